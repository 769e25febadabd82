/*
 * Checks two ways of telling how long ago a moment was: a full sentence, and a count with a short
 * unit that is also drawn as stacked text. A fixed present moment is passed to every call, so
 * results do not depend on when the tests run.
 */
import { render, screen } from '@testing-library/react-native';
import { agoParts, justAgo, stringAgo } from '../time_ago';

const now = new Date(2026, 5, 15, 12, 0, 0);
/**
 * Accepts fractions and negative numbers; -5 gives a moment five minutes in the future.
 */
const minutesBefore = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
const DAY = 1440;

describe('justAgo', () => {
  // Parts are cut off and not rounded: 119 minutes is still 1 hour, and one minute short of two
  // days is 1 day.
  it.each([
    [0, 'Just now'],
    [1, 'Just now'],
    [1.99, 'Just now'],
    [-5, 'Just now'],
    [-3 * DAY, 'Just now'],
    [2, '2 minutes ago'],
    [59, '59 minutes ago'],
    [59.99, '59 minutes ago'],
    [60, '1 hour ago'],
    [119, '1 hour ago'],
    [120, '2 hours ago'],
    [1439, '23 hours ago'],
    [DAY, '1 day ago'],
    [2 * DAY - 1, '1 day ago'],
    [2 * DAY, '2 days ago'],
    [45 * DAY, '45 days ago'],
    [400 * DAY, '400 days ago'],
  ])('%d minutes → %j', (minutes, text) => {
    expect(justAgo(minutesBefore(minutes), now)).toBe(text);
  });

  it('treats an unreadable date as just now', () => {
    expect(justAgo(new Date(NaN), now)).toBe('Just now');
  });
});

describe('stringAgo', () => {
  // Up to 30 days are counted in days; beyond that a month is 30 days and the rest is cut off, so
  // 65 days give 2 and 400 give 13.
  it.each([
    [0.5, 0, 'Just\nnow'],
    [-10, 0, 'Just\nnow'],
    [2, 2, 'mins'],
    [59, 59, 'mins'],
    [60, 1, 'hr'],
    [150, 2, 'hrs'],
    [1439, 23, 'hrs'],
    [DAY, 1, 'day'],
    [2 * DAY, 2, 'days'],
    [30 * DAY, 30, 'days'],
    [31 * DAY, 1, 'month'],
    [59 * DAY, 1, 'month'],
    [60 * DAY, 2, 'months'],
    [65 * DAY, 2, 'months'],
    [400 * DAY, 13, 'months'],
  ])('%d minutes → %d over %j', (minutes, count, unit) => {
    expect(agoParts(minutesBefore(minutes), now)).toEqual({ count, unit });
  });

  it('draws the number over the unit and "ago"', () => {
    render(stringAgo(minutesBefore(60), now));
    expect(screen.getByText('1')).toHaveStyle({ color: '#FFFFFF', fontSize: 17 });
    expect(screen.getByText('hr\nago')).toHaveStyle({ color: '#FFFFFF', fontSize: 9 });
  });

  it('reads "Just", "now", "ago" under 0 for half a minute', () => {
    // Half a minute has a count of 0, and that number is still drawn above the words.
    render(stringAgo(new Date(now.getTime() - 30_000), now));
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Just\nnow\nago')).toBeTruthy();
  });
});
