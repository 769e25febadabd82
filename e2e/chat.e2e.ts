import type { Page } from '@playwright/test';
import { test, expect, control, signIn, liveSocketReady } from './fixtures';

// The seed's first auction (id 1, car 10001) has a chat with the demo dealer.
const CAR_ID = 10001;
const AUCTION_ID = 1;

// A 2×2 red PNG, drawn here so the test carries its own picture.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR42mO4oKAARAwQCgAgjgRBucgFBgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Taken from the first parameter of control, so it stays in step with that helper without a
 * separate import.
 */
type StandIn = Parameters<typeof control>[0];
/**
 * The files are optional because a plain text message carries none; only the upload test reads
 * them.
 */
type Received = { method: string; path: string; form: Record<string, string | null>; files?: { name: string; filename: string; type: string; size: number }[] };

/**
 * Returns the recorded POSTs to this path; callers take the last entry when they want the newest.
 */
async function received(standIn: StandIn, path: string): Promise<Received[]> {
  return (await control(standIn, 'GET', `requests?path=${encodeURIComponent(path)}&method=POST`)) as Received[];
}


/** From the hub's Messages tab into the chat about the first auction car. */
async function openChat(page: Page, standIn: StandIn) {
  await signIn(page, standIn);
  await page.getByTestId('tab-2').click();
  await page.getByTestId(`room-${CAR_ID}-${AUCTION_ID}`).click();
  // The hub stays below the chat, so every look is inside the chat.
  const chat = page.getByTestId('messages-page');
  await expect(chat).toBeVisible();
  // An old message from the seed shows that the history has loaded, so later checks do not run
  // against an empty chat.
  await expect(chat.getByText('I have most of them, oil changes every 5,000 miles.', { exact: true })).toBeVisible();
  // Callers search inside this locator; a search over the whole page could also match the room's
  // preview in the hub underneath.
  return chat;
}

test.describe('auction chat', () => {
  test('loads the chat, sends a text and shows a seller message that arrives live', async ({ page, standIn }) => {
    // The seeded history must hold both sides of the conversation, the dealer's question and a
    // bubble marked Seller.
    const chat = await openChat(page, standIn);
    await expect(chat.getByText('Hi, is the car still available?', { exact: true })).toBeVisible();
    await expect(chat.getByText('Seller', { exact: true }).first()).toBeVisible();

    await page.getByTestId('messages-input').fill('Is the price negotiable?');
    await page.getByTestId('messages-send').click();
    await expect(chat.getByText('Is the price negotiable?', { exact: true })).toBeVisible();
    // The field is cleared after sending, so the text cannot go out twice by a second press.
    await expect(page.getByTestId('messages-input')).toHaveValue('');
    const sent = await received(standIn, '/v1/dealer/message');
    expect(sent.at(-1)?.form).toMatchObject({ car_id: String(CAR_ID), message: 'Is the price negotiable?' });

    // The seller answers; the socket's "new-message" makes the open chat reload by itself.
    await liveSocketReady(standIn, standIn.demo.uid);
    // Sent only once the dealer's socket is registered; earlier, the live event would have no
    // receiver and the open chat would not reload.
    await control(standIn, 'POST', 'messages/seller', { car_id: CAR_ID, message: 'A little, make me an offer.' });
    await expect(chat.getByText('A little, make me an offer.', { exact: true })).toBeVisible();

    // A long press on it offers "Copy", which puts the text on the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url });
    // The bubble's place is needed because the press is made with the raw mouse, a little inside
    // its top left corner.
    const bubble = await chat.getByText('A little, make me an offer.', { exact: true }).boundingBox();
    await page.mouse.move(bubble!.x + 10, bubble!.y + 5);
    // The button stays down until the menu appears, which is what makes this a long press rather
    // than a click.
    await page.mouse.down();
    await expect(page.getByTestId('copy-menu')).toBeVisible();
    await page.mouse.up();
    await page.getByTestId('copy-menu').getByText('Copy', { exact: true }).click();
    await expect(page.getByTestId('copy-menu')).toHaveCount(0);
    // The clipboard is read inside the page, under the permission granted above, and polled
    // because the copy finishes on its own time.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('A little, make me an offer.');

    // A canned text goes out from the overlay.
    await page.getByTestId('stock-messages-button').click();
    // Choosing a canned text sends it at once, without going through the input or the send button.
    await page.getByTestId('stock-messages').getByText('Hello, can you please add VIN?', { exact: true }).click();
    await expect(page.getByTestId('stock-messages')).toHaveCount(0);
    await expect(chat.getByText('Hello, can you please add VIN?', { exact: true })).toBeVisible();
    await expect.poll(async () => (await received(standIn, '/v1/dealer/message')).at(-1)?.form.message).toBe('Hello, can you please add VIN?');
  });

  test('uploads a chosen photo, shows it in the chat and opens it full screen', async ({ page, standIn }) => {
    const chat = await openChat(page, standIn);
    // A draft is left in the input on purpose: sending a photo must neither send it nor clear it.
    await page.getByTestId('messages-input').fill('not sent yet');

    // Listening starts before the clicks, so the file chooser cannot open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('messages-photo-button').click();
    await page.getByText('Choose Photo', { exact: true }).click();
    // The file is handed over from memory, so the test needs no picture on disk.
    await (await chooser).setFiles({ name: 'tiny.png', mimeType: 'image/png', buffer: TINY_PNG });

    // The newest message is the lowest one: the photo just sent.
    const picture = chat.getByTestId('message-0-picture');
    await expect(picture).toBeVisible();
    // The popup being gone means the upload is over, so the recorded requests can be read once
    // below.
    await expect(page.getByTestId('progress-popup')).toHaveCount(0);
    await expect(page.getByTestId('messages-input')).toHaveValue('not sent yet');

    const uploads = await received(standIn, '/v1/dealer/message/upload');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].form).toMatchObject({ car_id: String(CAR_ID) });
    // The app names the file 1.jpg and sends a generic type, although a PNG called tiny.png was
    // chosen. The equal size shows that it was not re-encoded on the way.
    expect(uploads[0].files).toEqual([expect.objectContaining({ name: 'file', filename: '1.jpg', type: 'application/octet-stream', size: TINY_PNG.length })]);

    await picture.click();
    const full = page.getByTestId('messages-photo-page');
    await expect(full).toBeVisible();
    // The page shows the very picture that was uploaded, served from the attachment host.
    const image = full.locator('img').first();
    await expect(image).toHaveAttribute('src', new RegExp(`/images/attachments/att-${CAR_ID}`));
    // The picture is two pixels wide. An image that failed to load would report 0, so this proves
    // it was really decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);
  });
});

test.describe('car photo pages', () => {
  test("the chat's title opens the car, whose photos open full screen and page with the title", async ({ page, standIn }) => {
    const chat = await openChat(page, standIn);
    // The chat's heading doubles as the link to the car.
    await chat.getByRole('heading').click();
    await page.getByTestId('car-photo-0').click();
    const photos = page.getByTestId('photo-page');
    await expect(photos.getByRole('heading')).toHaveText(/^Photo 1 of \d+$/);
    // Takes the total from the title: "Photo 1 of 7" splits into "Photo 1" and "7", giving 7.
    const count = Number((await photos.getByRole('heading').textContent())?.split(' of ')[1]);
    // With a single photo there would be no next one to turn to below.
    expect(count).toBeGreaterThan(1);
    await expect(photos.locator('img').first()).toHaveAttribute('src', /\/images\/photos\//);
    await photos.getByLabel('Next photo').click();
    await expect(photos.getByRole('heading')).toHaveText(`Photo 2 of ${count}`);
  });
});
