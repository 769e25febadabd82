/*
 * Checks the event bus and the functions that read its bar-separated texts. Each bus test makes
 * its own `Server`, so no listener carries over, and awaits `flush` before looking at what
 * arrived, because posting delivers nothing at once.
 */
import { busFields, wholeField } from '../bus_texts';
import { Server } from '../server';

/**
 * Resolves in a later timer turn, by which time posted messages must have reached their listeners.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  it('delivers later, in posting order, to the listeners present at posting', async () => {
    const bus = new Server();
    const early: string[] = [];
    const late: string[] = [];
    bus.messages.listen((t) => early.push(t));
    bus.sendMessage('a');
    bus.sendMessage('b|1');
    // Nothing is delivered synchronously.
    expect(early).toEqual([]);
    bus.messages.listen((t) => late.push(t));
    await flush();
    expect(early).toEqual(['a', 'b|1']);
    expect(late).toEqual([]);
    bus.sendMessage('c');
    await flush();
    expect(late).toEqual(['c']);
  });

  it('loses a message posted with nobody listening and stops at cancellation', async () => {
    const bus = new Server();
    bus.sendMessage('lost');
    const seen: string[] = [];
    const sub = bus.messages.listen((t) => seen.push(t));
    bus.sendMessage('one');
    // Cancelled before delivery: the pending message does not reach it either.
    sub.cancel();
    bus.sendMessage('two');
    await flush();
    expect(seen).toEqual([]);
    // Cancelling must also drop the listener from the count, not just silence it.
    expect(bus.listenerCount).toBe(0);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new Server();
    const seen: string[] = [];
    // Registered first, so its error comes before the second listener's turn.
    bus.messages.listen(() => {
      throw new Error('boom');
    });
    bus.messages.listen((t) => seen.push(t));
    bus.sendMessage('x');
    await flush();
    expect(seen).toEqual(['x']);
  });

  it.each([
    ['new-bid|42', 1, 42],
    ['new-bid|', 1, null],
    ['new-bid', 1, null],
    ['new-bid|4.2', 1, null],
    ['new-bid|42abc', 1, null],
    ['new-bid| 42', 1, null],
    ['x|a|b|-7', 3, -7],
  ])('reads %p field %p strictly as a whole number', (text, index, expected) => {
    // `parseInt` would read 4, 42 and 42 from '4.2', '42abc' and ' 42'; here each gives null.
    expect(wholeField(text, index)).toBe(expected);
  });

  it('splits fields at every bar, the kind first', () => {
    // Field 0 is the kind, so '5' is field 1.
    expect(busFields('new-message|5|hi|7')).toEqual(['new-message', '5', 'hi', '7']);
  });
});
