import type { Browser, Page } from '@playwright/test';
import { test, expect, control, signIn, liveSocketReady, SECOND_EMAIL } from './fixtures';
import type { StandIn } from '../server/src/stand_in';
import type { InventoryCar } from '../server/src/model';
import { dragDown } from './drag';

/**
 * A recorded form body is a list of pairs and not an object, so a test can check the order of the
 * fields as well as their values.
 */
type Recorded = { fields: [string, string | null][] };

/**
 * The name goes into the test ids of the dealer picker and its chip, and is the heading of the
 * buyer's chat, so it has to equal the second dealer's name in the seed.
 */
const SECOND_DEALER = 'Prairie Auto Group';

/**
 * Takes the first match in inventory order. Throwing here makes a changed seed fail with a clear
 * message instead of as an undefined car in a later step.
 */
function secondsCar(standIn: StandIn, pick: (car: InventoryCar) => boolean): InventoryCar {
  const car = standIn.state.inventory.find((c) => c.dealer_uid === standIn.second.uid && pick(c));
  if (!car) throw new Error('the seed has no such car');
  return car;
}

/**
 * The auction needs more than ten minutes left (600,000 ms), so that it cannot end while the test
 * is bidding: at 12:00 one ending at 12:09 is passed over. The last bid must not be dlr-1001's,
 * because the test starts from a buyer who is told "Currently Losing".
 */
const runningWithBids = (c: InventoryCar) =>
  c.auction?.status_id === 1 && c.auction.end_date.getTime() > Date.now() + 600_000 && c.auction.bids.length > 0 && c.auction.bids.at(-1)?.dealer_uid !== 'dlr-1001';

/**
 * A context of its own keeps each dealer's storage apart, so two can be signed in side by side.
 * Without an email signIn falls back to the demo dealer. Waiting for the home page lets callers
 * tap the tabs straight away.
 */
async function dealerPage(browser: Browser, standIn: StandIn, email?: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signIn(page, standIn, email);
  await expect(page.getByTestId('home-page')).toBeVisible();
  return page;
}

/**
 * The last match is taken because more than one page in the document can hold an "Actions" button.
 */
async function dial(page: Page, entry: string) {
  await page.getByLabel('Actions', { exact: true }).last().click();
  await page.getByLabel(entry, { exact: true }).click();
}

/** Other dealers' grid narrowed by the drawer to one car: its model typed, its dealer chosen. */
async function openOthersCar(page: Page, car: InventoryCar) {
  await page.getByTestId('tab-3').click();
  await expect(page.locator('[data-testid^="inventory-car-"][role="button"]').first()).toBeVisible();
  await page.getByTestId('inventory-filter-action').click();
  await page.getByTestId('search-dealer-cars').click();
  // The keys go to whatever has the focus, so the click on the search field just before is needed.
  await page.keyboard.type(car.car.model.toLowerCase());
  await page.getByTestId('select-dealer').click();
  await page.getByTestId(`dealer-item-${SECOND_DEALER}`).click();
  await expect(page.getByTestId(`dealer-item-${SECOND_DEALER}`)).toHaveAttribute('aria-checked', 'true');
  // A click lands in the middle by default; the corner position hits the barrier away from its
  // centre and closes the picker.
  await page.getByTestId('select-dealer-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId(`chip-${SECOND_DEALER}`)).toBeVisible();
  await page.getByTestId('show-results').click();
  await expect(page.getByTestId('inventory-filter-dot')).toBeVisible();
  await page.getByTestId(`inventory-car-${car.code}`).click();
  // The pattern is tied to the start only, so the heading may go on after year, make and model.
  await expect(page.getByTestId('dealer-car-page').getByRole('heading')).toHaveText(new RegExp(`^${car.car.year} ${car.car.make} ${car.car.model}`));
}

/** The seller's own car screen from the own side of the Inventory tab. */
async function openOwnCar(page: Page, car: InventoryCar) {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('inventory-switch-1').click();
  const card = page.getByTestId(`inventory-car-${car.code}`);
  // The own list can be longer than the window, so the card is brought into view before the tap.
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('own-car-page')).toBeVisible();
}

const back = (page: Page) => page.getByLabel('Back', { exact: true }).last().click();

test.describe("trading with other dealers", () => {
  test("A bids on B's wholesale auction; B's own car screen and bids list reload by themselves", async ({ browser, standIn }) => {
    // The next bid is worked out once, before anything is sent, and all later amounts follow from
    // it. With a last bid of 12,000 the buyer sends 12,100; the custom minimum is then 12,200, so
    // 12,199 is refused and 12,200 is taken.
    const car = secondsCar(standIn, runningWithBids);
    const next = car.auction!.bids.at(-1)!.amount + 100;
    const price = `$${next.toLocaleString('en-US')}`;
    const seller = await dealerPage(browser, standIn, SECOND_EMAIL);
    // The seller must be registered before the buyer bids, or the live event that reloads these
    // screens would not be delivered.
    await liveSocketReady(standIn, standIn.second.uid);
    await openOwnCar(seller, car);
    await dial(seller, 'View Bids');
    await expect(seller.getByTestId('received-bids-list')).toBeVisible();

    const buyer = await dealerPage(browser, standIn);
    await openOthersCar(buyer, car);
    await expect(buyer.getByTestId('send-bid-strip')).toContainText('Currently Losing');
    await expect(buyer.getByTestId('send-bid-strip')).toContainText('Increase current bid');
    await expect(buyer.getByTestId('send-bid-strip-button')).toHaveText(`BID ${price}`);
    await expect(buyer.getByTestId('remaining-time')).toHaveText(/^0d: \d+h: \d+m: \d+s$/);
    await buyer.getByTestId('send-bid-strip-button').click();
    await expect(buyer.getByText('Are you sure you want to SEND this bid?')).toBeVisible();
    await buyer.getByText('SEND', { exact: true }).click();
    await expect(buyer.getByTestId('snack-bar')).toHaveText('Bid Submitted');
    await expect(buyer.getByTestId('winning-card')).toHaveText('Winning');
    const bids = (await control(standIn, 'GET', `requests?path=${encodeURIComponent('/v1/dealer/bid')}&method=POST`)) as Recorded[];
    // Comparing the whole list also proves that one confirmed bid made exactly one request. It has
    // to run before the custom bid below, which posts to the same path.
    expect(bids.map((r) => r.fields)).toEqual([[['code', car.auction!.code], ['custom_bid', String(next)]]]);

    // The seller did nothing: the live bid alone reloads the bids list and the car under it.
    await expect(seller.getByTestId('received-bids-list').getByTestId('bid-0')).toContainText(price);
    // The bids list was opened over the car page, so going back shows whether the page underneath
    // was reloaded too.
    await back(seller);
    await expect(seller.getByTestId('bid-status')).toContainText(price);

    // The buyer's custom bid: the minimum follows, a lower amount is told, the minimum goes.
    await dial(buyer, 'Custom Bid');
    const field = buyer.getByTestId('custom-bid-field');
    await expect(field).toHaveAttribute('placeholder', `Custom Bid (min $${(next + 100).toLocaleString('en-US')})`);
    await field.fill(String(next + 99));
    await buyer.getByTestId('custom-bid-place').click();
    await expect(buyer.getByText(`Minimum bid is $${(next + 100).toLocaleString('en-US')}`)).toBeVisible();
    await buyer.getByText('CLOSE', { exact: true }).click();
    // The same open sheet is used again after the refusal; it goes away only once a bid is
    // accepted.
    await field.fill(String(next + 100));
    await buyer.getByTestId('custom-bid-place').click();
    await expect(buyer.getByTestId('snack-bar')).toHaveText('Bid Submitted');
    await expect(buyer.getByTestId('custom-bid-sheet')).toHaveCount(0);
  });

  test('A makes an offer on a car without auction, and reads its condition report', async ({ browser, standIn }) => {
    // A car without an auction shows no bid strip, and the report is needed for the last step of
    // the test.
    const car = secondsCar(standIn, (c) => !c.auction && c.condition_report !== null);
    const buyer = await dealerPage(browser, standIn);
    await openOthersCar(buyer, car);
    await expect(buyer.getByTestId('send-bid-strip')).toHaveCount(0);
    await dial(buyer, 'Make an Offer');
    // Spaces alone count as an empty offer.
    await buyer.getByTestId('offer-field').fill('   ');
    await buyer.getByTestId('offer-submit').click();
    await expect(buyer.getByText('Please fill out this field')).toBeVisible();
    await buyer.getByText('CLOSE', { exact: true }).click();
    await buyer.getByTestId('offer-field').fill('15000');
    // The field shows the amount with a dollar sign and grouping, while the server must end up
    // with the plain number 15000.
    await expect(buyer.getByTestId('offer-field')).toHaveValue('$15,000');
    await buyer.getByTestId('offer-submit').click();
    await expect(buyer.getByTestId('snack-bar')).toHaveText('Offer Submitted');
    await expect(buyer.getByTestId('offer-sheet')).toHaveCount(0);
    // A single entry shows that the blank attempt stored no offer.
    expect(standIn.state.car(car.code)!.offers.map((o) => o.amount)).toEqual([15000]);

    await dial(buyer, 'View Condition Report');
    await expect(buyer.getByText('Condition Report', { exact: true }).first()).toBeVisible();
  });

  test('A writes to B about a car; B finds it in the room list and room chat and answers; A sees the answer live', async ({ browser, standIn }) => {
    // The car must not have a room yet: the buyer's message is to create it, and the seller's list
    // is later expected to hold exactly one.
    const car = secondsCar(standIn, (c) => !c.auction && !standIn.state.dealerRooms.some((r) => r.inventory_code === c.code));
    const buyer = await dealerPage(browser, standIn);
    // The buyer's socket is made ready now because the seller's answer at the end has to arrive
    // without any action on this page.
    await liveSocketReady(standIn, standIn.demo.uid);
    await openOthersCar(buyer, car);
    await dial(buyer, 'Send Message To Dealer');
    await expect(buyer.getByTestId('dealer-messages-page').getByRole('heading')).toHaveText(SECOND_DEALER);
    await expect(buyer.getByText('Send a private message to this seller here')).toBeVisible();
    await buyer.getByTestId('dealer-message-input').fill('   ');
    await buyer.getByTestId('dealer-message-send').click();
    await expect(buyer.getByTestId('dealer-message-error')).toHaveText('Please enter message');
    // A refused message stays in the field as typed; only a sent one empties it.
    await expect(buyer.getByTestId('dealer-message-input')).toHaveValue('   ');
    await buyer.getByTestId('dealer-message-input').fill('Would you take 14 | 15k?');
    await buyer.getByTestId('dealer-message-send').click();
    await expect(buyer.getByTestId('bubble-mine')).toHaveText('Would you take 14 | 15k?');
    await expect(buyer.getByTestId('dealer-message-input')).toHaveValue('');

    const seller = await dealerPage(browser, standIn, SECOND_EMAIL);
    await openOwnCar(seller, car);
    await dial(seller, 'Messages');
    const room = seller.getByTestId('inventory-rooms').locator('[data-testid^="room-"]');
    await expect(room).toHaveCount(1);
    // The seller sees the room under the name and town of the dealer who wrote.
    await expect(room).toContainText('Lakeside Motors');
    await expect(room).toContainText('Austin, TX');
    await room.click();
    await expect(seller.getByTestId('room-messages-page').getByRole('heading')).toHaveText('Lakeside Motors');
    await expect(seller.getByTestId('bubble-theirs')).toHaveText('Would you take 14 | 15k?');

    // The sheet lists the five replies from its top, with no title bar; swiped down from a reply it
    // closes without sending that reply.
    await seller.getByLabel('Quick replies', { exact: true }).click();
    const sheet = seller.getByTestId('quick-replies-sheet');
    // Given an array, toHaveText checks the number of replies and their order as well as the
    // texts.
    await expect(sheet.locator('[data-testid^="quick-reply-"]')).toHaveText([
      'Hello, I would like to know more details about this car.',
      'Hello, can you add a condition report?',
      'Hi, is this car still available?',
      'Is there any damage on this car?',
      'Do you have the title for it?',
    ]);
    await expect(sheet.getByTestId('quick-replies-sheet-bar')).toHaveCount(0);
    // Equal top edges mean that nothing, not even a gap, stands above the first reply.
    expect((await sheet.getByTestId('quick-reply-0').boundingBox())!.y).toBe((await sheet.boundingBox())!.y);
    // A fling of 120 points is sent as four moves of 30. It begins on a reply, so a release
    // wrongly taken as a tap would send that one.
    await dragDown(seller, sheet.getByTestId('quick-reply-2'), 120, 'fling');
    await expect(sheet).toHaveCount(0);
    await seller.getByLabel('Quick replies', { exact: true }).click();
    await seller.getByTestId('quick-reply-2').click();
    await expect(seller.getByTestId('quick-replies-sheet')).toHaveCount(0);
    await expect(seller.getByTestId('bubble-mine')).toHaveText('Hi, is this car still available?');
    const sent = (await control(standIn, 'GET', `requests?path=${encodeURIComponent('/v1/dealer/message')}&method=POST`)) as Recorded[];
    const roomId = String(standIn.state.dealerRooms.find((r) => r.inventory_code === car.code)!.room_id);
    const keys = ['car_id', 'room_id', 'message', 'inventory_code'];
    // Two requests in all, one from each dealer, prove that the swipe sent nothing.
    expect(sent.map((r) => r.fields.map(([k]) => k))).toEqual([keys, keys]);
    expect(sent[0].fields.find(([k]) => k === 'room_id')?.[1]).toBe('');
    // The first message left before the car had a room, so only the answer can carry the id that
    // the server gave it.
    expect(sent[1].fields.find(([k]) => k === 'room_id')?.[1]).toBe(roomId);

    // The buyer did nothing: the answer arrives over the live socket.
    await expect(buyer.getByTestId('bubble-theirs')).toHaveText('Hi, is this car still available?');
  });
});
