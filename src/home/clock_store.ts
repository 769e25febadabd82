import { createContext, useContext } from 'react';
import { action, makeObservable, observable, untracked, type ObservableMap } from 'mobx';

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
 * after each scroll, layout and data change; a row that comes into view is woken at once, so it
 * never shows a stale time. Until a list has reported (and where lists report nothing, as in
 * tests), every row ticks.
 */
export class TickGate {
  private reported = false;
  // Each row's countdown follows only its own entry, so a scroll wakes the rows that came or went.
  private readonly visible: ObservableMap<object, true> = observable.map<object, true>(undefined, { deep: false });

  constructor() {
    makeObservable<TickGate, 'reported'>(this, { reported: observable, setVisible: action });
  }

  /** The rows now in view. */
  setVisible(keys: readonly object[]): void {
    this.reported = true;
    const now = new Set(keys);
    for (const key of [...this.visible.keys()]) if (!now.has(key)) this.visible.delete(key);
    for (const key of keys) if (!this.visible.has(key)) this.visible.set(key, true);
  }

  isTicking(key: object): boolean {
    return !this.reported || this.visible.has(key);
  }

  /** The time a row shows: followed while it ticks, read once while it is out of view. */
  timeFor(clock: ClockStore, key: object): number {
    return this.isTicking(key) ? clock.now : untracked(() => clock.now);
  }
}
