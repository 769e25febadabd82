/*
 * Decodes a lead row and writes it back in this same order, absent fields as null.
 */
import { defineRecord } from './json_record';

/** One consumer lead. */
export const LeadsModel = defineRecord('LeadsModel', [
  ['type_name', 'text'],
  ['car_title', 'text'],
  ['created_date', 'text'],
  ['email', 'text'],
  ['name', 'text'],
  ['phone', 'text'],
  ['location', 'any'],
]);
export type LeadsModel = InstanceType<typeof LeadsModel>;
