import type { Page } from '@playwright/test';
import { test, expect, control, signIn, liveSocketReady } from './fixtures';
import type { StandIn } from '../server/src/stand_in';
import type { InventoryCar } from '../server/src/model';
import { PICTURES } from '../server/src/__tests__/pictures';

/**
 * The `name` of a file is that of its form field, not of the file: the upload of scratch.png is
 * recorded as 'files[]'.
 */
type Recorded = { method: string; path: string; fields: [string, string | null][]; files: { name: string }[] };

async function received(standIn: StandIn, method: string, path: string): Promise<Recorded[]> {
  return (await control(standIn, 'GET', `requests?path=${encodeURIComponent(path)}&method=${method}`)) as Recorded[];
}

/**
 * Gives the first of the demo dealer's cars that passes `pick`. The throw names the cause when the
 * seed holds none, before any screen is opened.
 */
function ownCar(standIn: StandIn, pick: (car: InventoryCar) => boolean): InventoryCar {
  const car = standIn.state.inventory.find((c) => c.dealer_uid === standIn.demo.uid && pick(c));
  if (!car) throw new Error('the seed has no such car');
  return car;
}

/** The hub's Inventory tab on the dealer's own side. */
async function openOwnGrid(page: Page, standIn: StandIn) {
  await signIn(page, standIn);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('inventory-switch-1').click();
  await expect(page.locator('[data-testid^="inventory-car-"][role="button"]').first()).toBeVisible();
}

async function dial(page: Page, entry: string) {
  await page.getByLabel('Actions', { exact: true }).click();
  await page.getByLabel(entry, { exact: true }).click();
}

/**
 * Covered screens may keep a Back button in the page, so the last one is pressed, that of the
 * screen opened latest.
 */
const back = (page: Page) => page.getByLabel('Back', { exact: true }).last().click();

test.describe('own inventory', () => {
  test('filters the grid, starts an auction that another dealer bids on, and sells the car by accepting the bid', async ({ page, standIn }) => {
    // This year's model, with a condition report and no auction.
    const car = ownCar(standIn, (c) => !c.auction && c.condition_report !== null && c.car.year === new Date().getFullYear());
    await openOwnGrid(page, standIn);
    const card = page.getByTestId(`inventory-car-${car.code}`);
    await expect(card).toBeVisible();
    // No bid count before the auction: the '0 bids' found later therefore comes from the auction
    // started here.
    await expect(page.getByTestId(`inventory-car-${car.code}-bids`)).toHaveCount(0);

    await page.getByTestId('inventory-filter-action').click();
    // Typed as a dealer types: a tap into the field, then keys.
    await page.getByTestId('search-my-cars').click();
    await page.keyboard.type(car.car.model.toLowerCase());
    await expect(page.getByTestId('search-my-cars')).toHaveValue(car.car.model.toLowerCase());
    await page.getByTestId('select-make').click();
    await page.getByTestId(`make-item-${car.car.make}`).click();
    await expect(page.getByTestId(`make-item-${car.car.make}`)).toHaveAttribute('aria-checked', 'true');
    // The list of makes stays open after a choice, so more than one can be ticked. A click on the
    // corner of its barrier closes it.
    await page.getByTestId('select-make-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId(`chip-${car.car.make}`)).toBeVisible();
    // Works out the filter's result from the state: the same make, and the model's name somewhere
    // in year, make and model, ignoring case. Several cars may pass, so the count is not taken to
    // be one.
    const shown = standIn.state.inventory.filter(
      (c) => c.dealer_uid === standIn.demo.uid && c.car.make === car.car.make && `${c.car.year} ${c.car.make} ${c.car.model}`.toLowerCase().includes(car.car.model.toLowerCase()),
    );
    // The count is part of the text that is clicked, so a wrong number on the button fails here.
    await page.getByTestId('show-results').getByText(`Show Results (${shown.length})`).click();
    await expect(page.getByTestId('inventory-filter-dot')).toBeVisible();
    await expect(page.locator('[data-testid^="inventory-car-"][role="button"]')).toHaveCount(shown.length);

    await card.click();
    // Matched from the start only, as the heading may go on after the model.
    await expect(page.getByTestId('own-car-page').getByRole('heading')).toHaveText(new RegExp(`^${car.car.year} ${car.car.make} ${car.car.model}`));
    await dial(page, 'Start Auction');
    await page.getByTestId('condition-2').click();
    await page.getByTestId('starting-bid').fill('8000');
    await expect(page.getByTestId('starting-bid')).toHaveValue('$8,000');
    await page.getByTestId('start-auction').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Auction started successfully');
    await expect(page.getByTestId('start-auction-sheet')).toHaveCount(0);
    await expect(page.getByTestId('auction-state')).toHaveText('Active');
    // The auction runs for two days, so just after the start a little under 48 hours remain: one
    // day, 23 hours and some minutes.
    await expect(page.getByTestId('remaining-time')).toHaveText(/^1d: 23h: \d+m: \d+s$/);
    const auction = standIn.state.car(car.code)!.auction!;
    // The outer list has one entry, so a button that sent twice would fail. The amount goes out as
    // '8000', without the dollar sign and comma the field shows.
    expect((await received(standIn, 'POST', `/v1/dealer/inventory/${car.code}/auction`)).map((r) => r.fields)).toEqual([
      [
        ['starting_bid', '8000'],
        ['condition', '2'],
      ],
    ]);

    // Active in the grid: a running auction with no bids yet, no sold stamp.
    await back(page);
    await expect(page.getByTestId(`inventory-car-${car.code}-bids`)).toHaveText('0 bids');
    await expect(page.getByTestId(`inventory-car-${car.code}-sold`)).toHaveCount(0);

    // Another dealer bids: the open car screen and then the open bids list reload by themselves.
    await card.click();
    await expect(page.getByTestId('auction-state')).toHaveText('Active');
    // The bids below reach the page over the live connection. One placed before it is up could
    // leave the open screen unchanged.
    await liveSocketReady(standIn, standIn.demo.uid);
    // No amount is given, and the bid comes out at the starting bid of $8,000.
    await control(standIn, 'POST', `inventory/${car.code}/bid`, {});
    await expect(page.getByTestId('bid-status')).toContainText('$8,000');
    await dial(page, 'View Bids');
    const bids = page.getByTestId('received-bids-list');
    await expect(bids.getByTestId('bid-0')).toContainText('$8,000');
    // Addressed by the auction's own code this time, where the first bid used the car's; both lead
    // to the same auction.
    await control(standIn, 'POST', `inventory/${auction.code}/bid`, { amount: 9100 });
    await expect(bids.getByTestId('bid-0')).toContainText('$9,100');
    // The higher bid takes the first place and pushes the earlier one down. Accept Bid is then
    // offered once for the two bids.
    await expect(bids.getByTestId('bid-1')).toContainText('$8,000');
    await expect(page.getByText('Accept Bid', { exact: true })).toHaveCount(1);

    await page.getByText('Accept Bid', { exact: true }).click();
    await expect(page.getByText('Are you sure you want to ACCEPT this bid?')).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Bid Accepted');
    await expect(bids.getByTestId('bid-0-winner')).toHaveText('Winner');
    await expect(page.getByText('Accept Bid', { exact: true })).toHaveCount(0);
    const winner = standIn.state.car(car.code)!.auction!.bids.find((b) => b.winner === 1)!;
    // 9100 and not 8000: the bid that was accepted is the one at the top of the list.
    expect(winner.amount).toBe(9100);

    // Two steps back are needed, from the bids to the car's screen and from there to the grid, and
    // each has to show the sale by itself.
    await back(page);
    await expect(page.getByTestId('auction-state')).toHaveText('Sold');
    await expect(page.getByTestId('remaining-time')).toHaveCount(0);
    await back(page);
    await expect(page.getByTestId(`inventory-car-${car.code}-sold`)).toBeVisible();
  });

  test('fills in the condition report of a car without one and uploads a condition photo', async ({ page, standIn }) => {
    // No report, so the auction is refused and the form starts blank; no photos, so
    // condition-photo-0 can only be the one uploaded below.
    const car = ownCar(standIn, (c) => !c.auction && c.condition_report === null && c.condition_photos.length === 0);
    await openOwnGrid(page, standIn);
    await page.getByTestId(`inventory-car-${car.code}`).click();

    // Without a report the auction cannot start.
    await dial(page, 'Start Auction');
    await expect(page.getByText('You must complete the condition report before you can list this vehicle on auction.')).toBeVisible();
    await page.getByText('CLOSE', { exact: true }).click();

    await dial(page, 'Complete Condition Report');
    const report = page.getByTestId('condition-report-page');
    // A report not yet filled in opens ready for input, with no Edit button to press first.
    await expect(report.getByLabel('Edit', { exact: true })).toHaveCount(0);
    await report.getByLabel('Smoker: No', { exact: true }).click();
    await report.getByLabel('Driveable: Yes', { exact: true }).click();
    await report.getByTestId('number-of-keys').fill('2');
    await report.getByTestId('report-update').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Condition report updated successfully');
    const [sent] = await received(standIn, 'POST', `/v1/dealer/inventory/${car.code}/condition-report`);
    // The whole form is sent, not just the answers: 24 fields, of which 21 are null and the three
    // filled in here have a value.
    expect(sent.fields).toHaveLength(24);
    expect(sent.fields.filter(([, value]) => value !== null)).toEqual([
      ['smoker', 'No'],
      ['driveable', 'Yes'],
      ['keys', '2'],
    ]);
    await back(page);

    // The car screen reloaded behind the report.
    await page.getByLabel('Actions', { exact: true }).click();
    // The entry was 'Complete Condition Report' before. Its new wording shows that the car was
    // loaded again with its report.
    await expect(page.getByLabel('View Condition Report', { exact: true })).toBeVisible();
    await page.getByLabel('Upload Condition Photos', { exact: true }).click();
    await page.getByTestId('add-photo').click();
    // The wait has to exist before the button is pressed, or the chooser's event could pass
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose Photo', { exact: true }).click();
    // The picture is handed over from memory, so the test needs no file on the disk.
    await (await chooser).setFiles({ name: 'scratch.png', mimeType: 'image/png', buffer: PICTURES.png });
    await expect(page.getByTestId('attachment-dialog')).toHaveCount(0);
    await expect(page.getByTestId('picked-photo')).toHaveCount(1);
    await page.getByTestId('upload-photos').click();
    await expect(page.getByTestId('upload-photos-dialog')).toHaveCount(0);
    await expect(page.getByTestId('condition-photo-0')).toBeVisible();
    const uploads = await received(standIn, 'POST', `/v1/dealer/inventory/${car.code}/condition/upload`);
    // One request with one file in it: the photo was neither sent twice nor split over several
    // uploads.
    expect(uploads.map((u) => u.files.map((f) => f.name))).toEqual([['files[]']]);

    await page.getByTestId('condition-photo-0').click();
    const full = page.getByTestId('messages-photo-page');
    // The address holds the car's code, so the picture shown is the one the server stored and not
    // the local copy that was picked.
    await expect(full.locator('img').first()).toHaveAttribute('src', new RegExp(`/images/condition/cond-${car.code}`));
  });

  test("both grids stand 20 in from the sides; other dealers' columns are 2 apart, the own ones touch", async ({ page, standIn }) => {
    const cards = page.locator('[data-testid^="inventory-car-"][role="button"]');
    // Measures the first two cards as a row. With equal widths, other dealers' cards would be 185
    // wide and run from 20 to 205 and 207 to 392, the own ones 186 wide, from 20 to 206 and 206 to
    // 392; 412 - 392 leaves 20 at the end.
    const firstRow = async () => {
      const [left, right] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
      return { start: left.x, gap: right.x - (left.x + left.width), end: 412 - (right.x + right.width), sameRow: left.y === right.y };
    };
    await signIn(page, standIn);
    await page.getByTestId('tab-3').click();
    await expect(cards.first()).toBeVisible();
    expect(await firstRow()).toEqual({ start: 20, gap: 2, end: 20, sameRow: true });
    await page.getByTestId('inventory-switch-1').click();
    // Waiting for the own grid itself matters: cards of the other side match the same locator and
    // could be measured in its place.
    await expect(page.getByTestId('my-inventory-grid')).toBeVisible();
    await expect(cards.first()).toBeVisible();
    expect(await firstRow()).toEqual({ start: 20, gap: 0, end: 20, sameRow: true });
  });

  test('the speed dial leaves the last card free at the end, and rises above a showing snack bar', async ({ page, standIn }) => {
    // The report lets the auction start later in the test, and the photos give the screen a last
    // card whose loading can be awaited.
    const car = ownCar(standIn, (c) => !c.auction && c.condition_report !== null && c.condition_photos.length > 0);
    await openOwnGrid(page, standIn);
    // Each weight is drawn in its own face, never the regular face thickened.
    const texts = page.getByTestId(`inventory-car-${car.code}`).locator('div[dir="auto"]');
    // A face such as SemiBold at a computed weight of 400 is drawn as it is. A heavier weight on
    // top could make the browser thicken it, so family and weight are compared together.
    const face = (index: number) =>
      texts.nth(index).evaluate((element) => {
        const style = getComputedStyle(element);
        return `${style.fontFamily.replace(/"/g, '')} ${style.fontWeight}`;
      });
    // The title, then the dealer's name.
    expect([await face(0), await face(1)]).toEqual(['Montserrat_600SemiBold 400', 'Montserrat_500Medium 400']);
    await page.getByTestId(`inventory-car-${car.code}`).click();
    const dialPlace = page.getByTestId('own-car-actions-place');
    // The photo has to be there before the scroll, as content that came later could make the body
    // longer and move its end.
    await expect(page.getByTestId('condition-photo-0')).toBeVisible();

    // Scrolled to the end, the last card ends above the closed dial.
    const body = page.getByTestId('own-car-body');
    await body.evaluate((element) => {
      // The browser limits this to the furthest possible position, so the full height always
      // scrolls to the very end.
      element.scrollTop = element.scrollHeight;
    });
    await expect
      .poll(async () => {
        const lastBottom = await body.evaluate((element) => {
          const cards = element.firstElementChild?.lastElementChild;
          // With no card found the bottom counts as infinite. The comparison is then false and the
          // poll goes on, so an empty screen cannot pass.
          return cards ? cards.getBoundingClientRect().bottom : Number.POSITIVE_INFINITY;
        });
        const button = (await dialPlace.boundingBox())!;
        return lastBottom <= button.y;
      })
      .toBe(true);

    // The start's success shows a snack bar at the bottom: the dial rises above it, then comes back.
    const restBottom = await dialPlace.evaluate((element) => element.getBoundingClientRect().bottom);
    await dial(page, 'Start Auction');
    await page.getByTestId('condition-1').click();
    await page.getByTestId('starting-bid').fill('5000');
    await page.getByTestId('start-auction').click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Auction started successfully');
    await expect
      .poll(async () => {
        const bar = (await page.getByTestId('snack-layer').boundingBox())!;
        const button = (await dialPlace.boundingBox())!;
        // The layer must have a height, because an empty one at the bottom would satisfy the
        // second condition without any bar showing.
        return bar.height > 0 && button.y + button.height <= bar.y;
      })
      .toBe(true);
    // Nothing is clicked here: the bar leaves by itself, and only then can the dial be compared
    // with its first place.
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 5000 });
    await expect.poll(() => dialPlace.evaluate((element) => element.getBoundingClientRect().bottom)).toBe(restBottom);
  });
});
