/** One answer of the condition questionnaire: its store cell, the record key it travels under, its label. */
export interface Question {
  /**
   * Used as an index into the store: loading writes this cell, sending reads it, and the radios
   * read and set it.
   */
  readonly cell: AnswerCell;
  /**
   * Not always the cell's name in snake case: tirePressure travels as tire_pressure_issues,
   * numberOfKeys as keys. It also forms the test id.
   */
  readonly key: string;
  readonly label: string;
}

/**
 * Each name must be a field of the condition report store. The radios index the typed store, so a
 * wrong name fails to compile there, but loading and sending go through a cast that would let it
 * pass.
 */
export type AnswerCell =
  | 'titleIssues'
  | 'odometerIssues'
  | 'checkEngineIssues'
  | 'driveable'
  | 'hailDamage'
  | 'taxiUse'
  | 'smoker'
  | 'vinPlateIssues'
  | 'airbagLight'
  | 'airbagMissing'
  | 'airbagDeployed'
  | 'frameDamage'
  | 'floodDamage'
  | 'theftRecovery'
  | 'policeUse'
  | 'generalOdor'
  | 'tirePressure'
  | 'fireDamage'
  | 'liveryUse'
  | 'greyMarket'
  | 'hasManuals'
  | 'numberOfKeys'
  | 'additionalNotes';

/**
 * Freezes each entry by itself, since freezing the lists below protects only the lists and not the
 * objects in them.
 */
const q = (cell: AnswerCell, key: string, label: string): Question => Object.freeze({ cell, key, label });

/** The yes/no questions in screen order, two a row: rows 1 to 10, then "Has Manuals". */
export const yesNoQuestions: readonly Question[] = Object.freeze([
  q('titleIssues', 'title_issues', 'Title Issues'),
  q('odometerIssues', 'odometer_issues', 'Odometer Issues'),
  q('checkEngineIssues', 'check_engine_issues', 'Check Engine Issues'),
  q('driveable', 'driveable', 'Driveable'),
  q('hailDamage', 'hail_damage', 'Hail Damage'),
  q('taxiUse', 'taxi_use', 'Taxi Use'),
  q('smoker', 'smoker', 'Smoker'),
  q('vinPlateIssues', 'vin_plate_issues', 'VIN/Plate Issues'),
  q('airbagLight', 'airbag_light', 'Airbag Light'),
  q('airbagMissing', 'airbag_missing', 'Airbag Missing'),
  q('airbagDeployed', 'airbag_deployed', 'Airbag Deployed'),
  q('frameDamage', 'frame_damage', 'Frame Damage'),
  q('floodDamage', 'flood_damage', 'Flood Damage'),
  q('theftRecovery', 'theft_recovery', 'Theft Recovery'),
  q('policeUse', 'police_use', 'Police Use'),
  q('generalOdor', 'general_odor', 'General Odor'),
  q('tirePressure', 'tire_pressure_issues', 'Tire Pressure Issues'),
  q('fireDamage', 'fire_damage', 'Fire Damage'),
  q('liveryUse', 'livery_use', 'Livery Use'),
  q('greyMarket', 'grey_market', 'Grey Market'),
  q('hasManuals', 'has_manuals', 'Has Manuals'),
]);

/**
 * This and the notes are free texts, so they stay out of the yes/no list, whose last entry the key
 * number row relies on.
 */
export const keysQuestion = q('numberOfKeys', 'keys', 'Number Of Keys');
export const notesQuestion = q('additionalNotes', 'notes', 'Additional Notes');

/** All 23 answers, in screen order. */
export const allQuestions: readonly Question[] = Object.freeze([...yesNoQuestions, keysQuestion, notesQuestion]);
