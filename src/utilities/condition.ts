import { numberOf } from './json_values';

/** A car's condition id as the colour of its mark; grey for an id that is not one of these. */
export const conditionColors: Record<number, string> = { 1: '#4CAF50', 2: '#FFEB3B', 3: '#F44336' };

export function conditionColor(value: unknown): string {
  const id = numberOf(value);
  return (id !== null && conditionColors[id]) || '#9E9E9E';
}
