import { parseServerDate } from './date_parse';

const SECOND = 1000;

/** A span cut toward zero: whole days, then the hours, minutes and seconds beyond the larger parts. */
export interface SpanParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** The whole span in whole minutes. */
  totalMinutes: number;
}

/** The parts of a span in milliseconds; a negative span gives parts that are zero or negative. */
export function spanParts(ms: number): SpanParts {
  const totalSeconds = Math.trunc(ms / SECOND);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const totalHours = Math.trunc(totalMinutes / 60);
  const days = Math.trunc(totalHours / 24);
  return {
    days,
    hours: totalHours - 24 * days,
    minutes: totalMinutes - 60 * totalHours,
    seconds: totalSeconds - 60 * totalMinutes,
    totalMinutes,
  };
}

/**
 * "1d: 2h: 3m: 4s" for a span in milliseconds: whole days, then the hours, minutes and seconds
 * beyond them, each cut toward zero. After the end every part is zero or negative ("0d: 0h: -1m: -30s").
 */
export function countdownText(remainingMs: number): string {
  const { days, hours, minutes, seconds } = spanParts(remainingMs);
  return `${days}d: ${hours}h: ${minutes}m: ${seconds}s`;
}

/** Milliseconds from `now` to an end date as the server writes it; null when the text is no date. */
export function remainingUntil(endDate: unknown, now = Date.now()): number | null {
  const end = parseServerDate(endDate);
  return end === null ? null : end.getTime() - now;
}

/** The time left to an end date and its countdown text; null when the end is no date. */
export function countdownTo(endDate: unknown, now = Date.now()): { remainingTime: number; time: string } | null {
  const remaining = remainingUntil(endDate, now);
  return remaining === null ? null : { remainingTime: remaining, time: countdownText(remaining) };
}

/**
 * The one 1-second countdown timer of a car screen: starting it again replaces the running
 * timer, and once stopped for good (the screen closed) it never starts again.
 */
export class CountdownTimer {
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  /** Runs `tick` every second from one second on, in place of any earlier timer. */
  start(tick: () => void): void {
    this.cancel();
    if (this.closed) return;
    this.timer = setInterval(tick, SECOND);
  }

  /** Stops the running timer; a later start runs again (a store that shows one car after another). */
  stop(): void {
    this.cancel();
  }

  /** Stops the timer for good: later starts do nothing. */
  close(): void {
    this.closed = true;
    this.cancel();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
