import { createContext, useContext } from 'react';
import { action, makeObservable, observable, reaction, untracked, type IReactionDisposer, type ObservableMap } from 'mobx';

/**
 * The hub's clock time on its own cell, so that a tick wakes only the countdown texts and not
 * the cards around them.
 */
export class ClockStore {
  now: number;

  constructor(now = Date.now()) {
    this.now = now;
    makeObservable(this, { now: observable, set: action });
  }

  /** A time equal to the one held wakes nobody. */
  set(now: number): void {
    this.now = now;
  }
}

/** The gate of the list a countdown is drawn in, if any. */
export const TickGateContext = createContext<TickGate | null>(null);

/**
 * The clock's time for one row, read inside an observer: the caller follows the ticks its list
 * lets through.
 */
export function useClock(clock: ClockStore, row: object): number {
  const gate = useContext(TickGateContext);
  return gate ? gate.timeFor(clock, row) : clock.now;
}

/**
 * Lets only the countdowns of the rows in view follow the clock. The list reports what is in view
 * after each scroll, layout and data change. On each tick the rows in view are given the new time,
 * each on an entry of its own, so a tick draws their countdowns and no other. A row that comes into
 * view showing an older time than the clock's is given the clock's at once, so it never shows a
 * stale time; one drawn within the current second is left as it is until the next tick, so a
 * scroll draws no countdown again. Until a list has reported (and where lists report nothing, as in
 * tests), every row ticks.
 */
export class TickGate {
  private reported = false;
  private visible = new Set<object>();
  // The time of each row that was in view at a tick or came into view behind the clock.
  private readonly times: ObservableMap<object, number> = observable.map<object, number>(undefined, { deep: false });
  // The time each row was drawn with before it had an entry.
  private readonly drawnAt = new WeakMap<object, number>();
  private stopTicks: IReactionDisposer | null = null;

  constructor(private readonly clock?: ClockStore) {
    makeObservable<TickGate, 'reported'>(this, { reported: observable, setVisible: action, tick: action, keep: action });
  }

  /** Follows the clock while the list is shown. */
  follow(): () => void {
    const clock = this.clock;
    if (clock) this.stopTicks = reaction(() => clock.now, (now) => this.tick(now));
    return () => {
      this.stopTicks?.();
      this.stopTicks = null;
    };
  }

  /** The rows now in view. */
  setVisible(keys: readonly object[]): void {
    this.reported = true;
    const before = this.visible;
    this.visible = new Set(keys);
    const now = this.clock ? this.clock.now : null;
    for (const key of keys) {
      if (before.has(key)) continue;
      const shown = this.times.get(key) ?? this.drawnAt.get(key);
      if (now !== null && shown !== now) this.times.set(key, now);
    }
  }

  /** A tick: the rows in view show its time. */
  tick(now: number): void {
    for (const key of this.visible) this.times.set(key, now);
  }

  /** The list holds these rows now: the entries of the others go. */
  keep(rows: readonly object[]): void {
    if (this.times.size === 0) return;
    const kept = new Set(rows);
    for (const key of [...this.times.keys()]) if (!kept.has(key)) this.times.delete(key);
  }

  isTicking(key: object): boolean {
    return !this.reported || this.visible.has(key);
  }

  /** The time a row shows: its entry's, or the clock's as it is when drawn. */
  timeFor(clock: ClockStore, key: object): number {
    if (!this.reported) return clock.now;
    const time = this.times.get(key);
    if (time !== undefined) return time;
    const now = untracked(() => clock.now);
    this.drawnAt.set(key, now);
    return now;
  }
}
