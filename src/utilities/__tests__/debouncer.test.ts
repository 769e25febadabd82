/*
 * Checks that a debouncer holds an action back until its delay has passed without a newer one.
 * Jest's fake clock drives the cases, so time moves only through `advanceTimersByTime`.
 */
import { Debouncer } from '../debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of calls 100 ms apart, 500 ms after it', () => {
    const debouncer = new Debouncer(500);
    const ran: number[] = [];
    debouncer.run(() => ran.push(1));
    jest.advanceTimersByTime(100);
    debouncer.run(() => ran.push(2));
    jest.advanceTimersByTime(100);
    debouncer.run(() => ran.push(3));
    // The third call came at 200 ms, so 499 more reach 699, one short of its due time of 700.
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    jest.advanceTimersByTime(5000);
    expect(ran).toEqual([3]);
  });

  it('runs each action after a quiet period, and two debouncers apart', () => {
    const a = new Debouncer();
    const b = new Debouncer();
    const ran: string[] = [];
    a.run(() => ran.push('a1'));
    b.run(() => ran.push('b1'));
    // The default delay applies here; a timer shared between the two would have lost a1.
    jest.advanceTimersByTime(500);
    a.run(() => ran.push('a2'));
    jest.advanceTimersByTime(500);
    expect(ran).toEqual(['a1', 'b1', 'a2']);
  });

  it('survives a failing action', () => {
    const debouncer = new Debouncer();
    const ran: number[] = [];
    debouncer.run(() => {
      throw new Error('boom');
    });
    // Fake timers run the callback inside this call, so an error the debouncer let through would
    // surface here.
    expect(() => jest.advanceTimersByTime(500)).not.toThrow();
    debouncer.run(() => ran.push(1));
    jest.advanceTimersByTime(500);
    expect(ran).toEqual([1]);
  });
});
