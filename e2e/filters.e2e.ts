import type { Locator, Page } from '@playwright/test';
import { test, expect, control, signIn, DEMO_EMAIL } from './fixtures';
import type { StandIn } from '../server/src/stand_in';

type Recorded = { form: Record<string, string | null> };
const AUCTIONS = '/v2/dealer/auctions';

/**
 * Callers take the last entry as the newest request, so the result is useful only once the request
 * in question has been recorded.
 */
async function auctionRequests(standIn: StandIn): Promise<Recorded[]> {
  return (await control(standIn, 'GET', `requests?path=${encodeURIComponent(AUCTIONS)}&method=POST`)) as Recorded[];
}

/** The auction list the stand-in gives for these filter fields, asked directly. */
async function auctionsFor(standIn: StandIn, form: Record<string, string>): Promise<number> {
  // The control interface hands out a token for an email alone, so this query needs no browser
  // session.
  const { token } = (await control(standIn, 'POST', 'sign-in', { email: DEMO_EMAIL })) as { token: string };
  // The spread comes last so a given field replaces its empty default; the fields not given still
  // go out, as empty strings.
  const fields = { prices: '', miles: '', years: '', body_type: '', transmission: '', condition: '', make: '', ...form };
  const response = await fetch(`${standIn.url}${AUCTIONS}`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return ((await response.json()) as { auctions: unknown[] }).auctions.length;
}

/** Drags a slider thumb with the mouse to a fraction of the slider's track. */
async function dragThumb(page: Page, slider: Locator, thumb: Locator, fraction: number) {
  const frame = (await slider.boundingBox())!;
  const box = (await thumb.boundingBox())!;
  const y = box.y + box.height / 2;
  // The thumb's centre can travel only the track width less one thumb width. With a 300 px track
  // and a 20 px thumb that is 280 px, so fraction 0.5 puts the centre at 10 + 140 = 150 px, the
  // middle.
  const usable = frame.width - box.width;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Goes a tenth of the track too far and then comes back, so the slider has to follow the pointer
  // in both directions and settle on the last position.
  await page.mouse.move(frame.x + box.width / 2 + usable * (fraction + 0.1), y, { steps: 5 });
  await page.mouse.move(frame.x + box.width / 2 + usable * fraction, y, { steps: 5 });
  await page.mouse.up();
}

test.describe('auction filters', () => {
  test('UPDATE narrows the hub list and badges its Filters action; Reset clears both', async ({ page, standIn }) => {
    // A make that some "Good" car of the seed has, so the narrowed list is not trivially empty.
    const make = standIn.state.auctions.find((a) => a.condition_id === 2 && a.car.mileage <= 150_000)!.car.make;
    const total = await auctionsFor(standIn, {});
    // These must match what the page is made to choose below: condition button 2 is "Good", and
    // the miles range counts in thousands, so 150.0 is the label's 150K.
    const narrowed = await auctionsFor(standIn, { miles: '0.0-150.0', condition: 'Good', make });
    expect(narrowed).toBeGreaterThan(0);
    expect(narrowed).toBeLessThan(total);

    await signIn(page, standIn);
    await expect(page.getByTestId('auctions-header')).toContainText(`${total} active auctions`);
    await expect(page.getByTestId('filters-badge')).toHaveCount(0);

    await page.getByTestId('filters-action').click();
    await expect(page.getByTestId('filters-miles-label')).toHaveText('0K - 300K Miles');
    // The upper year follows the clock: run in 2030, the label must end in 2031.
    await expect(page.getByTestId('filters-years-label')).toHaveText(`1990 - ${new Date().getFullYear() + 1}`);
    await page.getByTestId('filters-condition-2').click();
    await dragThumb(page, page.getByTestId('filters-miles'), page.getByTestId('filters-miles-end'), 0.5);
    await expect(page.getByTestId('filters-miles-label')).toHaveText('0K - 150K Miles');

    // "Close" leaves the make as it was; a pick fills the second button.
    await page.getByTestId('filters-make-1').click();
    await page.getByTestId('make-dialog-close').click();
    await expect(page.getByTestId('makes-overlay')).toHaveCount(0);
    await expect(page.getByTestId('filters-make-1')).toHaveText('Choose Make');
    await page.getByTestId('filters-make-1').click();
    await page.getByTestId(`make-${make}`).click();
    await expect(page.getByTestId('filters-make-1')).toHaveText(make);

    await page.getByTestId('filters-update').click();
    await expect(page.getByTestId('filters-page')).toHaveCount(0);
    // Three filters differ from their defaults: condition, miles and make. The untouched years
    // range does not count.
    await expect(page.getByTestId('filters-badge')).toHaveText('3');
    await expect(page.getByTestId('auctions-header')).toContainText(`${narrowed} active auctions`);
    // One read is enough here, because the header already shows the narrowed count and so the
    // request has been answered. An untouched range goes out as an empty string, not as its full
    // bounds.
    const sent = (await auctionRequests(standIn)).at(-1)!.form;
    expect(sent).toMatchObject({ miles: '0.0-150.0', years: '', condition: 'Good', make, body_type: '', transmission: '' });

    // The page opens on what is stored; Reset removes it all at once and stays open.
    await page.getByTestId('filters-action').click();
    await expect(page.getByTestId('filters-miles-label')).toHaveText('0K - 150K Miles');
    await expect(page.getByTestId('filters-make-1')).toHaveText(make);
    await expect(page.getByTestId('filters-condition-2')).toHaveCSS('background-color', 'rgb(0, 118, 172)');
    await page.getByTestId('filters-reset').click();
    await expect(page.getByTestId('filters-miles-label')).toHaveText('0K - 300K Miles');
    await expect(page.getByTestId('filters-make-1')).toHaveText('Choose Make');
    // Polled because the filters page stays open after Reset and shows nothing that tells when the
    // new request has gone out.
    await expect.poll(async () => (await auctionRequests(standIn)).at(-1)!.form).toMatchObject({ miles: '', condition: '', make: '' });
    await expect(page.getByTestId('filters-page')).toBeVisible();

    await page.getByLabel('Back').click();
    await expect(page.getByTestId('filters-badge')).toHaveCount(0);
    await expect(page.getByTestId('auctions-header')).toContainText(`${total} active auctions`);
  });

  test('a focused slider thumb moves one step per arrow key', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await page.getByTestId('filters-action').click();
    await expect(page.getByTestId('filters-miles-label')).toHaveText('0K - 300K Miles');
    await page.getByTestId('filters-miles-end').focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // Two presses take 300K to 290K, so one step of the miles slider is 5K.
    await expect(page.getByTestId('filters-miles-label')).toHaveText('0K - 290K Miles');
    await page.getByTestId('filters-years-start').focus();
    await page.keyboard.press('ArrowRight');
    // Only the start is matched, since the end of the range depends on the current year.
    await expect(page.getByTestId('filters-years-label')).toHaveText(/^1991 - /);
  });
});
