/*
 * Checks how CoalescedReload merges overlapping reload requests, using a fake list whose replies
 * the test hands out by hand. Requests made while one is on its way must collapse into a single
 * follow-up, callers must settle with the request that served them, and a renewed request must
 * make the older reply stop applying. Each test starts reloads, lets pending promises run, answers
 * entries of the sent array in order, and then looks at what the list shows.
 */
import { CoalescedReload, type Applies, type ReloadOptions } from '../coalesced_reload';

/** A list whose reloads are held until the test answers them, each with the value it is given. */
function heldList() {
  // One entry per request that really started, in sending order. A merged request never gets an
  // entry, so the length counts the requests sent.
  const sent: { value: string; answer: (value: string | Error) => void }[] = [];
  let shown = '';
  const reloads = new CoalescedReload();
  let inFlight = 0;
  let most = 0;
  const reload = (asked = 'reload', options: ReloadOptions = {}) =>
    reloads.request(async (applies: Applies) => {
      // The running count and its peak prove that requests never overlap: most stays 1 only if
      // each ends before the next begins.
      inFlight += 1;
      most = Math.max(most, inFlight);
      const reply = await new Promise<string | Error>((resolve) => sent.push({ value: asked, answer: resolve }));
      inFlight -= 1;
      if (reply instanceof Error) throw reply;
      // Asked after the reply has arrived, because a renewal may have come in while it was
      // awaited.
      if (applies()) shown = reply;
    }, options);
  return {
    reloads,
    reload,
    renew: (asked: string) => reload(asked, { renew: true }),
    sent,
    shown: () => shown,
    most: () => most,
  };
}

/**
 * Five microtask turns let settled promises run their continuations, so a follow-up request has
 * time to reach the sent array without timers.
 */
const steps = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('CoalescedReload', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 2],
    [10, 2],
  ])('%i reloads asked for while one is on its way send %i requests in all, one at a time', async (extra, requests) => {
    const list = heldList();
    const first = list.reload();
    const more = Array.from({ length: extra }, () => list.reload());
    await steps();
    expect(list.sent).toHaveLength(1);
    list.sent[0].answer('first');
    await first;
    await steps();
    if (requests === 2) {
      expect(list.sent).toHaveLength(2);
      // The follow-up is still unanswered here, so the first reply stays visible.
      expect(list.shown()).toBe('first');
      list.sent[1].answer('second');
    }
    await Promise.all(more);
    expect(list.sent).toHaveLength(requests);
    expect(list.shown()).toBe(requests === 2 ? 'second' : 'first');
    expect(list.most()).toBe(1);
    expect(list.reloads.count).toBe(requests);
    expect(list.reloads.busy).toBe(false);
  });

  it('runs the reload asked for last, and each caller ends only after a reload sent after it asked', async () => {
    const list = heldList();
    const first = list.reload('a');
    const second = list.reload('b');
    const third = list.reload('c');
    let thirdDone = false;
    void third.then(() => (thirdDone = true));
    await steps();
    list.sent[0].answer('1');
    await first;
    await steps();
    expect(thirdDone).toBe(false);
    // The request for 'b' is never sent: 'c' replaced it while 'a' was on its way, and both
    // callers wait for that one reply.
    expect(list.sent.map((s) => s.value)).toEqual(['a', 'c']);
    list.sent[1].answer('2');
    await Promise.all([second, third]);
    expect(list.shown()).toBe('2');
  });

  it('a renewed request drops the reply of the one on its way and still sends only one at a time', async () => {
    const list = heldList();
    const old = list.reload('old filters');
    const renewed = list.renew('new filters');
    await steps();
    list.sent[0].answer('old list');
    await old;
    expect(list.shown()).toBe('');
    await steps();
    list.sent[1].answer('new list');
    await renewed;
    expect(list.shown()).toBe('new list');
    expect(list.most()).toBe(1);
  });

  it('a failed reload fails its callers, and the next one is sent as usual', async () => {
    const list = heldList();
    const first = list.reload();
    // Both calls share the second request, so its single error must reject both, while the first
    // error reaches only the first caller.
    const joined = [list.reload(), list.reload()];
    await steps();
    list.sent[0].answer(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await steps();
    list.sent[1].answer(new Error('still offline'));
    await Promise.all(joined.map((j) => expect(j).rejects.toThrow('still offline')));
    const again = list.reload();
    await steps();
    list.sent[2].answer('back');
    await again;
    expect(list.shown()).toBe('back');
  });
});
