// The hub with 10 and with 1,000 auctions: hub → first card on reloads with a stored session, the
// scripting time of one clock tick (median of 30) and the JS heap after 30 and after 300 ticks.
//
// Time for the ticks is Playwright's clock, so 300 ticks take seconds, not minutes. The clock is
// installed only after the reloads, on a fresh page of the same context, so every load time is
// read from the page's real clock. The live socket is kept out of the page: with time running a
// hundred times faster than the server's heartbeat, it would time out and reconnect every 45 page
// seconds, which no real hub does, and its churn would hide what the hub itself costs.
import { atMost, CARD, firstCard, heapBytes, kbChange, mb, median, ms, NO_TARGET, objectBytes, signIn, sizeColumns, startTimes, times, VIEWPORT, withStandIn } from './common.mjs';
import { probes } from './probes.mjs';

const SIZES = [10, 1000];
const TICKS = 30;
const LONG_RUN = 300;
const LOADS = 5;
/** Less than 1 KB of JS objects a tick kept over 270 ticks: the heap is flat. */
const FLAT_HEAP = 256 * 1024;

// One macrotask round that the page clock does not control, so React's work has run.
const flush = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      }),
  );

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

async function tick(page) {
  await page.clock.runFor(1000);
  await flush(page);
}

async function measure(browser, standIn) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.routeWebSocket(/socket\.io/, (ws) => ws.close());
    await context.route(/socket\.io/, (route) => route.abort());
    let page = await context.newPage();
    await page.addInitScript(probes);

    // Sign in once; the reloads restore the stored session straight into the hub.
    await signIn(page, standIn);
    const fromHub = [];
    for (let i = 0; i < LOADS; i += 1) {
      await page.reload();
      const { hub, card } = await startTimes(page);
      fromHub.push(card - hub);
    }
    const cards = await page.locator(CARD).count();
    const header = await page.getByTestId('auctions-header').textContent();
    await page.close();

    // From here on the page's time moves only when a tick is asked for.
    await context.clock.install();
    page = await context.newPage();
    await page.goto(standIn.url);
    await firstCard(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.clock.pauseAt(Date.now() + 2000);
    await flush(page);

    const ticks = [];
    for (let i = 0; i < TICKS; i += 1) {
      const before = await scriptSeconds(cdp);
      await tick(page);
      ticks.push((await scriptSeconds(cdp)) - before);
    }
    // The snapshot goes first, so whatever it leaves behind is in both heap readings.
    const objectsAt30 = await objectBytes(cdp);
    const heapAt30 = await heapBytes(cdp);
    for (let i = TICKS; i < LONG_RUN; i += 1) await tick(page);
    const objectsAt300 = await objectBytes(cdp);
    const heapAt300 = await heapBytes(cdp);

    return {
      header: header ?? '',
      cards,
      hubToCard: median(fromHub),
      tick: median(ticks) * 1000,
      heapAt30,
      heapAt300,
      objects: objectsAt300 - objectsAt30,
    };
  } finally {
    await context.close();
  }
}

export default {
  name: 'hub',
  title: 'The hub: first card, clock ticks and heap',
  async run({ browser, appRoot }) {
    const results = [];
    for (const auctions of SIZES) results.push(await withStandIn({ webRoot: appRoot(), auctions }, (standIn) => measure(browser, standIn)));
    const [few, many] = results;
    const row = (figure, cell, { ratio, target = NO_TARGET } = {}) => [figure, cell(few), cell(many), ratio === undefined ? '' : times(ratio), ...target.cells];
    const tickTarget = atMost('tick script 1,000 vs 10', many.tick / few.tick, 1.5);
    const heapTarget = atMost('hub heap flat (objects 30→300)', Math.max(few.objects, many.objects) / 1024, FLAT_HEAP / 1024, 'KB');
    return {
      columns: sizeColumns(SIZES),
      rows: [
        row('header', (r) => r.header),
        row('cards drawn', (r) => String(r.cards)),
        row(`hub → first card (ms, median of ${LOADS})`, (r) => ms(r.hubToCard), { ratio: many.hubToCard / few.hubToCard }),
        row(`tick script (ms, median of ${TICKS})`, (r) => r.tick.toFixed(3), { ratio: many.tick / few.tick, target: tickTarget }),
        row('heap @30 (MB)', (r) => mb(r.heapAt30)),
        row('heap @300 (MB)', (r) => mb(r.heapAt300)),
        row('heap 30→300', (r) => kbChange(r.heapAt300 - r.heapAt30)),
        row('objects 30→300', (r) => kbChange(r.objects), { target: heapTarget }),
      ],
      checks: [tickTarget.check, heapTarget.check],
      notes: [
        'heap 30→300 counts everything; objects 30→300 leaves out the compiled code the engine adds as the tick gets hot.',
        'hub → first card is the time between the hub and its first card entering the document, on a reload with a stored session.',
      ],
    };
  },
};
