// Negotiations: the deal calculation, a keystroke on the offer screen, and the negotiations list
// with 2,000 entries (first card, one search keystroke), at 1× and 4× CPU; the first card also
// with 20 entries, shown by turns with the long list in the same run.
//
// The calculation chain (tax → total due → monthly payment) is the app's own module run in Node,
// many times over. A keystroke runs from the key's event in the page to the frame that paints
// what it changed: on the offer screen the result field of the worked example after a key in the
// APR field (the edit, the whole chain in the store and the redraw); on the list the cards after a
// edit of "Search leads". The first card runs from the list's reply having arrived (its resource
// timing) to the first card painted, and from the tap on the tab to it. Both lists' spans hold the
// reading of their reply, so the ratio sets like beside like; beside them, the same reply fetched
// bare in the page and read and parsed: what any reading of it costs.
import { tsImport } from 'tsx/esm/api';
import { atMost, median, ms, NO_TARGET, openPage, RATES, signIn, sleep, throttle, times, withStandIn } from './common.mjs';

const NEGOTIATIONS = 2000;
const FEW = 20;
const KEYS = 40;
const SHOWINGS = 7;
const CHAIN_RUNS = 100_000;

/** In-page helpers: each watch resolves with the key's (or tap's) time and the frame that painted the change. */
function helpers() {
  const bench = (window.__negotiations = {});
  const painted = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
    });
  /** Arms a watch on what `read` gives for the element `selector` finds; the next `event` starts it. */
  bench.arm = (event, selector, read) => {
    const reader = new Function('el', `return ${read}`);
    const find = () => document.querySelector(selector);
    const before = find() ? reader(find()) : null;
    let started;
    const onEvent = (e) => {
      started ??= e.timeStamp;
    };
    document.addEventListener(event, onEvent, { capture: true, once: true });
    bench.result = new Promise((resolve) => {
      const check = () => {
        const el = find();
        if (!el || reader(el) === before) return;
        observer.disconnect();
        clearTimeout(timeout);
        void painted().then((time) => resolve({ started, painted: time }));
      };
      const observer = new MutationObserver(check);
      const timeout = setTimeout(() => {
        observer.disconnect();
        resolve({ started, painted: undefined });
      }, 20_000);
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
  };
  /** When the last reply of a path had arrived, in the page's time. */
  bench.replyEnd = (path) => performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).at(-1)?.responseEnd;
}

async function watched(page, event, selector, read, act) {
  await page.evaluate(({ event, selector, read }) => window.__negotiations.arm(event, selector, read), { event, selector, read });
  await act();
  const { started, painted } = await page.evaluate(() => window.__negotiations.result);
  if (started === undefined || painted === undefined) throw new Error(`Nothing changed under ${selector} after the ${event}`);
  return painted - started;
}

/** Keys in the APR field of the worked example's offer screen, each changing the monthly payment. */
async function offerKeys(page) {
  const apr = page.getByTestId('apr-field');
  await apr.click();
  await page.keyboard.press('End');
  const spans = [];
  // "6" → "" (0 %) → "5" → "" → "6" …: every key changes the result.
  for (let i = 0; i < KEYS; i += 1) {
    const key = i % 2 === 0 ? 'Backspace' : String(5 + ((i >> 1) % 3));
    spans.push(await watched(page, 'keydown', '[data-testid="result-field"]', 'el.getAttribute("placeholder")', () => page.keyboard.press(key)));
  }
  return median(spans);
}

const listText = '[...el.querySelectorAll("[data-testid^=negotiation-title-]")].slice(0, 3).map((t) => t.textContent).join("|")';

/**
 * Edits of "Search leads", one character each: "a" narrows the list (the first card is not an "a"
 * title), clearing it brings the list back. Timed from the field's input event (the field keeps
 * its focus from opening; a tap on it would take the focus away again).
 */
async function searchKeys(page) {
  await page.getByTestId('leads-search-action').click();
  const field = page.getByTestId('search-leads');
  const spans = [];
  for (let i = 0; i < KEYS; i += 1) {
    const text = i % 2 === 0 ? 'a' : '';
    spans.push(await watched(page, 'input', '[data-testid="negotiations-list"]', listText, () => field.fill(text)));
  }
  await page.getByTestId('leads-search-close').click();
  return median(spans);
}

/** Shows the tab once more: the reply → first card, and tap → first card. */
async function showing(page) {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('leads-list').waitFor();
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate((read) => window.__negotiations.arm('click', '[data-testid="negotiations-list"]', read), listText);
  await page.getByTestId('tab-5').click();
  const { started, painted } = await page.evaluate(() => window.__negotiations.result);
  const reply = await page.evaluate(() => window.__negotiations.replyEnd('/v1/dealer/negotiations'));
  if (painted === undefined || reply === undefined) throw new Error('The negotiations list did not show');
  await sleep(300);
  return { fromReply: painted - reply, fromTap: painted - started };
}

/** The two lists shown by turns, so whatever the machine does meanwhile weighs on both alike. */
async function firstCards(many, few) {
  const shown = { many: [], few: [] };
  for (let i = 0; i < SHOWINGS; i += 1) {
    shown.many.push(await showing(many));
    shown.few.push(await showing(few));
  }
  const mid = (list, key) => median(list.map((s) => s[key]));
  return { fromReply: mid(shown.many, 'fromReply'), fromTap: mid(shown.many, 'fromTap'), fewFromReply: mid(shown.few, 'fromReply') };
}

async function openList(browser, standIn) {
  const opened = await openPage(browser);
  await opened.page.addInitScript(helpers);
  await signIn(opened.page, standIn);
  await opened.page.getByTestId('tab-5').click();
  await opened.page.getByTestId('negotiations-list').waitFor({ timeout: 60_000 });
  return opened;
}

/**
 * The same list reply with nothing done to it, fetched bare in the page: from its last byte (its
 * resource timing, as for the app's request) to its text read and parsed. What any reading of the
 * reply costs before a card can be made of it.
 */
async function bareReply(page, standIn) {
  const spans = [];
  for (let i = 0; i < SHOWINGS; i += 1) {
    await page.evaluate(() => performance.clearResourceTimings());
    spans.push(
      await page.evaluate(
        async ({ path, auth }) => {
          const reply = await fetch(path, { headers: { authorization: auth } });
          const list = JSON.parse(await reply.text());
          const done = performance.now();
          if (!Array.isArray(list)) throw new Error('The negotiations reply is no list');
          const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).at(-1);
          return done - entry.responseEnd;
        },
        { path: '/v1/dealer/negotiations', auth: standIn.signIn(standIn.demo.email) },
      ),
    );
    await sleep(100);
  }
  return median(spans);
}

async function measurePage(browser, standIn, fewStandIn) {
  const { context, page, cdp } = await openList(browser, standIn);
  try {
    const few = await openList(browser, fewStandIn);
    const result = {};
    try {
      for (const rate of RATES) {
        await throttle(cdp, rate);
        await throttle(few.cdp, rate);
        result[rate] = { ...(await firstCards(page, few.page)), search: await searchKeys(page) };
        result[rate].bare = await bareReply(page, standIn);
        result[rate].fewBare = await bareReply(few.page, fewStandIn);
      }
    } finally {
      await few.context.close();
    }
    await throttle(cdp, 1);

    const worked = standIn.state.negotiations.find((n) => n.dealer_uid === standIn.demo.uid).code;
    await page.getByTestId(`negotiation-open-${worked}`).click();
    await page.getByTestId('see-calculation').click();
    await page.getByTestId('apr-field').waitFor();
    for (const rate of RATES) {
      await throttle(cdp, rate);
      result[rate].offer = await offerKeys(page);
    }
    await throttle(cdp, 1);
    return result;
  } finally {
    await context.close();
  }
}

/** µs for one chain of the worked example, the median of 9 batches. */
async function chain() {
  const { monthlyPaymentOf, taxOf, totalDueOf } = await tsImport('../../src/negotiations_messages/deal_calculation.ts', import.meta.url);
  const { typedNumber, whole } = await tsImport('../../src/negotiations_messages/deal_number.ts', import.meta.url);
  const values = {
    price: whole(20000),
    tradeIn: whole(5000),
    tradeLoanBalance: whole(2000),
    warranty: whole(1000),
    accessories: whole(500),
    fees: whole(300),
    gap: whole(400),
    taxRate: whole(7),
    downPayment: 1000,
    apr: whole(6),
    loanTerm: whole(60),
  };
  let payment;
  const batches = [];
  for (let b = 0; b < 9; b += 1) {
    const since = performance.now();
    for (let i = 0; i < CHAIN_RUNS; i += 1) {
      values.apr = typedNumber(i % 2 === 0 ? '6' : '0');
      const tax = taxOf(values);
      payment = monthlyPaymentOf(totalDueOf(values, tax), values.apr, values.loanTerm);
    }
    batches.push(((performance.now() - since) * 1000) / CHAIN_RUNS);
  }
  if (payment.value !== 321.76666666666665) throw new Error(`The chain gave ${payment.value}`);
  return median(batches);
}

export default {
  name: 'negotiations',
  title: `Negotiations: the calculation, the offer screen and the list with ${NEGOTIATIONS.toLocaleString('en-US')} entries`,
  async run({ browser, appRoot }) {
    const chainMicros = await chain();
    const page = await withStandIn({ webRoot: appRoot(), auctions: 10, negotiations: NEGOTIATIONS }, (standIn) =>
      withStandIn({ webRoot: appRoot(), auctions: 10, negotiations: FEW }, (fewStandIn) => measurePage(browser, standIn, fewStandIn)),
    );
    const rows = [];
    const checks = [];
    const add = (figure, cell, limit) => {
      const cells = RATES.map((rate) => cell(page[rate]));
      const target = limit === undefined ? NO_TARGET : atMost(figure, cell(page[1]).value, limit, 'ms');
      rows.push([figure, ...cells.map((c) => ms(c.value)), ...target.cells]);
      if (target.check) checks.push(target.check);
    };
    const chainTarget = atMost('calculation chain', chainMicros / 1000, 16, 'ms');
    rows.push(['calculation chain, Node (µs, median of 9 × 100,000)', chainMicros.toFixed(3), '', ...chainTarget.cells]);
    checks.push(chainTarget.check);
    add(`offer screen: APR key → result painted (ms, median of ${KEYS})`, (r) => ({ value: r.offer }), 16);
    add(`list: reply → first card painted (ms, median of ${SHOWINGS})`, (r) => ({ value: r.fromReply }), 16);
    add(`list of ${FEW}: reply → first card painted (ms, median of ${SHOWINGS})`, (r) => ({ value: r.fewFromReply }));
    const ratios = RATES.map((rate) => ({ rate, ...atMost(`list reply → first card, ${NEGOTIATIONS.toLocaleString('en-US')} vs ${FEW} at ${rate}×`, page[rate].fromReply / page[rate].fewFromReply, 1.5) }));
    const missed = ratios.filter((r) => !r.check.met);
    rows.push([
      `list: reply → first card, ${NEGOTIATIONS.toLocaleString('en-US')} vs ${FEW}`,
      ...ratios.map((r) => times(page[r.rate].fromReply / page[r.rate].fewFromReply)),
      `≤ 1.5× (${RATES.map((rate) => `${rate}×`).join(' and ')})`,
      missed.length === 0 ? 'met' : missed.map((r) => `${r.rate}×: ${r.cells[1]}`).join(', '),
    ]);
    checks.push(...ratios.map((r) => r.check));
    add(`  the reply alone: last byte → read and parsed, ${NEGOTIATIONS.toLocaleString('en-US')} (ms, median of ${SHOWINGS})`, (r) => ({ value: r.bare }));
    add(`  the reply alone, ${FEW}`, (r) => ({ value: r.fewBare }));
    const rest = (r, many) => (many ? r.fromReply - r.bare : r.fewFromReply - r.fewBare);
    rows.push([
      `  the rest: reply → first card less the reply alone, ${NEGOTIATIONS.toLocaleString('en-US')} vs ${FEW}`,
      ...RATES.map((rate) => `${ms(rest(page[rate], true))} / ${ms(rest(page[rate], false))} = ${times(rest(page[rate], true) / rest(page[rate], false))}`),
      ...NO_TARGET.cells,
    ]);
    add(`list: tab tap → first card painted (ms, median of ${SHOWINGS})`, (r) => ({ value: r.fromTap }));
    add(`list: search edit → cards painted (ms, median of ${KEYS})`, (r) => ({ value: r.search }), 16);
    return {
      columns: ['figure', ...RATES.map((rate) => `${rate}× CPU`), 'target (1×)', 'result'],
      rows,
      checks,
      notes: [
        'The reply alone is the same list request sent by a bare fetch in the same page, from its last byte to its text parsed: what any reading of the reply costs.',
        `The list holds the demo dealer's ${NEGOTIATIONS.toLocaleString('en-US')} negotiations (the short one ${FEW}, shown by turns with it); "tab tap" includes the request and its reply.`,
        'A key runs from its event in the page to the frame that shows its change.',
      ],
    };
  },
};
