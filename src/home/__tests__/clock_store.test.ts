/*
 * Sets a clock by hand and counts which rows get a new time from it. A MobX reaction plays the
 * part of a row's countdown, and the gate is told through `setVisible` which rows are in view.
 * Rows out of view keep their old time until they come back. The last test leaves the gate out and
 * checks the clock alone.
 */
import { autorun, getObserverTree, reaction } from 'mobx';
import { ClockStore, TickGate } from '../clock_store';

/** Counts the times a row's countdown would show a new time. */
function follow(gate: TickGate, clock: ClockStore, row: object, heard: () => void): () => void {
  // A reaction skips its effect on the first run and then runs it only when the returned time
  // differs, so the count starts at 0.
  return reaction(() => gate.timeFor(clock, row), heard);
}

/**
 * MobX leaves `observers` out of the tree when nobody observes, hence the empty list.
 */
const observersOf = (clock: ClockStore) => getObserverTree(clock, 'now').observers ?? [];

describe('tick gate', () => {
  it('ticks every row until the list reports, then only the rows in view; a row coming into view is woken', () => {
    const clock = new ClockStore(0);
    const gate = new TickGate(clock);
    const stopGate = gate.follow();
    const [a, b, c] = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const heard = { a: 0, b: 0, c: 0 };
    const stops = [
      follow(gate, clock, a, () => (heard.a += 1)),
      follow(gate, clock, b, () => (heard.b += 1)),
      follow(gate, clock, c, () => (heard.c += 1)),
    ];

    clock.set(1000);
    expect(heard).toEqual({ a: 1, b: 1, c: 1 });

    gate.setVisible([a, b]);
    clock.set(2000);
    expect(heard).toEqual({ a: 2, b: 2, c: 1 });

    // Scrolling c into view wakes it at once, before the next tick.
    gate.setVisible([b, c]);
    // Row c still held 1000 while the clock stood at 2000, so it alone is woken; a and b already
    // show 2000.
    expect(heard).toEqual({ a: 2, b: 2, c: 2 });
    clock.set(3000);
    expect(heard).toEqual({ a: 2, b: 3, c: 3 });

    stops.forEach((stop) => stop());
    stopGate();
    clock.set(4000);
    expect(heard).toEqual({ a: 2, b: 3, c: 3 });
    expect(observersOf(clock)).toHaveLength(0);
  });

  it('a row drawn within the current second comes into view without being drawn again, and ticks from then on', () => {
    const clock = new ClockStore(1000);
    const gate = new TickGate(clock);
    const stopGate = gate.follow();
    const [a, b] = [{ id: 1 }, { id: 2 }];
    gate.setVisible([a]);
    let heard = 0;
    const stop = follow(gate, clock, b, () => (heard += 1));
    gate.setVisible([a, b]);
    expect(heard).toBe(0);
    clock.set(2000);
    expect(heard).toBe(1);
    // Out of view it keeps the time it shows; back in view behind the clock, it is woken at once.
    gate.setVisible([a]);
    clock.set(3000);
    expect(heard).toBe(1);
    gate.setVisible([a, b]);
    expect(heard).toBe(2);
    expect(gate.timeFor(clock, b)).toBe(3000);
    stop();
    stopGate();
  });

  it('a clock set to the time it holds wakes nobody', () => {
    const clock = new ClockStore(5);
    let runs = 0;
    const stop = autorun(() => {
      void clock.now;
      runs += 1;
    });
    clock.set(5);
    // This one run is the autorun's own first run, not a wake-up.
    expect(runs).toBe(1);
    clock.set(6);
    expect(runs).toBe(2);
    stop();
  });
});
