import type { Locator, Page } from '@playwright/test';
import { test, expect, control, signIn } from './fixtures';
import type { StandIn } from '../server/src/stand_in';
import type { InventoryCar } from '../server/src/model';

type Recorded = { fields: [string, string | null][] };

/**
 * Kept as strings, since a number would lose digits: twenty nines round to 100000000000000000000,
 * while fifteen nines still lie below Number.MAX_SAFE_INTEGER, 9007199254740991.
 */
const TWENTY_NINES = '9'.repeat(20);
const FIFTEEN_NINES = '9'.repeat(15);
/**
 * The same fifteen nines as a field with a dollar sign and grouping shows them. Only the auction
 * car's field shows the bare digits instead.
 */
const SHOWN = '$999,999,999,999,999';

/** The fields of the requests to `path` the stand-in received, newest last. */
async function sent(standIn: StandIn, path: string): Promise<Recorded[]> {
  return (await control(standIn, 'GET', `requests?path=${encodeURIComponent(path)}&method=POST`)) as Recorded[];
}

/**
 * `own` chooses between the signed-in dealer's cars and the second dealer's. The throw makes a
 * seed without a matching car fail here, with its reason, and not later on a missing element.
 */
function carOf(standIn: StandIn, own: boolean, pick: (car: InventoryCar) => boolean): InventoryCar {
  const uid = own ? standIn.demo.uid : standIn.second.uid;
  const car = standIn.state.inventory.find((c) => c.dealer_uid === uid && pick(c));
  if (!car) throw new Error('the seed has no such car');
  return car;
}

/**
 * Screens opened earlier may still be in the page with an Actions button of their own, so the last
 * one is pressed.
 */
async function dial(page: Page, entry: string) {
  await page.getByLabel('Actions', { exact: true }).last().click();
  await page.getByLabel(entry, { exact: true }).click();
}

/** A car of the Inventory tab, found by its model through the side's drawer. */
async function openInventoryCar(page: Page, own: boolean, car: InventoryCar) {
  await page.getByTestId('tab-3').click();
  if (own) await page.getByTestId('inventory-switch-1').click();
  // The role narrows the match to the cards themselves: badges on a card, such as its bid count,
  // have test ids with the same prefix.
  await expect(page.locator('[data-testid^="inventory-car-"][role="button"]').first()).toBeVisible();
  await page.getByTestId('inventory-filter-action').click();
  await page.getByTestId(own ? 'search-my-cars' : 'search-dealer-cars').click();
  // The keys go to whatever has the focus, so the click on the search field has to come first.
  await page.keyboard.type(car.car.model.toLowerCase());
  await page.getByTestId('show-results').click();
  await page.getByTestId(`inventory-car-${car.code}`).click();
}

/** The offer screen of the demo dealer's first negotiation. */
async function openOfferScreen(page: Page, standIn: StandIn): Promise<{ offer: Locator; code: string }> {
  const code = standIn.state.negotiations.find((n) => n.dealer_uid === standIn.demo.uid && !n.archived)!.code;
  await page.getByTestId('tab-5').click();
  await page.getByTestId(`negotiation-open-${code}`).click();
  await page.getByTestId('negotiation-chat').getByTestId('see-calculation').click();
  return { offer: page.getByTestId('offer-page'), code };
}

/**
 * One money field's way through the shared test. `send` works on the screen that `open` left
 * showing, and `key` names the form field whose value is compared.
 */
interface Row {
  /** What the stand-in needs before the dealer signs in. */
  seed?(standIn: StandIn): Promise<void>;
  /** Opens the field's screen; gives the field and what is sent from it: the path and the form field. */
  open(page: Page, standIn: StandIn): Promise<{ field: Locator; path: string; key: string }>;
  /** Sends what the field holds. */
  send(page: Page): Promise<void>;
  /** The field's text after twenty nines, and the amount sent. */
  shown: string;
}

/**
 * 600,000 ms is ten minutes: an auction closer to its end than that is passed over, so it cannot
 * run out while the test is still typing.
 */
const runningAuction = (c: InventoryCar) => c.auction?.status_id === 1 && c.auction.end_date.getTime() > Date.now() + 600_000;

/**
 * Builds the row for a field that lies directly on the offer screen. The path depends on the
 * negotiation's code, so it is known only once `open` has run.
 */
const offerScreenField = (testId: string, key: string): Row => ({
  async open(page, standIn) {
    const { offer, code } = await openOfferScreen(page, standIn);
    return { field: offer.getByTestId(testId), path: `/v1/dealer/lead/${code}/send`, key };
  },
  // The button opens a question, so OK has to be pressed as well.
  async send(page) {
    await page.getByTestId('offer-page').getByTestId('send-numbers').click();
    await page.getByText('OK', { exact: true }).click();
  },
  shown: SHOWN,
});

type Auction = { id: number; title: string };
/** The auction the auction car's row adds for itself, before the hub loads its list. */
let auction: Auction;

/**
 * Each name becomes the start of a test title and has to stay unique, as Playwright refuses two
 * tests with the same title in a file.
 */
const rows: [string, Row][] = [
  [
    "the custom bid on another dealer's car",
    {
      async open(page, standIn) {
        const car = carOf(standIn, false, runningAuction);
        await openInventoryCar(page, false, car);
        await dial(page, 'Custom Bid');
        return { field: page.getByTestId('custom-bid-field'), path: '/v1/dealer/bid', key: 'custom_bid' };
      },
      send: (page) => page.getByTestId('custom-bid-place').click(),
      shown: SHOWN,
    },
  ],
  [
    "the offer on another dealer's car",
    {
      async open(page, standIn) {
        const car = carOf(standIn, false, (c) => !c.auction);
        await openInventoryCar(page, false, car);
        await dial(page, 'Make an Offer');
        return { field: page.getByTestId('offer-field'), path: `/v1/dealer/inventory/${car.code}/offer`, key: 'amount' };
      },
      send: (page) => page.getByTestId('offer-submit').click(),
      shown: SHOWN,
    },
  ],
  [
    "the own car's starting bid",
    {
      async open(page, standIn) {
        // A car without a condition report is refused an auction, so the pick asks for one that
        // has it.
        const car = carOf(standIn, true, (c) => !c.auction && c.condition_report !== null);
        await openInventoryCar(page, true, car);
        await dial(page, 'Start Auction');
        await page.getByTestId('condition-1').click();
        return { field: page.getByTestId('starting-bid'), path: `/v1/dealer/inventory/${car.code}/auction`, key: 'starting_bid' };
      },
      send: (page) => page.getByTestId('start-auction').click(),
      shown: SHOWN,
    },
  ],
  [
    'the trade-in counter',
    {
      async open(page, standIn) {
        const { offer, code } = await openOfferScreen(page, standIn);
        await offer.getByText('Counter Trade-In Value', { exact: true }).click();
        return { field: page.getByTestId('your-offer-field'), path: `/v1/dealer/lead/${code}/trade/counter`, key: 'amount' };
      },
      send: (page) => page.getByTestId('trade-counter-sheet').getByText('SUBMIT OFFER', { exact: true }).click(),
      shown: SHOWN,
    },
  ],
  ["the offer screen's price", offerScreenField('price-field', 'dealer_price')],
  ["the offer screen's warranty", offerScreenField('warranty-field', 'warranty')],
  ["the offer screen's gap", offerScreenField('gap-field', 'gap')],
  ["the offer screen's accessories", offerScreenField('accessories-field', 'accessories')],
  ["the offer screen's fees", offerScreenField('fees-field', 'fees')],
  [
    "the auction car's custom bid",
    {
      // Fills the shared `auction`, which `open` reads for the title to search and the id of the
      // card. The auction runs for 180 minutes, well past the test's end.
      async seed(standIn) {
        auction = (await control(standIn, 'POST', 'auctions/add', { end_minutes: 180, starting_bid: 5000, make: 'Honda', model: 'Quillfen', year: 2018 })) as Auction;
      },
      async open(page) {
        await page.getByTestId('search-action').click();
        await page.getByTestId('search-cars').fill(auction.title);
        await page.getByTestId(`auction-card-${auction.id}`).click();
        await page.getByTestId('car-custom-bid').click();
        return { field: page.getByTestId('custom-bid-field'), path: '/v1/dealer/bid', key: 'custom_bid' };
      },
      async send(page) {
        await page.getByTestId('custom-bid-place').click();
        // The question shows the amount with dollar sign and commas although this field holds bare
        // digits, so a rounded amount would already be caught here.
        await expect(page.getByText(`Are you sure you wish to place a custom bid of ${SHOWN}?`, { exact: true })).toBeVisible();
        await page.getByText('Confirm', { exact: true }).click();
      },
      shown: FIFTEEN_NINES,
    },
  ],
];

test.describe('money fields take at most 15 digits, so what is sent is what is shown', () => {
  for (const [name, row] of rows) {
    test(`${name}: twenty nines typed stop at fifteen, and those fifteen go out`, async ({ page, standIn }) => {
      await row.seed?.(standIn);
      await signIn(page, standIn);
      await expect(page.getByTestId('home-page')).toBeVisible();
      const { field, path, key } = await row.open(page, standIn);
      // Digits already in the field would count towards the fifteen, so it is emptied first.
      await field.fill('');
      // Typed key by key, so the limit meets each digit as it comes: the sixteenth to the
      // twentieth must change nothing.
      await field.pressSequentially(TWENTY_NINES);
      await expect(field).toHaveValue(row.shown);
      await row.send(page);
      // The request is recorded some time after the click, hence the poll: until then the chain
      // gives undefined or an older value and is tried again. The expected value has no dollar
      // sign or commas.
      await expect.poll(async () => (await sent(standIn, path)).at(-1)?.fields.find(([k]) => k === key)?.[1]).toBe(FIFTEEN_NINES);
    });
  }
});
