import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { RepaintSignal } from '../utilities/repaint_signal';

/**
 * The hub's clock time on its own, so that a tick wakes only the countdown texts and not the
 * cards around them.
 */
export class ClockStore extends RepaintSignal {
  private value: number;

  constructor(now = Date.now()) {
    super();
    this.value = now;
  }

  get now(): number {
    return this.value;
  }

  set(now: number): void {
    if (now === this.value) return;
    this.value = now;
    this.repaint();
  }

  readonly getSnapshot = (): number => this.value;
}

/** The gate of the list a countdown is drawn in, if any. */
export const TickGateContext = createContext<TickGate | null>(null);

/** The clock's time for one row; the caller re-renders on each tick its list lets through. */
export function useClock(clock: ClockStore, row: object): number {
  const gate = useContext(TickGateContext);
  const subscribe = useCallback(
    (listener: () => void) => (gate ? gate.subscribe(clock, row, listener) : clock.subscribe(listener)),
    [clock, gate, row],
  );
  return useSyncExternalStore(subscribe, clock.getSnapshot, clock.getSnapshot);
}

/**
 * Lets only the countdowns of the rows in view follow the clock. The list reports what is in view
 * after each scroll, layout and data change; a row that comes into view is woken at once, so it
 * never shows a stale time. Until a list has reported (and where lists report nothing, as in
 * tests), every row ticks.
 */
export class TickGate {
  private visible: Set<object> | null = null;
  private readonly rows = new Map<object, Set<() => void>>();

  /** Subscribes `listener` to the clock for the row `key`, passing ticks while the row is in view. */
  subscribe(clock: ClockStore, key: object, listener: () => void): () => void {
    let listeners = this.rows.get(key);
    if (!listeners) {
      listeners = new Set();
      this.rows.set(key, listeners);
    }
    listeners.add(listener);
    const stop = clock.subscribe(() => {
      if (this.isTicking(key)) listener();
    });
    return () => {
      stop();
      const own = this.rows.get(key);
      own?.delete(listener);
      if (own && own.size === 0) this.rows.delete(key);
    };
  }

  /** The rows now in view. */
  setVisible(keys: readonly object[]): void {
    const before = this.visible;
    this.visible = new Set(keys);
    for (const key of keys) {
      if (before !== null && !before.has(key)) this.rows.get(key)?.forEach((l) => l());
    }
  }

  isTicking(key: object): boolean {
    return this.visible === null || this.visible.has(key);
  }
}
