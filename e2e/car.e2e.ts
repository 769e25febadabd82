import type { Page } from '@playwright/test';
import { test, expect, control, signIn, liveSocketReady, SECOND_EMAIL } from './fixtures';
import type { StandIn } from '../server/src/stand_in';

type Auction = { id: number; title: string; heading: string };
/**
 * The form values are strings as they were sent, so ids and amounts are compared as text.
 */
type Recorded = { method: string; path: string; form: Record<string, string | null> };

/** A fresh running auction without bids, with a model name nothing else has. */
async function addAuction(standIn: StandIn, model: string): Promise<Auction> {
  // Three hours keep the auction running for the whole test. The starting bid of 5000 is where the
  // $5,000 and $5,100 expected in the tests come from.
  const row = (await control(standIn, 'POST', 'auctions/add', {
    end_minutes: 180,
    starting_bid: 5000,
    asking_price: null,
    make: 'Honda',
    model,
    year: 2018,
  })) as { id: number; title: string };
  // Year and make repeat the values sent above; change them together or openCar will wait for a
  // heading that never shows.
  return { ...row, heading: `2018 Honda ${model}` };
}

async function bidRequests(standIn: StandIn): Promise<Recorded[]> {
  return (await control(standIn, 'GET', `requests?path=${encodeURIComponent('/v1/dealer/bid')}&method=POST`)) as Recorded[];
}

/**
 * Counts the loads of one auction by path alone, so those of both dealers add up in the same
 * number.
 */
async function auctionLoads(standIn: StandIn, id: number): Promise<number> {
  return ((await control(standIn, 'GET', `requests?path=${encodeURIComponent(`/v1/dealer/auction/${id}`)}&method=GET`)) as unknown[]).length;
}

/** From the hub, finds the car by its title and opens its screen. */
async function openCar(page: Page, auction: Auction) {
  // Works from the hub only, where the search action is; the card is then picked by id, so similar
  // titles do no harm.
  await page.getByTestId('search-action').click();
  await page.getByTestId('search-cars').fill(auction.title);
  await page.getByTestId(`auction-card-${auction.id}`).click();
  await expect(page.getByTestId('car-app-bar')).toContainText(auction.heading);
}

test.describe('auction car screen', () => {
  test('bids with one tap, then with a custom amount, and saves the car', async ({ page, standIn }) => {
    const auction = await addAuction(standIn, 'Quillbrook');
    await signIn(page, standIn);
    await openCar(page, auction);

    await expect(page.getByTestId('car-bid-count')).toHaveText('No bids');
    await expect(page.getByTestId('car-last-bid')).toHaveCount(0);
    // The one-tap bid takes the starting price, as nobody has bid yet.
    await page.getByTestId('car-bid').click();

    await expect(page.getByTestId('car-bid-count')).toHaveText('1 bid');
    await expect(page.getByTestId('car-last-bid')).toHaveText('$5,000');
    await expect(page.getByTestId('car-winning')).toBeVisible();
    // While the dealer is winning, the one-tap button is gone; only the custom bid can raise the
    // dealer's own bid.
    await expect(page.getByTestId('car-bid')).toHaveCount(0);
    expect((await bidRequests(standIn)).map((r) => r.form)).toEqual([{ auction_id: String(auction.id), custom_bid: '0' }]);

    await page.getByTestId('car-custom-bid').click();
    const field = page.getByTestId('custom-bid-field');
    // The minimum is the last bid plus 100: 5,000 + 100 = 5,100.
    await expect(field).toHaveAttribute('placeholder', 'Enter your bid, minimum $5,100');
    // One dollar below the minimum, so the closest wrong amount is the one refused. The panel
    // stays open and the field is used again below.
    await field.fill('5099');
    await page.getByTestId('custom-bid-place').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Minimum bid is $5,100');

    await field.fill('12500');
    await page.getByTestId('custom-bid-place').click();
    await expect(page.getByText('Are you sure you wish to place a custom bid of $12,500?')).toBeVisible();
    await page.getByText('Confirm', { exact: true }).click();

    await expect(page.getByTestId('car-bid-count')).toHaveText('2 bids');
    await expect(page.getByTestId('car-last-bid')).toHaveText('$12,500');
    // The amount is sent as plain digits, without the dollar sign and comma that the confirmation
    // shows.
    expect((await bidRequests(standIn)).at(-1)?.form).toEqual({ auction_id: String(auction.id), custom_bid: '12500' });

    // The next panel opens empty: the amount went once the bid was taken.
    await page.getByTestId('car-custom-bid').click();
    await expect(page.getByTestId('custom-bid-field')).toHaveValue('');
    // The minimum has moved with the new bid: 12,500 + 100 = 12,600.
    await expect(page.getByTestId('custom-bid-field')).toHaveAttribute('placeholder', 'Enter your bid, minimum $12,600');
    await page.getByTestId('custom-bid-cancel').click();

    await page.getByTestId('car-save').click();
    await expect.poll(() => standIn.state.auction(auction.id)?.saved_by.has(standIn.demo.uid)).toBe(true);
  });

  test("another dealer's open car screen reloads by itself when a bid comes in", async ({ browser, standIn }) => {
    const auction = await addAuction(standIn, 'Marrowind');
    // Each dealer needs a browser context of its own; pages in one context share storage and would
    // share the session too.
    const first = await (await browser.newContext()).newPage();
    const second = await (await browser.newContext()).newPage();
    await signIn(first, standIn);
    await signIn(second, standIn, SECOND_EMAIL);
    await liveSocketReady(standIn, standIn.second.uid);
    await openCar(first, auction);
    await openCar(second, auction);
    // Waiting for the price makes sure the second screen has finished its first load before the
    // loads are counted.
    await expect(second.getByTestId('car-bid')).toContainText('Bid $5,000');
    const loadsBefore = await auctionLoads(standIn, auction.id);

    await first.getByTestId('car-bid').click();
    await expect(first.getByTestId('car-winning')).toBeVisible();

    // The second dealer did nothing: the socket event alone reloads the screen.
    await expect(second.getByTestId('car-bid-count')).toHaveText('1 bid');
    await expect(second.getByTestId('car-last-bid')).toHaveText('$5,000');
    // The offered bid has moved up by 100 over the first dealer's $5,000.
    await expect(second.getByTestId('car-bid')).toContainText('Bid $5,100');
    await expect(second.getByTestId('car-winning')).toHaveCount(0);
    // The count covers both dealers, so one further load would not be enough.
    expect(await auctionLoads(standIn, auction.id)).toBeGreaterThanOrEqual(loadsBefore + 2);

    // These contexts were opened by hand in this test, so it closes them itself.
    await first.context().close();
    await second.context().close();
  });

  test('the floating buttons leave the last card free at the end, and rise above a showing snack bar', async ({ page, standIn }) => {
    const auction = await addAuction(standIn, 'Larkspur');
    await signIn(page, standIn);
    await openCar(page, auction);
    const buttons = page.getByTestId('car-floating-buttons');
    await expect(page.getByTestId('car-custom-bid')).toBeVisible();

    // Scrolled to the end, the last card ends above the buttons, whatever their number.
    await page.getByTestId('car-details').evaluate((element) => {
      // The full height lies beyond the furthest scroll position; the browser limits it to the
      // end.
      element.scrollTop = element.scrollHeight;
    });
    await expect
      .poll(async () => {
        const card = (await page.getByTestId('car-identity').boundingBox())!;
        const stack = (await buttons.boundingBox())!;
        // The y axis runs downwards, so this holds when the card's bottom edge is at or above the
        // top of the buttons.
        return card.y + card.height <= stack.y;
      })
      .toBe(true);

    // A refused bid shows a snack bar at the bottom: the buttons rise above it, then come back.
    const restBottom = await buttons.evaluate((element) => element.getBoundingClientRect().bottom);
    await control(standIn, 'POST', 'fail', { method: 'POST', path: '/dealer/bid', status: 200, body: { success: 0, error: 'Bidding is paused' } });
    await page.getByTestId('car-bid').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Bidding is paused');
    await expect
      .poll(async () => {
        const bar = (await page.getByTestId('snack-layer').boundingBox())!;
        const stack = (await buttons.boundingBox())!;
        // The height check keeps an empty snack layer from passing as a bar that the buttons have
        // cleared.
        return bar.height > 0 && stack.y + stack.height <= bar.y;
      })
      .toBe(true);
    // The bar has to leave by itself within five seconds; nothing here dismisses it.
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 5000 });
    // Must come back to exactly the bottom edge measured before the bar, so a leftover offset of a
    // single pixel fails.
    await expect.poll(() => buttons.evaluate((element) => element.getBoundingClientRect().bottom)).toBe(restBottom);
  });
});
