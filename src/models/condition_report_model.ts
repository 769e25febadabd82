import { defineRecord } from './json_record';

/** The condition questionnaire of one inventory car; its toJson is the body of the update. */
export const ConditionReportModel = defineRecord('ConditionReportModel', [
  ['inventory_id', 'whole'],
  // The yes/no answers.
  ['title_issues', 'text'],
  ['odometer_issues', 'text'],
  ['check_engine_issues', 'text'],
  ['hail_damage', 'text'],
  ['taxi_use', 'text'],
  ['smoker', 'text'],
  ['vin_plate_issues', 'text'],
  ['airbag_light', 'text'],
  ['airbag_deployed', 'text'],
  ['airbag_missing', 'text'],
  ['frame_damage', 'text'],
  ['flood_damage', 'text'],
  ['theft_recovery', 'text'],
  ['police_use', 'text'],
  ['general_odor', 'text'],
  ['tire_pressure_issues', 'text'],
  ['driveable', 'text'],
  ['fire_damage', 'text'],
  ['livery_use', 'text'],
  ['grey_market', 'text'],
  ['has_manuals', 'text'],
  // The number of keys, as text.
  ['keys', 'text'],
  ['notes', 'text'],
]);
export type ConditionReportModel = InstanceType<typeof ConditionReportModel>;
