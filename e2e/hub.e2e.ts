import { test, expect, beeps, control, requestCount, signIn, liveSocketReady, DEMO_EMAIL } from './fixtures';
import type { StandIn } from '../server/src/stand_in';

/**
 * Replies are read as loose rows, which is why values pass through String() before they are
 * compared or put into a test id.
 */
type Row = Record<string, unknown>;

/** Asks the stand-in's REST side directly, as the demo dealer. */
async function asDemo(standIn: StandIn, method: 'GET' | 'POST', path: string): Promise<unknown> {
  // Each call signs in anew for its token, so these requests do not depend on the session held by
  // the browser page.
  const { token } = (await control(standIn, 'POST', 'sign-in', { email: DEMO_EMAIL })) as { token: string };
  // The token is the whole authorization header, with no scheme before it. A POST names every
  // filter without choosing a value; a GET must not have a body.
  const response = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    body: method === 'POST' ? 'prices=&miles=&years=&body_type=&transmission=&condition=&make=' : undefined,
  });
  return response.json();
}

/**
 * Groups digits as the header does: 1234 becomes "1,234".
 */
const grouped = (n: number) => n.toLocaleString('en-US');


test.describe('hub', () => {
  test('shows the auctions, My Bids and the seller rooms of the signed-in dealer', async ({ page, standIn }) => {
    // All three replies are fetched before the page signs in, and they are what the screens are
    // held against.
    const reply = (await asDemo(standIn, 'POST', '/v2/dealer/auctions')) as { auctions: Row[]; totals: { cars_total: number } };
    const bids = (await asDemo(standIn, 'GET', '/v1/dealer/bids')) as Row[];
    const rooms = (await asDemo(standIn, 'GET', '/v1/dealer/rooms')) as Row[];
    await signIn(page, standIn);

    await expect(page.getByTestId('auctions-header')).toHaveText(
      `${grouped(reply.totals.cars_total)} cars - ${grouped(reply.auctions.length)} active auctions`,
    );
    // The stand-in lists running auctions soonest first, so the first one ends soon.
    const first = reply.auctions[0];
    await expect(page.getByTestId(`auction-card-${String(first.id)}`)).toContainText(String(first.title));

    await page.getByTestId('tab-1').click();
    // An empty list fails here, before its first row is read.
    expect(bids.length).toBeGreaterThan(0);
    const bid = bids[0];
    const card = page.getByTestId(`auction-card-${String(bid.id)}`);
    await expect(card).toContainText(String(bid.title));
    // The seed has the demo dealer outbid on a running auction near the top of My Bids.
    const outbid = bids.slice(0, 5).find((b) => b.status_id !== 2 && b.winning !== 1);
    expect(outbid).toBeDefined();
    const outbidCard = page.getByTestId(`auction-card-${String(outbid!.id)}`);
    // For an auction the dealer is losing, the card's price element holds this word.
    await expect(outbidCard.getByTestId(`auction-card-${String(outbid!.id)}-price`)).toHaveText('Outbid');

    await page.getByTestId('tab-2').click();
    expect(rooms.length).toBeGreaterThan(0);
    for (const room of rooms) {
      // The id joins car and auction: car 12 in auction 34 would be room-12-34.
      const item = page.getByTestId(`room-${String(room.car_id)}-${String(room.auction_id)}`);
      await expect(item).toContainText(String(room.title));
      const who = room.you === 1 ? 'You: ' : 'Seller: ';
      // A message that is not text is shown as a photo, still with the sender's prefix before it.
      await expect(item).toContainText(who + (typeof room.message === 'string' ? room.message : '(sent a photo)'));
    }
    // The seed leaves one seller's message unread.
    expect(rooms.some((r) => r.new === 1)).toBe(true);
    await expect(page.getByTestId('new-message-badge')).toBeVisible();
  });

  test('the tab bar keeps its badge off the icons and each label within its tab; the leads search shows its first letter', async ({ page, standIn }) => {
    await signIn(page, standIn);
    // boundingBox gives null for an element that is not visible, so ask only for those already on
    // screen.
    const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
    // The seed has an unread seller room, so the Messages tab carries its badge.
    await expect(page.getByTestId('new-message-badge')).toBeVisible();
    const badge = await box('new-message-badge');
    const icon = await box('tab-2-icon');
    const messages = await box('tab-2');
    // The badge must end above the icon, with half a pixel allowed for rounding, and stay between
    // the left and right edges of its tab.
    expect(badge.y + badge.height).toBeLessThanOrEqual(icon.y + 0.5);
    expect(badge.x).toBeGreaterThanOrEqual(messages.x);
    expect(badge.x + badge.width).toBeLessThanOrEqual(messages.x + messages.width);

    for (const width of [412, 360]) {
      await page.setViewportSize({ width, height: 860 });
      for (let i = 0; i < 6; i++) {
        // Layout follows a resize a little later, so each label is measured until it fits. It
        // needs 2 px free on both sides: a tab 60 px wide leaves at most 56 for its label.
        await expect
          .poll(async () => {
            const tab = await box(`tab-${i}`);
            const label = await box(`tab-${i}-label`);
            return label.x >= tab.x + 2 && label.x + label.width <= tab.x + tab.width - 2;
          }, { message: `label ${i} at ${width} px` })
          .toBe(true);
      }
    }
    await page.setViewportSize({ width: 412, height: 860 });

    await page.getByTestId('tab-5').click();
    await page.getByTestId('leads-search-action').click();
    // Typing key by key lets the field scroll as it would for a user, which filling it in one go
    // might not show.
    await page.getByTestId('search-leads').pressSequentially('Hello');
    await expect(page.getByTestId('search-leads')).toHaveValue('Hello');
    // The field starts after the app bar's leading icons, so its first letter is not clipped.
    const field = await box('search-leads');
    const saved = await box('open-saved');
    expect(field.x).toBeGreaterThanOrEqual(saved.x + saved.width);
    // A scroll offset of zero means that the start of the text has not been pushed out of view.
    expect(await page.getByTestId('search-leads').evaluate((input) => input.scrollLeft)).toBe(0);
  });

  test('an auction card keeps a long title to its line and draws its picture once it has loaded, at once when its list comes back', async ({
    page,
    standIn,
  }) => {
    const model = 'Grand Caravan Passenger Crew Extended Wheelbase Edition';
    // Two minutes to the end puts this auction ahead of the seeded ones, so its card is at the top
    // of the list.
    const added = (await control(standIn, 'POST', 'auctions/add', { end_minutes: 2, year: 2019, make: 'Dodge', model })) as Row;
    const reply = (await asDemo(standIn, 'POST', '/v2/dealer/auctions')) as { auctions: Row[] };
    // The new auction ends first; the next one's picture will not load.
    expect(reply.auctions[0].id).toBe(added.id);
    const failing = reply.auctions[1];
    const picture = (row: Row) => page.getByTestId(`auction-card-${String(row.id)}-picture`);
    // The computed background can name several images at once, so the picture and its placeholder
    // can both be looked for in one string.
    const drawn = (row: Row) => picture(row).evaluate((el) => getComputedStyle(el).backgroundImage);
    let failed = 0;
    // The route has to be in place before sign-in, because the hub asks for its pictures as soon
    // as it opens.
    await page.route(`**/images/thumbnails/${String(failing.cover_photo)}`, (route) => {
      failed++;
      return route.fulfill({ status: 404, body: '' });
    });
    await signIn(page, standIn);

    const card = page.getByTestId(`auction-card-${String(added.id)}`);
    const title = card.getByText(String(added.title), { exact: true });
    // A scroll width above the client width means the text is longer than its box and is cut
    // there; the box itself must end inside the card.
    const cut = await title.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const cardBox = el.closest('[role="button"]')!.getBoundingClientRect();
      return { overflows: el.scrollWidth > el.clientWidth, height: box.height, inside: box.right <= cardBox.right };
    });
    expect(cut).toEqual({ overflows: true, height: expect.any(Number), inside: true });
    // A height under 25 px leaves room for one line only, so the title has not wrapped.
    expect(cut.height).toBeLessThan(25);

    // The picture over the placeholder once loaded; the placeholder alone for one that failed.
    await expect.poll(() => drawn(added)).toContain(String(added.cover_photo));
    expect(await drawn(added)).toContain('no_image');
    await expect.poll(() => failed).toBeGreaterThan(0);
    // The count rises when the request is answered, before the page has dealt with the 404; the
    // pause gives it time to do so.
    await page.waitForTimeout(300);
    expect(await drawn(failing)).toContain('no_image');

    // Back on the auctions, the picture already loaded is in the card from its first frame.
    await page.getByTestId('tab-2').click();
    // The card has to be gone from the document first, so that coming back builds a new one.
    await expect(card).toHaveCount(0);
    // The observer must be running before the tab is tapped. Its callback runs after the change to
    // the document but before the browser paints, so the first value kept is what the first frame
    // shows. The test id is passed in as an argument because the function runs in the browser and
    // cannot see the test's variables.
    await page.evaluate((testId) => {
      const seen: string[] = [];
      (globalThis as { __firstDrawn?: string[] }).__firstDrawn = seen;
      new MutationObserver(() => {
        const el = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
        if (el && seen.length === 0) seen.push(el.style.backgroundImage);
      }).observe(document.body, { childList: true, subtree: true });
    }, `auction-card-${String(added.id)}-picture`);
    await page.getByTestId('tab-0').click();
    await expect(card).toBeVisible();
    const first = await page.evaluate(() => (globalThis as { __firstDrawn?: string[] }).__firstDrawn ?? []);
    expect(first).toHaveLength(1);
    expect(first[0]).toContain(String(added.cover_photo));
  });

  test('a bid by another dealer on a car of My Bids beeps and reloads My Bids', async ({ page, standIn }) => {
    const bids = (await asDemo(standIn, 'GET', '/v1/dealer/bids')) as Row[];
    // The dealer must be winning a bid that has not ended, or another dealer's bid would not turn
    // the card to "Outbid".
    const leading = bids.find((b) => b.winning === 1 && b.ended === 0 && b.status_id !== 2);
    expect(leading).toBeDefined();
    const id = String(leading!.id);
    await signIn(page, standIn);
    await page.getByTestId('tab-1').click();
    const card = page.getByTestId(`auction-card-${id}`);
    await expect(card.getByTestId(`auction-card-${id}-price`)).not.toHaveText('Outbid');
    await liveSocketReady(standIn, standIn.demo.uid);

    // Both counts are taken once the socket is ready and before the bid, so loads and sounds from
    // signing in are not counted as its effect.
    const loadsBefore = await requestCount(standIn, '/v1/dealer/bids');
    const beepsBefore = await beeps(page);
    await control(standIn, 'POST', `auctions/${id}/bid`, {});

    // Exactly one more beep is expected, while the list may be loaded more than once.
    await expect.poll(() => beeps(page)).toBe(beepsBefore + 1);
    await expect.poll(() => requestCount(standIn, '/v1/dealer/bids')).toBeGreaterThan(loadsBefore);
    await expect(card.getByTestId(`auction-card-${id}-price`)).toHaveText('Outbid');
    const sounds = await page.evaluate(() => (globalThis as { __drivantaSounds?: { name: string }[] }).__drivantaSounds ?? []);
    expect(sounds.at(-1)?.name).toBe('beep');
  });

  test('a "new-version" push shows the notice and its close icon removes it', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await expect(page.getByTestId('auctions-header')).toBeVisible();
    // A push sent before the page is ready to receive it reaches nobody, so it is sent again until
    // the server reports at least one delivery.
    await expect.poll(async () => ((await control(standIn, 'POST', 'push', { data: { body: 'new-version' } })) as { delivered: number }).delivered, {
      timeout: 10_000,
    }).toBeGreaterThan(0);

    const notice = page.getByTestId('update-overlay');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('New Version Released!');
    await expect(notice).toContainText('The new update to the Drivanta Dealer Platform has been released!');
    await expect(notice).toContainText(
      'Please click the button below to update your app right now. Failing to do so might result in degraded experience on our platform.',
    );
    await page.getByTestId('update-close').click();
    await expect(page.getByTestId('update-overlay')).toHaveCount(0);
    // The notice lies over the hub, which must still be there once it is closed.
    await expect(page.getByTestId('auctions-header')).toBeVisible();
  });
});
