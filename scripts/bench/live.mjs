// Live load: other dealers bid 10 times a second for 60 s, at 1× and 4× CPU, once with the hub on
// its auction list of 1,000 auctions ("new-bid" on consumer auctions) and once with the own
// inventory grid open ("new-dealer-bid": bids on the demo dealer's wholesale auctions).
//
// Each bid is a real one, made through the stand-in's control interface, so the list reply that
// follows holds the new amount (or bid count). The bids go to random cards among those in view when
// the burst starts. An event's time is the moment the stand-in sent its socket frame: the control
// reply comes right after the emit, and the page's clock is set against Node's (both monotonic) by
// the quickest of a few round trips. From there to the frame that paints the card with that amount
// or a later one is the event's delay. The page's own time of the frame (its message event) is kept
// too: it shows how long the busy main thread took to take the frame at all.
import {
  atMost,
  CARD,
  heapBytes,
  kbChange,
  liveSocketReady,
  mb,
  median,
  ms,
  NO_TARGET,
  objectBytes,
  openPage,
  percentile,
  RATES,
  restSettled,
  signIn,
  sleep,
  throttle,
  withStandIn,
} from './common.mjs';

const AUCTIONS = 1000;
/** The demo dealer's stock in the inventory scenario: the seeded ten and the rest added. */
const OWN_CARS = 1000;
const SEEDED_OWN = 10;
/** Own cars, in grid order, that get a running auction before the grid opens (where they have none). */
const OWN_AUCTIONS = 12;
const PERIOD_MS = 100;
const BURST_MS = 60_000;
const EVENTS = BURST_MS / PERIOD_MS;
/** Bids before the first burst, not counted: the code they run is compiled before any heap reading. */
const WARM_EVENTS = 100;
/** A card is bid on only if its auction stays in its list until after both bursts and their waits. */
const STAYS_MS = 8 * 60_000;
const DAY_MS = 24 * 3_600_000;
const LONG_TASK_MS = 50;
const HEAP_LIMIT = 1024 * 1024;
const LATENCY_LIMIT_MS = 1000;
const SETTLE_LIMIT_MS = 120_000;

// Runs in the page before the app: the long tasks, and the texts of the watched cards as painted.
function liveProbes() {
  const live = (window.__live = { longTasks: [], changes: [] });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) live.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    live.longTasks = null;
  }

  /** The test ids of the cards at least half in view of the list `listId`. */
  live.inView = (listId, cardSelector) => {
    const list = document.querySelector(`[data-testid="${listId}"]`);
    const box = list.getBoundingClientRect();
    const bottom = Math.min(box.bottom, window.innerHeight);
    return [...list.querySelectorAll(cardSelector)]
      .filter((card) => {
        const r = card.getBoundingClientRect();
        return Math.min(r.bottom, bottom) - Math.max(r.top, box.top) >= r.height / 2;
      })
      .map((card) => card.getAttribute('data-testid'));
  };

  /**
   * Notes each change of the text under each selector (by key) with the time of the frame that
   * painted it; the first entry of each key is its text when the watch began.
   */
  live.watch = (selectors) => {
    const entries = Object.entries(selectors);
    const read = (selector) => document.querySelector(selector)?.textContent ?? null;
    const last = {};
    const now = performance.now();
    for (const [key, selector] of entries) {
      last[key] = read(selector);
      live.changes.push({ key, text: last[key], painted: now });
    }
    const observer = new MutationObserver(() => {
      const batch = [];
      for (const [key, selector] of entries) {
        const text = read(selector);
        if (text !== last[key]) {
          last[key] = text;
          batch.push({ key, text });
        }
      }
      if (batch.length > 0) void window.__bench.afterPaint().then((painted) => batch.forEach((change) => live.changes.push({ ...change, painted })));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    live.stop = () => observer.disconnect();
  };

  /** What the watch and the socket probe hold, handed over once and then dropped, so no heap reading counts it. */
  live.take = () => {
    live.stop?.();
    const taken = { changes: live.changes, longTasks: live.longTasks, frames: window.__bench.socketFrames };
    live.changes = [];
    if (live.longTasks) live.longTasks = [];
    window.__bench.socketFrames = [];
    return taken;
  };
}

/** The same random cards in every run. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Page time minus Node time (both monotonic clocks), from the quickest of a few round trips. */
async function clockOffset(page) {
  let best;
  for (let i = 0; i < 15; i += 1) {
    const before = performance.now();
    const at = await page.evaluate(() => performance.now());
    const after = performance.now();
    if (!best || after - before < best.trip) best = { trip: after - before, offset: at - (before + after) / 2 };
  }
  return best;
}

const idle = (page) => page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })));

/** Waits until the stand-in has answered everything and no request came for a second. */
async function settled(page, standIn) {
  const end = performance.now() + SETTLE_LIMIT_MS;
  let count = -1;
  while (performance.now() < end) {
    await restSettled(standIn);
    await idle(page);
    await sleep(1000);
    const now = standIn.traffic.receivedCount;
    if (now === count && standIn.requests().every((r) => r.status !== undefined)) return true;
    count = now;
  }
  return false;
}

/** `count` bids, one every 100 ms on the Node clock (each one due at its own time, so one late bid delays no other). */
async function sendBids(standIn, targets, scenario, count = EVENTS) {
  const pick = random(20240611);
  const start = performance.now() + 20;
  const replies = [];
  for (let i = 0; i < count; i += 1) {
    const due = start + i * PERIOD_MS;
    const wait = due - performance.now();
    if (wait > 0) await sleep(wait);
    const target = targets[Math.floor(pick() * targets.length)];
    const sent = performance.now();
    replies.push(
      fetch(`${standIn.url}${scenario.bidPath(target)}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }).then(async (reply) => {
        const answered = performance.now();
        if (!reply.ok) throw new Error(`The stand-in refused a bid on ${target}: ${reply.status} ${await reply.text()}`);
        const body = await reply.json();
        return { key: target, due, sent, answered, value: scenario.valueOfReply(body), emitted: scenario.emittedId(body, target) };
      }),
    );
  }
  return { start, events: await Promise.all(replies) };
}

/** The digits of a card text as a number: "$12,500" → 12500, "3 bids" → 3; none shown is 0. */
const valueOf = (text) => Number((text ?? '').replace(/[^0-9]/g, '') || '0');

/** For each event, the first paint of its card with its value or a later one, on the page clock. */
function delays(events, changes, offset) {
  const byKey = new Map();
  for (const change of changes) {
    if (!byKey.has(change.key)) byKey.set(change.key, []);
    byKey.get(change.key).push({ painted: change.painted, value: valueOf(change.text) });
  }
  return events.map((event) => {
    const at = event.answered + offset;
    const shown = (byKey.get(event.key) ?? []).find((c) => c.value >= event.value);
    return shown === undefined ? Infinity : Math.max(0, shown.painted - at);
  });
}

/** Page time from the emit to the page taking each "new-bid" frame; the k-th frame of an id is its k-th bid. */
function frameDelays(events, frames, offset) {
  const byId = new Map();
  for (const frame of frames) {
    const match = /^42\["new-bid","([^"]*)"/.exec(frame.data);
    if (!match) continue;
    if (!byId.has(match[1])) byId.set(match[1], []);
    byId.get(match[1]).push(frame.time);
  }
  const bids = new Map();
  for (const event of [...events].sort((a, b) => a.value - b.value)) {
    if (!bids.has(event.emitted)) bids.set(event.emitted, []);
    bids.get(event.emitted).push(event);
  }
  const out = [];
  for (const [id, list] of bids) {
    const times = byId.get(id) ?? [];
    list.forEach((event, k) => {
      if (times[k] !== undefined) out.push(times[k] - (event.answered + offset));
    });
  }
  return out;
}

/** Share of the window [from, to] (page time) spent in tasks over 50 ms. */
function longShare(longTasks, from, to) {
  if (!longTasks) return NaN;
  let busy = 0;
  for (const [start, duration] of longTasks) {
    if (duration <= LONG_TASK_MS) continue;
    busy += Math.max(0, Math.min(to, start + duration) - Math.max(from, start));
  }
  return busy / (to - from);
}

/** Requests by path among the newest `count` the stand-in kept, per event; null if the record dropped some. */
function perPath(standIn, count) {
  const kept = standIn.requests();
  if (kept.length < count) return null;
  const paths = new Map();
  for (const r of kept.slice(kept.length - count)) paths.set(r.path, (paths.get(r.path) ?? 0) + 1);
  return [...paths].sort((a, b) => b[1] - a[1]).map(([path, n]) => `${path.replace(/^\/v[12]\/dealer\//, '')} ${(n / EVENTS).toFixed(2)}`).join(', ');
}

async function burst(page, cdp, standIn, scenario, targets, rate) {
  await throttle(cdp, 1);
  await settled(page, standIn);
  await page.evaluate(() => window.__live.take());
  // The snapshot goes first, so whatever it leaves behind is in both heap readings.
  const objectsBefore = await objectBytes(cdp);
  const heapBefore = await heapBytes(cdp);
  const clock = await clockOffset(page);
  await page.evaluate((selectors) => window.__live.watch(selectors), Object.fromEntries(targets.map((t) => [t, scenario.selector(t)])));
  await throttle(cdp, rate);
  const countBefore = standIn.traffic.receivedCount;
  const { start, events } = await sendBids(standIn, targets, scenario);
  const calm = await settled(page, standIn);
  const requests = standIn.traffic.receivedCount - countBefore;
  const paths = perPath(standIn, requests);
  await throttle(cdp, 1);
  const clockAfter = await clockOffset(page);

  // What the cards show once all is quiet, beside the stand-in's last value for each.
  const shown = await page.evaluate((selectors) => Object.fromEntries(Object.entries(selectors).map(([k, s]) => [k, document.querySelector(s)?.textContent ?? null])), Object.fromEntries(targets.map((t) => [t, scenario.selector(t)])));
  const bidOn = [...new Set(events.map((e) => e.key))];
  const behind = bidOn.filter((key) => valueOf(shown[key]) !== scenario.lastValue(standIn, key));

  const taken = await page.evaluate(() => window.__live.take());
  const objects = (await objectBytes(cdp)) - objectsBefore;
  const heapAfter = await heapBytes(cdp);
  const spans = delays(events, taken.changes, clock.offset);
  const window0 = start + clock.offset;
  return {
    rate,
    events: events.length,
    pace: {
      seconds: (events.at(-1).sent - events[0].sent) / 1000,
      late: Math.max(...events.map((e) => e.sent - e.due)),
      trip: percentile(events.map((e) => e.answered - e.sent), 95),
    },
    median: median(spans),
    p95: percentile(spans, 95),
    max: Math.max(...spans),
    never: spans.filter((s) => !Number.isFinite(s)).length,
    behind: behind.length,
    cards: bidOn.length,
    frames: frameDelays(events, taken.frames, clock.offset),
    longShare: longShare(taken.longTasks, window0, window0 + BURST_MS),
    perEvent: requests / EVENTS,
    paths,
    heapBefore,
    heapAfter,
    objects,
    calm,
    drift: clockAfter.offset - clock.offset,
  };
}

/**
 * The auction cards in view whose auctions stay in the list shown until after both bursts, in
 * whichever of the two lists holds more of them.
 */
async function auctionTargets(page, standIn) {
  const lists = [];
  for (const [index, segment] of [
    [0, 'Ending Soon'],
    [1, 'New Auctions'],
  ]) {
    await page.getByTestId('auctions-switch').getByText(segment, { exact: true }).click();
    await page.locator(`[data-testid="auctions-list"] ${CARD}`).first().waitFor();
    await sleep(500);
    const now = Date.now();
    const ids = (await page.evaluate((card) => window.__live.inView('auctions-list', card), CARD)).map((t) => Number(t.replace('auction-card-', '')));
    const stays = (id) => {
      const left = (standIn.state.auction(id)?.end_date.getTime() ?? now) - now;
      return index === 0 ? left > STAYS_MS && left < DAY_MS - STAYS_MS : left > DAY_MS + STAYS_MS;
    };
    lists.push({ segment, targets: ids.filter(stays).map(String), inView: ids.length });
  }
  const best = lists[1].targets.length > lists[0].targets.length ? lists[1] : lists[0];
  if (best.targets.length < 2) throw new Error('Neither auction list holds two cards in view that stay there through the bursts');
  await page.getByTestId('auctions-switch').getByText(best.segment, { exact: true }).click();
  await sleep(500);
  return best;
}

const hubScenario = {
  name: 'auction list',
  options: { auctions: AUCTIONS },
  async open(page, standIn) {
    await signIn(page, standIn);
    await liveSocketReady(standIn);
    return auctionTargets(page, standIn);
  },
  bidPath: (id) => `/__control/auctions/${id}/bid`,
  valueOfReply: (body) => body.last_bid_amount,
  emittedId: (_body, id) => id,
  selector: (id) => `[data-testid="auctions-list"] [data-testid="auction-card-${id}-price"]`,
  lastValue: (standIn, id) => Math.max(0, ...standIn.state.auction(Number(id)).bids.map((b) => b.amount)),
  shows: 'the new amount',
};

/** Running auctions for the first own cars that have none, started through the REST service as the dealer would. */
async function startOwnAuctions(standIn) {
  const token = standIn.signIn(standIn.demo.email);
  const post = async (path, fields) => {
    const reply = await fetch(`${standIn.url}/v1${path}`, { method: 'POST', headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
    const body = await reply.json();
    if (body.success !== 1) throw new Error(`${path}: ${body.error ?? reply.status}`);
  };
  const now = Date.now();
  const own = standIn.state.inventory.filter((c) => c.dealer_uid === standIn.demo.uid).slice(0, OWN_AUCTIONS);
  for (const car of own) {
    if (car.auction?.status_id === 2 || (car.auction && car.auction.end_date.getTime() > now)) continue;
    if (!car.condition_report) await post(`/dealer/inventory/${car.code}/condition-report`, { keys: '2', notes: '' });
    await post(`/dealer/inventory/${car.code}/auction`, { starting_bid: String(Math.round((car.price * 0.8) / 100) * 100), condition: '2' });
  }
}

const inventoryScenario = {
  name: 'own inventory',
  options: { auctions: AUCTIONS, ownCars: OWN_CARS - SEEDED_OWN },
  async open(page, standIn) {
    await startOwnAuctions(standIn);
    await signIn(page, standIn);
    await liveSocketReady(standIn);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('inventory-switch-1').click();
    await page.locator('[data-testid="my-inventory-grid"] [data-testid^="inventory-car-"][role="button"]').first().waitFor({ timeout: 60_000 });
    await restSettled(standIn);
    await sleep(500);
    const now = Date.now();
    const codes = (await page.evaluate(() => window.__live.inView('my-inventory-grid', '[data-testid^="inventory-car-"][role="button"]'))).map((t) => t.replace('inventory-car-', ''));
    const running = (code) => {
      const auction = standIn.state.car(code)?.auction;
      return auction?.status_id === 1 && auction.end_date.getTime() - now > STAYS_MS;
    };
    const chosen = codes.filter(running);
    if (chosen.length < 2) throw new Error(`Only ${chosen.length} own cards in view have a running auction`);
    return { segment: 'My Inventory', targets: chosen, inView: codes.length };
  },
  bidPath: (code) => `/__control/inventory/${code}/bid`,
  valueOfReply: (body) => body.bids,
  emittedId: (body) => String(body.auction_id),
  selector: (code) => `[data-testid="my-inventory-grid"] [data-testid="inventory-car-${code}-bids"]`,
  lastValue: (standIn, code) => standIn.state.car(code).auction.bids.length,
  shows: 'the new bid count',
};

async function measure(browser, standIn, scenario) {
  const { context, page, cdp } = await openPage(browser);
  try {
    await page.addInitScript(liveProbes);
    const chosen = await scenario.open(page, standIn);
    await sendBids(standIn, chosen.targets, scenario, WARM_EVENTS);
    const runs = {};
    for (const rate of RATES) runs[rate] = await burst(page, cdp, standIn, scenario, chosen.targets, rate);
    return { ...chosen, runs };
  } finally {
    await context.close();
  }
}

/** Target and result cells of a figure judged at the given rates, and one check per rate. */
function judged(label, value, limit, unit, rates) {
  const each = rates.map((rate) => {
    const v = value(rate);
    if (limit === 0) return { rate, cells: ['0', v === 0 ? 'met' : `missed (${v})`], check: { label: `${label} at ${rate}×`, met: v === 0 } };
    return { rate, ...atMost(`${label} at ${rate}×`, v, limit, unit) };
  });
  const missed = each.filter((e) => !e.check.met);
  const where = rates.length === RATES.length ? '' : ` at ${rates.join(', ')}×`;
  return {
    cells: [`${each[0].cells[0]}${where}`, missed.length === 0 ? 'met' : missed.map((e) => (rates.length > 1 ? `${e.rate}×: ${e.cells[1]}` : e.cells[1])).join(', ')],
    checks: each.map((e) => e.check),
  };
}

const percent = (share) => (Number.isFinite(share) ? `${(share * 100).toFixed(1)} %` : '—');
const maxMs = (value) => (Number.isFinite(value) ? ms(value) : 'never');

export default {
  name: 'live',
  title: `Live load: 10 bids a second for ${BURST_MS / 1000} s on the auction list (${AUCTIONS.toLocaleString('en-US')} auctions) and the own inventory grid (${OWN_CARS.toLocaleString('en-US')} cars)`,
  async run({ browser, appRoot }) {
    const rows = [];
    const checks = [];
    const notes = [];
    for (const scenario of [hubScenario, inventoryScenario]) {
      const result = await withStandIn({ webRoot: appRoot(), ...scenario.options }, (standIn) => measure(browser, standIn, scenario));
      const at = (cell) => RATES.map((rate) => cell(result.runs[rate]));
      const add = (figure, cell, target = NO_TARGET) => {
        rows.push([`${scenario.name}: ${figure}`, ...at(cell), ...target.cells]);
        checks.push(...(target.checks ?? []));
      };
      add('cards bid on (in view)', () => `${result.targets.length} of ${result.inView} (${result.segment})`);
      add('bids sent', (r) => `${r.events} in ${r.pace.seconds.toFixed(1)} s`);
      add(`event → card shows ${scenario.shows}, median (ms)`, (r) => maxMs(r.median));
      add('the same, 95th percentile (ms)', (r) => maxMs(r.p95), judged(`${scenario.name}: event → card p95`, (rate) => result.runs[rate].p95, LATENCY_LIMIT_MS, 'ms', [4]));
      add('the same, max (ms)', (r) => maxMs(r.max));
      add('events whose card never showed their value', (r) => `${r.never} (${r.behind} of ${r.cards} cards off the last value once idle)`, judged(`${scenario.name}: cards off their last value`, (rate) => result.runs[rate].never + result.runs[rate].behind, 0, '', RATES));
      add('frame sent → taken by the page, median / 95th (ms)', (r) => `${ms(median(r.frames))} / ${ms(percentile(r.frames, 95))}`);
      add('main thread in tasks over 50 ms', (r) => percent(r.longShare));
      add('REST requests per event', (r) => `${r.perEvent.toFixed(2)}${r.paths ? ` (${r.paths})` : ''}`);
      add('JS heap before → after (MB)', (r) => `${mb(r.heapBefore)} → ${mb(r.heapAfter)}`);
      add('JS heap growth (KB)', (r) => `${((r.heapAfter - r.heapBefore) / 1024).toFixed(0)}`, judged(`${scenario.name}: heap growth`, (rate) => (result.runs[rate].heapAfter - result.runs[rate].heapBefore) / 1024, HEAP_LIMIT / 1024, 'KB', RATES));
      add('JS objects growth, compiled code left out', (r) => kbChange(r.objects));
      for (const rate of RATES) {
        const r = result.runs[rate];
        if (!r.calm) notes.push(`${scenario.name} at ${rate}×: the app was still making requests ${SETTLE_LIMIT_MS / 1000} s after the burst.`);
        notes.push(`${scenario.name} at ${rate}×: bids up to ${r.pace.late.toFixed(1)} ms after their time, control round trip p95 ${r.pace.trip.toFixed(1)} ms, page clock drift ${r.drift.toFixed(2)} ms.`);
      }
    }
    notes.unshift(
      `Cards bid on: those at least half in view when the list opens (the first screenful) whose auctions stay in that list until both bursts are over (none ending, none crossing the 24-hour line); cards further down are not bid on.`,
      `An event runs from the stand-in's emit (the control reply, just after it) to the frame that paints its card with that value or a later one; "taken by the page" is the frame's message event.`,
      `Own inventory: the first ${OWN_AUCTIONS} own cars get a running auction through the dealer's REST routes before the grid opens; every bid there is also a "new-bid" for the hub behind the grid.`,
      `Heap: used JS heap after two garbage collections, before the burst and once the app is idle after it; the probes' own records are dropped first, and ${WARM_EVENTS} bids at 1× before the first burst, not counted, have the code compiled.`,
    );
    return { columns: ['figure', ...RATES.map((rate) => `${rate}× CPU`), 'target', 'result'], rows, checks, notes };
  },
};
