/** The car's overall condition, chosen when a wholesale auction starts; each value is what is sent. */
export enum CarCondition {
  Excellent = '1',
  Good = '2',
  Fair = '3',
}

const names: Record<CarCondition, string> = {
  [CarCondition.Excellent]: 'Excellent',
  [CarCondition.Good]: 'Good',
  [CarCondition.Fair]: 'Fair',
};

export const carConditions: readonly CarCondition[] = [CarCondition.Excellent, CarCondition.Good, CarCondition.Fair];

/** The value's name ("Good"). */
export function carConditionName(condition: CarCondition): string {
  return names[condition];
}

/** The text form, "CarCondition." and the name. */
export function carConditionText(condition: CarCondition): string {
  return `CarCondition.${names[condition]}`;
}
