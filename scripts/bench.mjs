// npm run bench: how the hub copes with 10 and with 1,000 auctions, in headless Chromium.
// Reports the time from page load to the first auction card, the scripting time of one clock tick
// (median of 30) and the JS heap after 30 and after 300 ticks. Time is driven by Playwright's
// clock, so 300 ticks take seconds, not minutes. BENCH_WEB_ROOT serves another build than dist/.
//
// The live socket is kept out of the page: with time running a hundred times faster than the
// server's heartbeat, it would time out and reconnect every 45 page seconds, which no real hub
// does, and its churn would hide what the hub itself costs.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = process.env.BENCH_WEB_ROOT ?? path.join(root, 'dist');
const sizes = [10, 1000];
const TICKS = 30;
const LONG_RUN = 300;
const LOADS = 5;

const { startStandIn } = await tsImport('../server/src/stand_in.ts', import.meta.url);
const { chromiumPath, chromiumArgs } = await tsImport('../e2e/chromium.ts', import.meta.url);

if (!existsSync(path.join(webRoot, 'index.html'))) {
  console.log('Building the web app…');
  buildWeb({ quiet: true });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Notes, in the page, when the first auction card appears (ms since navigation start).
const watchFirstCard = () => {
  const seen = () => {
    if (window.__hub === undefined && document.querySelector('[data-testid="home-page"]')) window.__hub = performance.now();
    if (window.__firstCard === undefined && document.querySelector('[data-testid^="auction-card-"]')) {
      window.__firstCard = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
};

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

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Bytes of the JS objects alone, leaving out the code the engine compiles as functions get hot. */
async function objectBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (types[nodes[i + typeAt]] !== 'code') bytes += nodes[i + sizeAt];
  }
  return bytes;
}

async function tick(page) {
  await page.clock.runFor(1000);
  await flush(page);
}

async function measure(browser, auctions) {
  const standIn = await startStandIn({ port: 0, webRoot, auctions, quiet: true });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstCard);
    await page.routeWebSocket(/socket\.io/, (ws) => ws.close());
    await page.route(/socket\.io/, (route) => route.abort());
    await page.clock.install();

    // Sign in once; later loads restore the stored session straight into the hub.
    await page.goto(standIn.url);
    await page.getByText('LOGIN', { exact: true }).first().click();
    await page.getByTestId('login-email').fill(standIn.demo.email);
    await page.getByTestId('login-password').fill(standIn.demo.password);
    await page.getByTestId('login-submit').click();
    await page.locator('[data-testid^="auction-card-"]').first().waitFor({ timeout: 30_000 });

    const loads = [];
    const fromHub = [];
    for (let i = 0; i < LOADS; i += 1) {
      await page.reload();
      await page.locator('[data-testid^="auction-card-"]').first().waitFor({ timeout: 30_000 });
      const { hub, card } = await page.evaluate(() => ({ hub: window.__hub, card: window.__firstCard }));
      loads.push(card);
      fromHub.push(card - hub);
    }
    const cards = await page.locator('[data-testid^="auction-card-"][role="button"]').count();
    const header = await page.getByTestId('auctions-header').textContent();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // From here on the page's time moves only when a tick is asked for.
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
      auctions,
      header,
      cards,
      firstCardMs: median(loads),
      hubToCardMs: median(fromHub),
      tickMs: median(ticks) * 1000,
      heapAt30,
      heapAt300,
      objectsAt30,
      objectsAt300,
    };
  } finally {
    await context.close();
    await standIn.close();
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
const results = [];
try {
  for (const size of sizes) results.push(await measure(browser, size));
} finally {
  await browser.close();
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
const kb = (bytes) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(0)} KB`;
const rows = [
  [
    'auctions',
    'header',
    'cards drawn',
    'load → first card (ms)',
    'hub → first card (ms)',
    'tick script (ms, median of 30)',
    'heap @30 (MB)',
    'heap @300 (MB)',
    'heap 30→300',
    'objects 30→300',
  ],
  ...results.map((r) => [
    String(r.auctions),
    r.header ?? '',
    String(r.cards),
    r.firstCardMs.toFixed(0),
    r.hubToCardMs.toFixed(0),
    r.tickMs.toFixed(3),
    mb(r.heapAt30),
    mb(r.heapAt300),
    kb(r.heapAt300 - r.heapAt30),
    kb(r.objectsAt300 - r.objectsAt30),
  ]),
];
const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
for (const [i, row] of rows.entries()) {
  console.log(row.map((cell, c) => cell.padEnd(widths[c])).join(' | '));
  if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
}

const [small, large] = results;
const ratio = large.tickMs / small.tickMs;
console.log(`\ntick cost with ${large.auctions} auctions / with ${small.auctions}: ${ratio.toFixed(2)}× (goal: at most 1.5×)`);
console.log('heap 30→300 counts everything; objects 30→300 leaves out the compiled code the engine adds as the tick gets hot.');
