const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Jan 5 2026": month, day without a leading zero, year — from the date's local fields. */
export function formatDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${months[date.getMonth()]} ${date.getDate()} ${date.getFullYear()}`;
}
