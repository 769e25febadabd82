import { numberOf } from './json_values';
import { colors } from '../theme/colors';

/** A car's condition id as the colour of its mark; grey for an id that is not one of these. */
export const conditionColors: Record<number, string> = { 1: colors.conditionExcellent, 2: colors.conditionGood, 3: colors.conditionFair };

export function conditionColor(value: unknown): string {
  const id = numberOf(value);
  return (id !== null && conditionColors[id]) || colors.conditionUnknown;
}
