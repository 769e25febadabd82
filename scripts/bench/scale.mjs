// The hub at scale, with its live socket: "new-bid" → changed card with 10 and with 1,000
// auctions, and frame times while scrolling through all 1,000 auction cards, at 1× and 4× CPU;
// beside the scroll at 4×, the same drag over a plain list of 1,000 cards of the same size.
//
// A bid by another dealer is made through the stand-in's control interface; the time runs from the
// page receiving the socket frame of its "new-bid" to the frame that paints the card with the new
// bid, with its phases (the auction list request by the page's resource timing) and, beside it,
// the same list reply fetched bare in the same page: what receiving the reply alone costs. The scroll drags each of the two auction lists (Ending Soon, then New Auctions) from top to
// end at a steady speed and keeps the time between frames. The plain list (the blank app's shell
// around 1,000 cards of the same height and width, with the same pictures, in a list virtualized
// like the hub's) is dragged top to end at the same speed: the same distance in the same time.
import {
  atMost,
  bytes,
  CARD,
  liveSocketReady,
  median,
  ms,
  NO_TARGET,
  openPage,
  percentile,
  RATES,
  restSettled,
  signIn,
  sizeColumns,
  sleep,
  startTimes,
  throttle,
  times,
  withStandIn,
} from './common.mjs';

const SIZES = [10, 1000];
const BIDS = 7;
const SCROLL_PX_PER_SECOND = 6000;
const SCROLL_SETTLE_MS = 8000;
// A list that renders slower than the drag may not reach its end in this time: the table says how far it got.
const SCROLL_LIMIT_MS = 25_000;
const LIST = 'auctions-list';
const PLAIN_CARDS = 1000;
const PLAIN_RATE = 4;

const AUCTIONS_PATH = '/v2/dealer/auctions';
const ALL_FILTERS = 'prices=&miles=&years=&body_type=&transmission=&condition=&make=';

async function bidOnFirstCard(page, standIn) {
  const testId = await page.locator(`[data-testid="${LIST}"] ${CARD}`).first().getAttribute('data-testid');
  const id = testId.replace('auction-card-', '');
  await page.evaluate(({ list, auction }) => {
    performance.clearResourceTimings();
    window.__bench.watchBid(list, auction);
  }, { list: LIST, auction: id });
  const reply = await fetch(`${standIn.url}/__control/auctions/${id}/bid`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  if (!reply.ok) throw new Error(`The stand-in refused the bid: ${reply.status}`);
  const { frame, painted } = await page.evaluate(() => window.__bench.bid);
  if (frame === undefined) throw new Error(`No "new-bid" frame for auction ${id} reached the page`);
  if (painted === undefined) throw new Error(`The card of auction ${id} did not change after its "new-bid"`);
  // The auction list's reload, as the page's own resource timing saw it.
  const request = await page.evaluate((path) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(path));
    return entry && { start: entry.startTime, firstByte: entry.responseStart, lastByte: entry.responseEnd, size: entry.decodedBodySize };
  }, AUCTIONS_PATH);
  if (!request) throw new Error(`The "new-bid" for auction ${id} made no auction list request`);
  return {
    total: painted - frame,
    toRequest: request.start - frame,
    toFirstByte: request.firstByte - request.start,
    body: request.lastByte - request.firstByte,
    toCard: painted - request.lastByte,
    size: request.size,
  };
}

/**
 * The same list reply with nothing done to it: a bare fetch in the page, from sending it to its
 * text in hand. What receiving the reply costs, whatever the app then does with it.
 */
async function bareReply(page, standIn) {
  const spans = [];
  for (let i = 0; i < BIDS; i += 1) {
    spans.push(
      await page.evaluate(
        async ({ path, auth, body }) => {
          const start = performance.now();
          const reply = await fetch(path, { method: 'POST', headers: { authorization: auth, 'content-type': 'application/x-www-form-urlencoded' }, body });
          const text = await reply.text();
          if (text.length === 0) throw new Error('An empty auction list reply');
          return performance.now() - start;
        },
        { path: AUCTIONS_PATH, auth: standIn.signIn(standIn.demo.email), body: ALL_FILTERS },
      ),
    );
    await sleep(100);
  }
  return median(spans);
}

const PHASES = ['total', 'toRequest', 'toFirstByte', 'body', 'toCard', 'size'];

async function newBids(page, cdp, standIn) {
  const result = {};
  for (const rate of RATES) {
    await throttle(cdp, rate);
    const runs = [];
    for (let i = 0; i < BIDS; i += 1) {
      runs.push(await bidOnFirstCard(page, standIn));
      // Let the other reloads the bid started settle before the next one.
      await restSettled(standIn);
      await sleep(300 * rate);
    }
    result[rate] = Object.fromEntries(PHASES.map((phase) => [phase, median(runs.map((run) => run[phase]))]));
    result[rate].bare = await bareReply(page, standIn);
  }
  await throttle(cdp, 1);
  return result;
}

/** The ids of the running auctions in the order the stand-in lists them to the demo dealer. */
async function listedIds(standIn) {
  const reply = await fetch(`${standIn.url}${AUCTIONS_PATH}`, {
    method: 'POST',
    headers: { authorization: standIn.signIn(standIn.demo.email), 'content-type': 'application/x-www-form-urlencoded' },
    body: ALL_FILTERS,
  });
  return (await reply.json()).auctions.map((a) => `auction-card-${a.id}`);
}

const firstCardId = (page) => page.locator(`[data-testid="${LIST}"] ${CARD}`).first().getAttribute('data-testid');

const chooseSegment = async (page, segment) => {
  await page.getByTestId('auctions-switch').getByText(segment, { exact: true }).click();
  await page.locator(`[data-testid="${LIST}"] ${CARD}`).first().waitFor();
  await sleep(500);
};

/**
 * Scrolls Ending Soon, then New Auctions, top to end; `cards` counts the cards the two runs went
 * through. The stand-in lists auctions soonest first, so Ending Soon ends right before the first
 * card of New Auctions, and New Auctions with the last auction listed.
 */
async function scrollAll(page, cdp, standIn, rate) {
  await page.goto(standIn.url);
  await startTimes(page);
  await restSettled(standIn);
  const ids = await listedIds(standIn);
  await chooseSegment(page, 'New Auctions');
  const newFirst = ids.indexOf(await firstCardId(page));
  const segments = [
    ['Ending Soon', ids[newFirst - 1]],
    ['New Auctions', ids.at(-1)],
  ];
  await throttle(cdp, rate);
  const frames = [];
  let cards = 0;
  for (const [segment, lastCard] of segments) {
    await chooseSegment(page, segment);
    const first = await firstCardId(page);
    const run = await page.evaluate((options) => window.__bench.scrollThrough(options), {
      testId: LIST,
      pxPerSecond: SCROLL_PX_PER_SECOND,
      lastCard,
      settleMs: SCROLL_SETTLE_MS,
      limitMs: SCROLL_LIMIT_MS,
    });
    frames.push(...run.frames);
    const [from, to] = [ids.indexOf(first), ids.indexOf(run.lastCard)];
    cards += from < 0 || to < from ? NaN : to - from + 1;
  }
  await throttle(cdp, 1);
  return { median: median(frames), p95: percentile(frames, 95), frames: frames.length, cards, of: ids.length };
}

/** The plain list dragged top to end, on a page of its own. */
async function scrollPlain(browser, standIn, rate) {
  const { context, page, cdp } = await openPage(browser);
  try {
    await page.goto(standIn.url);
    await startTimes(page);
    await sleep(500);
    await throttle(cdp, rate);
    const run = await page.evaluate((options) => window.__bench.scrollThrough(options), {
      testId: 'plain-list',
      pxPerSecond: SCROLL_PX_PER_SECOND,
      lastCard: `auction-card-${PLAIN_CARDS}`,
      settleMs: SCROLL_SETTLE_MS,
      // As long as the two lists of the hub may take together.
      limitMs: 2 * SCROLL_LIMIT_MS,
    });
    const cards = Number((run.lastCard ?? '').replace('auction-card-', ''));
    return { median: median(run.frames), p95: percentile(run.frames, 95), frames: run.frames.length, cards: Number.isInteger(cards) ? cards : NaN, of: PLAIN_CARDS };
  } finally {
    await context.close();
  }
}

async function measure(browser, standIn, auctions) {
  const { context, page, cdp } = await openPage(browser);
  try {
    await signIn(page, standIn);
    await liveSocketReady(standIn);
    const bids = await newBids(page, cdp, standIn);
    const scroll = {};
    if (auctions >= 1000) for (const rate of RATES) scroll[rate] = await scrollAll(page, cdp, standIn, rate);
    return { bids, scroll };
  } finally {
    await context.close();
  }
}

export default {
  name: 'scale',
  title: 'At scale: live bids and scrolling',
  async run({ browser, appRoot, plainListRoot }) {
    const results = [];
    for (const auctions of SIZES) results.push(await withStandIn({ webRoot: appRoot(), auctions }, (standIn) => measure(browser, standIn, auctions)));
    // Its own stand-in with as many auctions, so every card's thumbnail is there to load.
    const plain = await withStandIn({ webRoot: plainListRoot(), auctions: PLAIN_CARDS }, (standIn) => scrollPlain(browser, standIn, PLAIN_RATE));
    const [few, many] = results;
    const rows = [];
    const checks = [];
    for (const rate of RATES) {
      const [a, b] = [few.bids[rate], many.bids[rate]];
      const target = atMost(`new-bid 1,000 vs 10 at ${rate}×`, b.total / a.total, 1.5);
      rows.push([`"new-bid" → changed card, ${rate}× CPU (ms, median of ${BIDS})`, ms(a.total), ms(b.total), times(b.total / a.total), ...target.cells]);
      checks.push(target.check);
      const phase = (label, key) => rows.push([`  ${label} (ms)`, ms(a[key]), ms(b[key]), '', ...NO_TARGET.cells]);
      phase('event → list request sent', 'toRequest');
      phase('request sent → first byte of the reply', 'toFirstByte');
      phase('first → last byte', 'body');
      phase('last byte → card painted', 'toCard');
      rows.push([`  list reply size`, bytes(a.size), bytes(b.size), '', ...NO_TARGET.cells]);
      rows.push([`  the reply alone: bare fetch → its text (ms, median of ${BIDS})`, ms(a.bare), ms(b.bare), '', ...NO_TARGET.cells]);
      const [ownA, ownB] = [a.total - a.bare, b.total - b.bare];
      rows.push([`  the rest: event → card less the reply alone (ms)`, ms(ownA), ms(ownB), times(ownB / ownA), ...NO_TARGET.cells]);
    }
    for (const rate of RATES) {
      const { median: mid, p95, cards, of } = many.scroll[rate];
      const through = Number.isNaN(cards) ? '?' : cards.toLocaleString('en-US');
      rows.push([`scroll, ${rate}× CPU: cards gone through`, '', `${through} of ${of.toLocaleString('en-US')}`, '', ...NO_TARGET.cells]);
      rows.push([`scroll frame, ${rate}× CPU, median (ms)`, '', ms(mid), '', ...NO_TARGET.cells]);
      const target = rate === 1 ? atMost('scroll p95 at 1×', p95, 20, 'ms') : NO_TARGET;
      rows.push([`scroll frame, ${rate}× CPU, 95th percentile (ms)`, '', ms(p95), '', ...target.cells]);
      if (target.check) checks.push(target.check);
    }
    const through = Number.isNaN(plain.cards) ? '?' : plain.cards.toLocaleString('en-US');
    rows.push([`plain list scroll, ${PLAIN_RATE}× CPU: cards gone through`, '', `${through} of ${plain.of.toLocaleString('en-US')}`, '', ...NO_TARGET.cells]);
    rows.push([`plain list scroll frame, ${PLAIN_RATE}× CPU, median (ms)`, '', ms(plain.median), '', ...NO_TARGET.cells]);
    rows.push([`plain list scroll frame, ${PLAIN_RATE}× CPU, 95th percentile (ms)`, '', ms(plain.p95), '', ...NO_TARGET.cells]);
    const appP95 = many.scroll[PLAIN_RATE].p95;
    const plainTarget = atMost(`scroll p95 at ${PLAIN_RATE}×, app vs plain list`, appP95 / plain.p95, 2);
    rows.push([`scroll frame p95, ${PLAIN_RATE}× CPU: app / plain list`, '', `${ms(appP95)} / ${ms(plain.p95)}`, times(appP95 / plain.p95), ...plainTarget.cells]);
    checks.push(plainTarget.check);
    const counts = [...RATES.map((rate) => `${many.scroll[rate].frames} frames at ${rate}×`), `plain list ${plain.frames} at ${PLAIN_RATE}×`].join(', ');
    return {
      columns: sizeColumns(SIZES),
      rows,
      checks,
      notes: [
        '"new-bid": the phases are medians each, so they need not add up to the total; request, first and last byte are the page\'s own resource timing of the auction list reload.',
        'The reply alone is the same auction list request sent by a bare fetch in the same page, timed to its text in hand: what receiving the reply costs before the app reads any of it.',
        `Scroll: Ending Soon, then New Auctions, dragged top to end at ${SCROLL_PX_PER_SECOND.toLocaleString('en-US')} px/s (${counts});`,
        `a list that cannot render as fast as that stops after ${SCROLL_LIMIT_MS / 1000} s each, short of its end (the plain list, one list as long as both, after ${(2 * SCROLL_LIMIT_MS) / 1000} s).`,
        `Plain list: ${PLAIN_CARDS.toLocaleString('en-US')} cards of 148 px a row (picture, five texts, 15 px margins), in a FlatList with the hub's window (8 first, 8 a batch, 5 screens) and fixed rows.`,
      ],
    };
  },
};
