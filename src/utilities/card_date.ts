import { formatDate } from './date_format';
import { parseServerDate } from './date_parse';

/** A server date as a card's date line shows it ("Jan 5 2026"); null for one missing or not a date. */
export function cardDate(text: string | null | undefined): string | null {
  const date = parseServerDate(text);
  return date ? formatDate(date) : null;
}
