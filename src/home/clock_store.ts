import { useSyncExternalStore } from 'react';
import { Signal } from './signal';

/**
 * The hub's clock time on its own, so that a tick wakes only the countdown texts and not the
 * cards around them.
 */
export class ClockStore extends Signal {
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
    this.notify();
  }

  readonly getSnapshot = (): number => this.value;
}

/** The clock's time; the calling component re-renders on each tick. */
export function useClock(clock: ClockStore): number {
  return useSyncExternalStore(clock.subscribe, clock.getSnapshot, clock.getSnapshot);
}
