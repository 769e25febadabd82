// Other dealers' inventory with the seeded stock and with 5,000 more cars: the Inventory tab opened
// → first card painted; one keystroke in the drawer's search and one make toggle in its menu at 1×
// and 4× CPU (script, style and layout until idle, as in the own-inventory section). And the
// buyer's chat with the 2 seeded messages and with 2,000: "Send Message To Dealer" tapped → first
// bubble painted, one message sent → its bubble painted and the work it caused, and how many
// bubbles the page holds (the list stays virtualized: a few screens' worth, not all of them).
import { atMost, median, ms, NO_TARGET, openPage, RATES, signIn, throttle, times, withStandIn } from './common.mjs';
import { busySeconds, keystrokes, ownProbes, tapToFirstCard, within } from './own_inventory.mjs';

/**
 * Each list holds the smaller case first and the larger second: run unpacks the results in that
 * order, and the notes print entry 1.
 */
const MORE_CARS = [0, 5000];
const MORE_MESSAGES = [0, 2000];
/**
 * An even count, so the ticks and unticks cancel out and the second CPU rate starts from the same
 * selection as the first.
 */
const TOGGLES = 10;
const SENDS = 5;
const MAKE = 'Toyota';
/** Bubbles a virtualized list may hold for one 860-pixel screen and the screens it keeps ready. */
const VIRTUAL_LIMIT = 200;

// Runs in the page after the own-inventory probes: the first bubble, and a given text's bubble.
function chatProbes() {
  // Extends the object the own-inventory probes set up, so window.__own has to exist by the time
  // this runs.
  const own = window.__own;
  // Resolves with what afterPaint gives once a DOM change makes `test` true. The test runs only on
  // mutations, not when the watch is armed, so it must be armed before the action that causes the
  // change.
  const when = (test) =>
    new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!test()) return;
        observer.disconnect();
        void window.__bench.afterPaint().then(resolve);
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  own.nextBubble = () => when(() => document.querySelector('[data-testid="message-entry"]'));
  // Compares the whole text, so an earlier "Bench message 1" cannot stand in for "Bench message
  // 2".
  own.nextText = (text) => when(() => [...document.querySelectorAll('[data-testid="bubble-mine"]')].some((b) => b.textContent === text));
}

/**
 * The 500 ms timeout bounds the wait: a page that never goes idle still lets the bench go on.
 */
const idle = (page) => page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 500 })));

/** The work one tap on `locator` causes until the page is idle again. */
async function tapWork(page, cdp, locator) {
  // Work left over from the previous step has to drain before the first reading, or it would be
  // charged to this tap.
  await idle(page);
  const before = await busySeconds(cdp);
  await locator.click();
  await idle(page);
  // The readings are running totals in seconds, so 1.250 before and 1.262 after make 12 ms.
  return ((await busySeconds(cdp)) - before) * 1000;
}

/**
 * Opens the make menu once and keeps it open for both rates, so opening and closing it stay out of
 * the figures. The result is keyed by CPU rate, not by position.
 */
async function makeToggles(page, cdp) {
  const result = {};
  await page.getByTestId('select-make').click();
  const row = page.getByTestId(`make-item-${MAKE}`);
  await row.waitFor();
  for (const rate of RATES) {
    await throttle(cdp, rate);
    const work = [];
    // Each tap is awaited before the next, so two taps never share one pair of readings.
    for (let i = 0; i < TOGGLES; i += 1) work.push(await tapWork(page, cdp, row));
    result[rate] = median(work);
  }
  // Full speed returns before the menu is closed, and the page is handed back unthrottled.
  await throttle(cdp, 1);
  await page.getByTestId('select-make-barrier').click({ position: { x: 5, y: 5 } });
  return result;
}

async function measureGrid(browser, standIn) {
  const { context, page, cdp } = await openPage(browser);
  try {
    // Init scripts take effect from the next navigation, so this has to come before signIn, which
    // loads the page.
    await page.addInitScript(ownProbes);
    await signIn(page, standIn);
    const cars = standIn.state.inventory.filter((c) => c.dealer_uid !== standIn.demo.uid && c.auction?.status_id !== 2).length;
    const firstCard = await tapToFirstCard(page, 'tab-3');
    await page.getByTestId('inventory-filter-action').click();
    await page.getByTestId('search-dealer-cars').click();
    await cdp.send('Performance.enable');
    const keys = await keystrokes(page, cdp);
    const toggles = await makeToggles(page, cdp);
    return { cars, firstCard, keys, toggles };
  } finally {
    await context.close();
  }
}

async function measureChat(browser, standIn) {
  const { context, page, cdp } = await openPage(browser);
  try {
    await page.addInitScript(ownProbes);
    await page.addInitScript(chatProbes);
    await cdp.send('Performance.enable');
    await signIn(page, standIn);
    // The buyer's room leads to its car, and the car to its owner. Those two supply the search
    // text, the dealer to tick and the card to open on the way to the chat.
    const room = standIn.state.dealerRooms.find((r) => r.buyer_uid === standIn.demo.uid);
    const car = standIn.state.car(room.inventory_code);
    const owner = standIn.state.dealer(car.dealer_uid);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('inventory-filter-action').click();
    await page.getByTestId('search-dealer-cars').fill(`${car.car.make} ${car.car.model}`);
    await page.getByTestId('select-dealer').click();
    await page.getByTestId(`dealer-item-${owner.dealer_name}`).click();
    await page.getByTestId('select-dealer-barrier').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('filter-close').click();
    await page.getByTestId(`inventory-car-${car.code}`).click();
    await page.getByLabel('Actions', { exact: true }).last().click();
    // The braces matter: the promise is stored, not returned. If the callback returned it,
    // evaluate would wait for a bubble that only the tap below can bring, and the tap would never
    // come.
    await page.evaluate(() => {
      window.__own.bubble = window.__own.nextBubble();
    });
    await page.getByLabel('Send Message To Dealer', { exact: true }).click();
    // The subtraction happens inside the page, so the round trip between Node and the browser is
    // not part of the figure.
    const firstBubble = await within('the first bubble', page.evaluate(async () => (await window.__own.bubble) - window.__own.down));
    // The first bubble may be painted while the list is still filling, so the count waits for
    // idle.
    await idle(page);
    const held = await page.locator('[data-testid="message-entry"]').count();
    const sends = [];
    for (let i = 0; i < SENDS; i += 1) {
      const text = `Bench message ${i + 1}`;
      // The text is filled in before the busy time is read, which keeps the typing outside the
      // measured span.
      await page.getByTestId('dealer-message-input').fill(text);
      await page.evaluate((t) => {
        window.__own.sent = window.__own.nextText(t);
      }, text);
      const before = await busySeconds(cdp);
      await page.getByTestId('dealer-message-send').click();
      const painted = await within('the sent bubble', page.evaluate(async () => (await window.__own.sent) - window.__own.down));
      // Work that follows the bubble's paint belongs to the send as well, so the second reading
      // waits for idle.
      await idle(page);
      sends.push({ painted, work: ((await busySeconds(cdp)) - before) * 1000 });
    }
    const heldAfter = await page.locator('[data-testid="message-entry"]').count();
    // The room is read after the sends, so they are taken off again: 7 messages in the seeded room
    // report as 2.
    return {
      messages: room.messages.length - SENDS,
      firstBubble,
      held,
      heldAfter,
      sendPainted: median(sends.map((s) => s.painted)),
      sendWork: median(sends.map((s) => s.work)),
    };
  } finally {
    await context.close();
  }
}

export default {
  name: 'dealers',
  title: "Other dealers' inventory and the dealer chat: first card, filter keystroke and make toggle; first bubble and one sent message",
  async run({ browser, appRoot }) {
    const grids = [];
    for (const more of MORE_CARS) grids.push(await withStandIn({ webRoot: appRoot(), othersCars: more }, (s) => measureGrid(browser, s)));
    const chats = [];
    for (const more of MORE_MESSAGES) chats.push(await withStandIn({ webRoot: appRoot(), roomMessages: more }, (s) => measureChat(browser, s)));
    const [few, many] = grids;
    const [short, long] = chats;
    // Without a ratio the cell stays empty, while a ratio that is not finite shows as a dash.
    // Ratios are larger over smaller: 12 ms against 8 ms gives 1.50×.
    const row = (a, b, figure, cell, { ratio, target = NO_TARGET } = {}) => [figure, cell(a), cell(b), ratio === undefined ? '' : times(ratio), ...target.cells];
    // keys[1] means the 1× rate, not the second entry. With a limit of 16 ms, 16 is met and 20
    // reads "missed (25% over)".
    const keyTarget = atMost("other dealers' filter keystroke at 1× (5,000 more cars)", many.keys[1].work, 16, 'ms');
    const sendTarget = atMost('one sent message at 1× (2,000 messages)', long.sendWork, 16, 'ms');
    // Uses the count after the sends, so bubbles added by sending are included. Exactly 200 still
    // passes.
    const virtual = long.heldAfter <= VIRTUAL_LIMIT;
    const virtualTarget = { cells: [`≤ ${VIRTUAL_LIMIT} bubbles`, virtual ? 'met' : 'missed'], check: { label: 'the 2,000-message list stays virtualized', met: virtual } };
    const rows = [
      row(few, many, 'cars in the grid', (r) => r.cars.toLocaleString('en-US')),
      row(few, many, 'Inventory tab tapped → first card (ms)', (r) => ms(r.firstCard), { ratio: many.firstCard / few.firstCard }),
    ];
    for (const rate of RATES) {
      // The limits hold at 1× only; the 4× rows leave the target and result cells empty.
      const target = rate === 1 ? keyTarget : NO_TARGET;
      rows.push(row(few, many, `filter keystroke, ${rate}× CPU: script, style and layout (ms, median of ${few.keys[rate].keys})`, (r) => ms(r.keys[rate].work), { ratio: many.keys[rate].work / few.keys[rate].work, target }));
      rows.push(row(few, many, `filter keystroke, ${rate}× CPU: keydown to its frame painted (ms, median)`, (r) => ms(r.keys[rate].paint)));
      rows.push(row(few, many, `make toggle, ${rate}× CPU: tap to idle (ms, median of ${TOGGLES})`, (r) => ms(r.toggles[rate]), { ratio: many.toggles[rate] / few.toggles[rate] }));
    }
    rows.push(
      row(short, long, 'messages in the chat', (r) => r.messages.toLocaleString('en-US')),
      row(short, long, '"Send Message To Dealer" tapped → first bubble (ms)', (r) => ms(r.firstBubble), { ratio: long.firstBubble / short.firstBubble }),
      row(short, long, `one message sent: script, style and layout (ms, median of ${SENDS})`, (r) => ms(r.sendWork), { ratio: long.sendWork / short.sendWork, target: sendTarget }),
      row(short, long, 'one message sent: tap to its bubble painted (ms, median)', (r) => ms(r.sendPainted), { ratio: long.sendPainted / short.sendPainted }),
      row(short, long, 'bubbles in the page after loading → after the sends', (r) => `${r.held} → ${r.heldAfter}`, { target: virtualTarget }),
    );
    return {
      columns: ['figure', 'seeded', 'larger', 'ratio', 'target', 'result'],
      rows,
      checks: [keyTarget.check, sendTarget.check, virtualTarget.check],
      notes: [
        `Grid: the seeded other dealers' stock beside it with ${MORE_CARS[1].toLocaleString('en-US')} more cars; the keystrokes type "toyota camry" and erase it, the toggles tick and untick ${MAKE}.`,
        `Chat: the buyer's seeded room beside it with ${MORE_MESSAGES[1].toLocaleString('en-US')} more messages.`,
      ],
    };
  },
};
