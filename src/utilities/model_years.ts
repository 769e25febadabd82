/** The oldest model year the year filters offer. */
export const YEARS_MIN = 1990;

let cachedEndYear: number | null = null;

/**
 * The newest model year the year filters offer: next calendar year (dealers stock next year's
 * models), fixed at its first use for the rest of the process.
 */
export function endYear(): number {
  cachedEndYear ??= new Date().getFullYear() + 1;
  return cachedEndYear;
}
