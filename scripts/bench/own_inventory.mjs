// The own inventory with 10 and with 2,000 cars: the own side of the Inventory tab opened (the
// first load) and opened again → first card painted; the cost of one keystroke in the filter
// drawer's search at 1× and 4× CPU; and after opening and closing the own car screen 50 times, the
// 1-second timers still running and the JS heap beside the one after 10 runs.
//
// A keystroke's cost is the main thread's script, style and layout time it caused, from the key
// until the page is idle again (the grid's render that follows included), read from Chromium's
// own counters; "to paint" is the page's time from the keydown to the frame that shows the key.
// Other times are the page's own, from the tap on.
import { atMost, heapBytes, kbChange, mb, median, ms, NO_TARGET, objectBytes, openPage, percentile, RATES, signIn, throttle, times, withStandIn } from './common.mjs';

const SIZES = [10, 2000];
// The demo dealer's seed holds 10 cars; the larger stock adds the rest.
const SEEDED = 10;
const OPENS = 5;
const TYPED = 'toyota camry';
const RUNS = 50;
const WARM_RUNS = 10;
/** Objects kept by 40 more visits of the car screen, beyond which the heap is not flat. */
const FLAT_HEAP = 512 * 1024;

// Runs in the page before the app: the page's own times of taps and keys, and the 1-second timers alive.
export function ownProbes() {
  const own = (window.__own = { seconds: new Set() });
  const setInterval = window.setInterval.bind(window);
  const clearInterval = window.clearInterval.bind(window);
  window.setInterval = (fn, delay, ...rest) => {
    const id = setInterval(fn, delay, ...rest);
    if (delay === 1000) own.seconds.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    own.seconds.delete(id);
    clearInterval(id);
  };
  document.addEventListener('pointerdown', (event) => (own.down = event.timeStamp), true);

  /**
   * Resolves with the time the first card inside `grid` (a grid's test id) is painted. Both sides
   * of the Inventory tab draw the same cards, so the grid is named: the other side's cards already
   * in the document must not count.
   */
  own.nextCard = (grid) =>
    new Promise((resolve) => {
      const cards = `${grid ? `[data-testid="${grid}"] ` : ''}[data-testid^="inventory-car-"]`;
      const observer = new MutationObserver(() => {
        if (!document.querySelector(cards)) return;
        observer.disconnect();
        void window.__bench.afterPaint().then(resolve);
      });
      observer.observe(document, { childList: true, subtree: true });
    });

  /** Resolves with the time from the next key to the frame that shows what it typed. */
  own.nextKey = () =>
    new Promise((resolve) => {
      let down;
      const onDown = () => (down = performance.now());
      const onInput = () => {
        window.removeEventListener('keydown', onDown, true);
        window.removeEventListener('input', onInput);
        void window.__bench.afterPaint().then((painted) => resolve({ paint: painted - down }));
      };
      window.addEventListener('keydown', onDown, true);
      window.addEventListener('input', onInput);
    });
}

/** What the page hands back, or a failure naming what never came. */
export async function within(what, promise, msLimit = 60_000) {
  let timer;
  const limit = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} never came`)), msLimit)));
  try {
    return await Promise.race([promise, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** From the tap on `testId` to the first card painted, inside the grid `grid` where one is named. */
export async function tapToFirstCard(page, testId, grid = null) {
  await page.evaluate((grid) => {
    window.__own.card = window.__own.nextCard(grid);
  }, grid);
  await page.getByTestId(testId).click();
  return within('the first own card', page.evaluate(async () => (await window.__own.card) - window.__own.down));
}

/** Main-thread seconds spent on script, style and layout so far. */
export async function busySeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return value('ScriptDuration') + value('RecalcStyleDuration') + value('LayoutDuration');
}

/**
 * One keystroke's cost: the script, style and layout work from before the key until the page is
 * idle again (the grid's follow-up render included), less what the same round costs without a key.
 */
async function keyRound(page, cdp, key) {
  await page.evaluate(() => {
    window.__own.key = window.__own.nextKey();
  });
  const before = await busySeconds(cdp);
  if (key) await page.keyboard.press(key === ' ' ? 'Space' : key);
  const paint = key ? (await within(`the frame of the key ${key}`, page.evaluate(() => window.__own.key))).paint : 0;
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 500 })));
  return { work: ((await busySeconds(cdp)) - before) * 1000, paint };
}

export async function keystrokes(page, cdp) {
  await cdp.send('Performance.enable');
  const result = {};
  const keys = [...TYPED, ...Array(TYPED.length).fill('Backspace')];
  for (const rate of RATES) {
    await throttle(cdp, rate);
    const idle = [];
    for (let i = 0; i < 8; i += 1) idle.push((await keyRound(page, cdp, null)).work);
    const overhead = median(idle);
    const work = [];
    const paint = [];
    for (const key of keys) {
      const cost = await keyRound(page, cdp, key);
      work.push(cost.work - overhead);
      paint.push(cost.paint);
    }
    result[rate] = { work: median(work), workP95: percentile(work, 95), paint: median(paint), keys: keys.length };
  }
  await throttle(cdp, 1);
  return result;
}

async function openAndClose(page, code) {
  await page.getByTestId(`inventory-car-${code}`).click();
  await page.getByTestId('auction-state').waitFor();
  await page.getByLabel('Back', { exact: true }).last().click();
  await page.getByTestId('own-car-page').waitFor({ state: 'detached' });
}

const secondTimers = (page) => page.evaluate(() => window.__own.seconds.size);

async function measure(browser, standIn) {
  const { context, page, cdp } = await openPage(browser);
  try {
    await page.addInitScript(ownProbes);
    await signIn(page, standIn);
    await page.getByTestId('tab-3').click();
    const firstOpen = await tapToFirstCard(page, 'inventory-switch-1', 'my-inventory-grid');
    const opens = [];
    for (let i = 0; i < OPENS; i += 1) {
      await page.getByTestId('tab-0').click();
      opens.push(await tapToFirstCard(page, 'tab-3', 'my-inventory-grid'));
    }

    await page.getByTestId('inventory-filter-action').click();
    await page.getByTestId('search-my-cars').click();
    const shown = await page.getByTestId('show-results').textContent();
    const keys = await keystrokes(page, cdp);
    await page.getByTestId('filter-close').click();

    // A car on a running auction: its screen runs a countdown.
    const running = standIn.state.inventory.find((c) => c.dealer_uid === standIn.demo.uid && c.auction?.status_id === 1 && c.auction.end_date.getTime() > Date.now());
    const timersBefore = await secondTimers(page);
    for (let i = 0; i < WARM_RUNS; i += 1) await openAndClose(page, running.code);
    const objectsWarm = await objectBytes(cdp);
    const heapWarm = await heapBytes(cdp);
    for (let i = WARM_RUNS; i < RUNS; i += 1) await openAndClose(page, running.code);
    const objectsAfter = await objectBytes(cdp);
    const heapAfter = await heapBytes(cdp);
    const timersAfter = await secondTimers(page);
    return { shown, firstOpen, reopen: median(opens), keys, timersBefore, timersAfter, heapWarm, heapAfter, objects: objectsAfter - objectsWarm };
  } finally {
    await context.close();
  }
}

export default {
  name: 'own-inventory',
  title: 'Own inventory: first card, filter keystrokes, the car screen opened and closed',
  async run({ browser, appRoot }) {
    const results = [];
    for (const size of SIZES) {
      results.push(await withStandIn({ webRoot: appRoot(), ownCars: size - SEEDED }, (standIn) => measure(browser, standIn)));
    }
    const [few, many] = results;
    const row = (figure, cell, { ratio, target = NO_TARGET } = {}) => [figure, cell(few), cell(many), ratio === undefined ? '' : times(ratio), ...target.cells];
    const keyTarget = atMost('own filter keystroke at 1× (2,000 cars)', many.keys[1].work, 16, 'ms');
    const leftRunning = Math.max(...results.map((r) => r.timersAfter - r.timersBefore));
    const timerTarget = { cells: ['none left', leftRunning <= 0 ? 'met' : `missed (${leftRunning} left)`], check: { label: 'no countdown left running', met: leftRunning <= 0 } };
    const heapTarget = atMost('heap flat over 40 car screens', Math.max(few.objects, many.objects) / 1024, FLAT_HEAP / 1024, 'KB');
    const rows = [
      row('drawer count at the defaults', (r) => (r.shown ?? '').trim()),
      row('own side first opened → first card (ms)', (r) => ms(r.firstOpen), { ratio: many.firstOpen / few.firstOpen }),
      row(`tab opened again → first card (ms, median of ${OPENS})`, (r) => ms(r.reopen), { ratio: many.reopen / few.reopen }),
    ];
    for (const rate of RATES) {
      const target = rate === 1 ? keyTarget : NO_TARGET;
      rows.push(row(`filter keystroke, ${rate}× CPU: script, style and layout (ms, median of ${few.keys[rate].keys})`, (r) => ms(r.keys[rate].work), { ratio: many.keys[rate].work / few.keys[rate].work, target }));
      rows.push(row(`filter keystroke, ${rate}× CPU: the same, 95th percentile (ms)`, (r) => ms(r.keys[rate].workP95)));
      rows.push(row(`filter keystroke, ${rate}× CPU: keydown to its frame painted (ms, median)`, (r) => ms(r.keys[rate].paint)));
    }
    rows.push(
      row(`1-second timers before → after ${RUNS} car screens`, (r) => `${r.timersBefore} → ${r.timersAfter}`, { target: timerTarget }),
      row(`heap after ${WARM_RUNS} car screens (MB)`, (r) => mb(r.heapWarm)),
      row(`heap after ${RUNS} car screens (MB)`, (r) => mb(r.heapAfter)),
      row(`objects ${WARM_RUNS}→${RUNS} car screens`, (r) => kbChange(r.objects), { target: heapTarget }),
    );
    return {
      columns: ['figure', ...SIZES.map((n) => `${n.toLocaleString('en-US')} cars`), 'ratio', 'target', 'result'],
      rows,
      checks: [keyTarget.check, timerTarget.check, heapTarget.check],
      notes: [
        `Keystrokes: "${TYPED}" typed into the drawer's search and erased again, with the grid behind it; the timer left running before is the hub's clock.`,
        'objects leaves out the compiled code the engine adds as functions get hot.',
      ],
    };
  },
};
