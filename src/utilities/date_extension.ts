import { parseServerDate } from './date_parse';
import { pad } from './date_format';

// Written out by hand: ICU versions differ in the blank before "PM" (some put U+202F there).
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "5:08:37 PM": local hour without a leading zero, minutes and seconds with two digits. */
export function formatJms(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Tue, 12/15/2026": local weekday and month/day/year without leading zeros. */
export function formatYMEd(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${weekdays[date.getDay()]}, ${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/**
 * The local weekday, date and time of a server date text: "Tue, 12/15/2026 5:08:37 PM".
 * A text that is not a date-time gives "" so a chat bubble just shows no date line.
 */
export function formattedDate(text: string | null | undefined): string {
  const date = parseServerDate(text);
  return date ? `${formatYMEd(date)} ${formatJms(date)}` : '';
}

export const DateExtension = { formattedDate };
