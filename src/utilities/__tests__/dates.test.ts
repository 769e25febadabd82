/*
 * Checks the path of a server date from text to screen: parsing into a Date, then formatting it as
 * a short date, a full date with time, or a time alone. Bad input ends as null from the parser and
 * as an empty text from the formatters. Expected local times are built with the Date constructor,
 * whose months count from 0, so they hold in any zone.
 */
import { parseServerDate } from '../date_parse';
import { formatDate } from '../date_format';
import { DateExtension, formatJms, formattedDate } from '../date_extension';

// Texts without a zone are local time, whatever zone Jest runs in; those with one are absolute.
// The cases that turn an absolute time into local text expect America/Chicago (UTC-6, summer UTC-5).
const inChicago = new Date(2026, 0, 5).getTimezoneOffset() === 360 && new Date(2026, 6, 5).getTimezoneOffset() === 300;
/**
 * The test goes by the January and July offsets, not the zone's name, so another zone with the
 * same two offsets runs these cases too. Elsewhere they are reported as skipped.
 */
const describeInChicago = inChicago ? describe : describe.skip;

describe('parseServerDate', () => {
  it.each([
    ['2026-01-05 10:00:00', new Date(2026, 0, 5, 10, 0, 0)],
    ['2026-01-05T10:00:00', new Date(2026, 0, 5, 10, 0, 0)],
    ['2026-07-05 10:00:00', new Date(2026, 6, 5, 10, 0, 0)],
    ['2026-01-05 10:00', new Date(2026, 0, 5, 10, 0, 0)],
    ['2026-01-05', new Date(2026, 0, 5)],
    ['  2026-01-05 10:00:00  ', new Date(2026, 0, 5, 10, 0, 0)],
    ['2026-01-05 10:00:00.5', new Date(2026, 0, 5, 10, 0, 0, 500)],
    ['2026-12-31 23:59:59.999', new Date(2026, 11, 31, 23, 59, 59, 999)],
  ])('reads the local time %j', (text, date) => {
    // `?.` turns a null result into undefined, so a text that fails to parse shows as a mismatch
    // and not as a TypeError.
    expect(parseServerDate(text)?.getTime()).toBe(date.getTime());
  });

  // An offset is subtracted to reach UTC: 10:00 at +05:30 is 04:30Z, and 00:30 at +01:00 falls on
  // the day before, here in the previous year. Digits past the milliseconds are cut, so .123456
  // gives .123, while ,25 means 250 ms.
  it.each([
    ['2026-01-05T10:00:00Z', '2026-01-05T10:00:00.000Z'],
    ['2026-01-05t10:00:00z', '2026-01-05T10:00:00.000Z'],
    ['2026-01-05T10:00:00.123456Z', '2026-01-05T10:00:00.123Z'],
    ['2026-01-05T10:00:00,25Z', '2026-01-05T10:00:00.250Z'],
    ['2026-01-05T10:00:00+05:30', '2026-01-05T04:30:00.000Z'],
    ['2026-01-05T10:00:00-0200', '2026-01-05T12:00:00.000Z'],
    ['2026-01-05T10:00:00+01', '2026-01-05T09:00:00.000Z'],
    ['2026-01-01T00:30:00+01:00', '2025-12-31T23:30:00.000Z'],
    ['2024-02-29 00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['2000-02-29T12:00:00Z', '2000-02-29T12:00:00.000Z'],
  ])('reads the absolute time %j', (text, iso) => {
    expect(parseServerDate(text)?.toISOString()).toBe(iso);
  });

  describeInChicago('in America/Chicago', () => {
    it.each([
      ['2026-01-05 10:00:00', '2026-01-05T16:00:00.000Z'],
      ['2026-07-05 10:00:00', '2026-07-05T15:00:00.000Z'],
    ])('%j is local time', (text, iso) => {
      expect(parseServerDate(text)?.toISOString()).toBe(iso);
    });
  });

  // The Date constructor would roll 2026-02-29 over to March 1, so the parser has to reject such
  // days itself. 1900 is no leap year, being divisible by 100 but not by 400; 2000 above is one.
  it.each([
    '',
    'abc',
    'Tue, 12/15/2026',
    '2026-1-5',
    '2026-13-01 00:00:00',
    '2026-00-10',
    '2026-02-29 10:00:00',
    '1900-02-29',
    '2026-04-31',
    '2026-01-05 24:00:00',
    '2026-01-05 10:60:00',
    '2026-01-05 10:00:61',
    '2026-01-05 10:00:00+25:00',
    '2026-01-05 10:00:00 UTC',
    '2026-01-05 10:00:00Zjunk',
    '20260105',
    '1767628800',
  ])('gives null for %j', (text) => {
    expect(parseServerDate(text)).toBeNull();
  });

  // Numbers are refused even where a Date could be made from them, and an array isn't read through
  // its text form.
  it.each([null, undefined, 1767628800000, {}, ['2026-01-05']])('gives null for the non-text %p', (value) => {
    expect(parseServerDate(value)).toBeNull();
  });
});

describe('formatDate', () => {
  // 23:59 local time must stay on Jan 5; formatting in UTC would move it to Jan 6 in zones behind
  // UTC.
  it.each([
    [new Date(2026, 0, 5, 23, 59), 'Jan 5 2026'],
    [new Date(2026, 11, 5), 'Dec 5 2026'],
    [new Date(2025, 8, 30), 'Sep 30 2025'],
  ])('formats %s', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });

  it('gives an empty text for an invalid date', () => {
    expect(formatDate(new Date(NaN))).toBe('');
  });
});

describe('formattedDate', () => {
  // Hour 17 shows as 5 PM, hour 0 as 12 AM and hour 12 as 12 PM. Month, day and hour have no
  // leading zero, minutes and seconds do, and the fraction is dropped without rounding up.
  it.each([
    ['2026-12-15 17:08:37', 'Tue, 12/15/2026 5:08:37 PM'],
    ['2026-01-05 00:05:09', 'Mon, 1/5/2026 12:05:09 AM'],
    ['2026-01-05 12:00:00', 'Mon, 1/5/2026 12:00:00 PM'],
    ['2026-02-28T09:30:00.999', 'Sat, 2/28/2026 9:30:00 AM'],
  ])('shows %j as %j', (text, shown) => {
    expect(formattedDate(text)).toBe(shown);
    expect(DateExtension.formattedDate(text)).toBe(shown);
  });

  describeInChicago('converts to America/Chicago', () => {
    // The weekday and date must come from the converted time: 02:00Z on January 1 is 8 PM on
    // Wednesday, December 31.
    it.each([
      ['2026-12-15T23:08:37Z', 'Tue, 12/15/2026 5:08:37 PM'],
      ['2026-07-04T09:30:00.999-05:00', 'Sat, 7/4/2026 9:30:00 AM'],
      ['2026-01-01T02:00:00Z', 'Wed, 12/31/2025 8:00:00 PM'],
    ])('%j', (text, shown) => {
      expect(formattedDate(text)).toBe(shown);
    });
  });

  it('uses a plain blank before AM/PM', () => {
    // Some versions of the platform's own locale formatting put a narrow no-break space there,
    // which looks the same but breaks text comparison.
    expect(formattedDate('2026-12-15 17:08:37')).not.toMatch(/[\u202f\u00a0]/);
  });

  it.each(['', 'yesterday', '2026-02-30 10:00:00', null, undefined])('gives "" for %p', (text) => {
    expect(formattedDate(text)).toBe('');
  });

  it('formats the time alone', () => {
    expect(formatJms(new Date(2026, 0, 5, 17, 8, 37))).toBe('5:08:37 PM');
    expect(formatJms(new Date(2026, 0, 5, 0, 0, 0))).toBe('12:00:00 AM');
    expect(formatJms(new Date(NaN))).toBe('');
  });
});
