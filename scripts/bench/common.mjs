// What every bench section shares: the stand-in, the browser pages, statistics and table cells.
import { probes } from './probes.mjs';
import { tsImport } from 'tsx/esm/api';

const { startStandIn } = await tsImport('../../server/src/stand_in.ts', import.meta.url);
export const { chromiumPath, chromiumArgs } = await tsImport('../../e2e/chromium.ts', import.meta.url);

export const VIEWPORT = { width: 412, height: 860 };
/** CPU rates every start-up and scale figure is taken at: as is, and slowed like a mid-range phone. */
export const RATES = [1, 4];
export const CARD = '[data-testid^="auction-card-"][role="button"]';

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export const median = (values) => percentile(values, 50);

/** Nearest-rank percentile. */
export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** Runs `measure` against a freshly seeded stand-in that serves `webRoot`, and closes it after. */
export async function withStandIn(options, measure) {
  const standIn = await startStandIn({ port: 0, quiet: true, ...options });
  try {
    return await measure(standIn);
  } finally {
    await standIn.close();
  }
}

/** The columns of a table that sets 10 auctions beside 1,000. */
export const sizeColumns = (sizes) => ['figure', ...sizes.map((n) => `${n.toLocaleString('en-US')} auctions`), 'ratio', 'target', 'result'];

/** A page in a context of its own, the probes in place and the CPU slowed by `rate` before anything loads. */
export async function openPage(browser, { rate = 1, storageState } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  await page.addInitScript(probes);
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, rate);
  return { context, page, cdp };
}

export const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Signs the demo dealer in from the welcome page and waits for the first auction card. */
export async function signIn(page, standIn) {
  await page.goto(standIn.url);
  await page.getByText('LOGIN', { exact: true }).first().click();
  await page.getByTestId('login-email').fill(standIn.demo.email);
  await page.getByTestId('login-password').fill(standIn.demo.password);
  await page.getByTestId('login-submit').click();
  await firstCard(page);
}

export const firstCard = (page) => page.locator(CARD).first().waitFor({ timeout: 60_000 });

/** Waits until the probes saw the first card painted, and returns what they noted (ms since navigation). */
export async function startTimes(page) {
  await page.waitForFunction(() => window.__bench.cardPainted !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => ({ hub: window.__bench.hub, card: window.__bench.card, painted: window.__bench.cardPainted }));
}

/** Events sent before the live socket registered the dealer are lost: wait for its "subscribe". */
export async function liveSocketReady(standIn) {
  const uid = standIn.demo.uid;
  for (let waited = 0; waited < 20_000; waited += 100) {
    const emits = standIn.socketEmits().filter((e) => e.namespace === '/');
    const sockets = new Set(emits.filter((e) => e.event === 'set-token' && !e.refused && e.payload?.uid === uid).map((e) => e.socketId));
    const subscribed = emits.some((e) => e.event === 'subscribe' && sockets.has(e.socketId));
    const state = await (await fetch(`${standIn.url}/__control/state`)).json();
    if (subscribed && state.connectedDealers.includes(uid)) return;
    await sleep(100);
  }
  throw new Error('The live socket never registered the demo dealer');
}

/** Waits until the stand-in has answered every REST request it received. */
export async function restSettled(standIn) {
  for (let waited = 0; waited < 20_000; waited += 20) {
    if (standIn.requests().every((r) => r.status !== undefined)) return;
    await sleep(20);
  }
}

// ---- the heap ----

/** The JS heap in use after two garbage collections. */
export async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Bytes of the JS objects alone, leaving out the code the engine compiles as functions get hot. */
export async function objectBytes(cdp) {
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
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (types[nodes[i + typeAt]] !== 'code') total += nodes[i + sizeAt];
  }
  return total;
}

// ---- table cells ----

export const ms = (value) => (Number.isFinite(value) ? value.toFixed(value < 100 ? 1 : 0) : '—');
export const bytes = (value) => `${value.toLocaleString('en-US')} B`;
export const mb = (value) => (value / 1024 / 1024).toFixed(2);
export const kbChange = (value) => `${value >= 0 ? '+' : ''}${(value / 1024).toFixed(0)} KB`;
export const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '—');

/**
 * The target and result cells of one figure, and the check the summary counts. `at most` figures
 * that are missed say by how much.
 */
export function atMost(label, value, limit, unit = '×') {
  const met = value <= limit;
  const over = `${(((value - limit) / limit) * 100).toFixed(0)}% over`;
  return { cells: [`≤ ${limit}${unit === '×' ? '×' : ` ${unit}`}`, met ? 'met' : `missed (${over})`], check: { label, met } };
}

export const NO_TARGET = { cells: ['', ''], check: null };
