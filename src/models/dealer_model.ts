import { defineRecord } from './json_record';

/** The keys of both DealerModel and MakeModel, so both share one toJson. */
export const idNameFields = [
  ['id', 'whole'],
  ['name', 'text'],
] as const;

/** A dealer of the dealer filter. */
export const DealerModel = defineRecord('DealerModel', idNameFields);
export type DealerModel = InstanceType<typeof DealerModel>;
