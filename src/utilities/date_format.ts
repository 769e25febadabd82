const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Jan 5 2026": month, day without a leading zero, year — from the date's local fields. */
export function formatDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${months[date.getMonth()]} ${date.getDate()} ${date.getFullYear()}`;
}

/** Zero-padded to `width` digits. */
export function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * A moment as the server writes its dates, in local time and without a zone:
 * "2026-01-05 17:08:37.250000" (a Date carries milliseconds only, so the last three digits are 0).
 */
export function localDateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}000`
  );
}
