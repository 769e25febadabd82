import { idNameFields } from './dealer_model';
import { defineRecord } from './json_record';

/** A car make of the make pickers. */
export const MakeModel = defineRecord('MakeModel', idNameFields);
export type MakeModel = InstanceType<typeof MakeModel>;
