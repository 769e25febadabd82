import type { Page } from '@playwright/test';
import { test, expect, control, signIn, liveSocketReady, requestCount } from './fixtures';
import { dragDown } from './drag';
import type { StandIn } from '../server/src/stand_in';

/**
 * `form` looks a value up by its name, while `fields` keeps the pairs in the order they came,
 * which the worked example compares.
 */
type Received = { method: string; path: string; form: Record<string, string | null>; fields: [string, string | null][] };

/**
 * The part of the sent body that does not change with the APR. The test appends the rate and the
 * payment and compares the whole string, so the order of the fields counts.
 */
const WORKED_BODY = 'dealer_price=20000&warranty=1000&gap=400&fees=300&accessories=500&tax_rate=7&loan_term=60';

/** The demo dealer's negotiations as the stand-in keeps them; the first is the worked example. */
function demoDeals(standIn: StandIn) {
  // The filter keeps the state's order, so index 0 is the worked example and index 1 the second
  // deal. It reads the state at the time of the call: a deal archived later drops out of the next
  // result.
  return standIn.state.negotiations.filter((n) => n.dealer_uid === standIn.demo.uid && !n.archived);
}

async function received(standIn: StandIn, path: string): Promise<Received[]> {
  return (await control(standIn, 'GET', `requests?path=${encodeURIComponent(path)}&method=POST`)) as Received[];
}

async function showNegotiations(page: Page, standIn: StandIn) {
  await signIn(page, standIn);
  await page.getByTestId('tab-5').click();
  await expect(page.getByTestId('negotiations-list')).toBeVisible();
}

/**
 * Returns once the calculation card is visible, so callers can read figures at once. The locator
 * it gives keeps later lookups inside the chat.
 */
async function openDeal(page: Page, code: string) {
  await page.getByTestId(`negotiation-open-${code}`).click();
  const chat = page.getByTestId('negotiation-chat');
  await expect(chat.getByTestId('calculation-card')).toBeVisible();
  return chat;
}

/** Confirms the dialog a button opened. */
async function confirm(page: Page, question: string) {
  // The question is checked before OK is pressed, so a wrong dialog fails the test and is not
  // confirmed by mistake.
  await expect(page.getByText(question, { exact: true })).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
}

/** The weight a text is drawn at: each weight is a face of its own ("Montserrat_900Black"), the bare family 400. */
const fontWeight = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => /_(\d00)/.exec(getComputedStyle(el).fontFamily)?.[1] ?? '400');

test.describe('negotiations', () => {
  test('the worked example: $373 a month, $322 at 0 % APR, and the numbers go out exactly', async ({ page, standIn }) => {
    const deal = demoDeals(standIn)[0];
    await showNegotiations(page, standIn);
    await expect(page.getByTestId(`negotiation-${deal.code}`)).toContainText('$20,000');
    const chat = await openDeal(page, deal.code);
    await expect(chat.getByTestId('calculation-label')).toHaveText('Monthly Payment');
    await expect(chat.getByTestId('calculation-figure')).toHaveText('$373');

    await chat.getByTestId('see-calculation').click();
    const offer = page.getByTestId('offer-page');
    await expect(offer.getByTestId('result-field')).toHaveAttribute('placeholder', '$373');
    await expect(offer.getByTestId('loan-amount-field')).toHaveAttribute('placeholder', '$19,306');
    // Tapped and typed, as a dealer does: the tap keeps the field's focus.
    await offer.getByTestId('apr-field').click();
    // End puts the caret behind the text and one Backspace takes the last character, so this
    // clears a rate of a single digit. The check for exactly '0' below fails if anything else was
    // left.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('0');
    await expect(offer.getByTestId('apr-field')).toHaveValue('0');
    await expect(offer.getByTestId('result-field')).toHaveAttribute('placeholder', '$322');

    // The wait is set up before the click; started afterwards, it could miss a request that had
    // already gone out.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`/v1/dealer/lead/${deal.code}/send`));
    await offer.getByTestId('send-numbers').click();
    await confirm(page, 'Send these numbers to the consumer?');
    // At 0 % the payment is the loan amount spread over the term: 19,306 / 60 = 321.7666…, shown
    // as $322 but sent unrounded.
    const body = `${WORKED_BODY}&apr=0&monthly_payment=321.76666666666665`;
    expect((await sent).postData()).toBe(body);
    await expect(page.getByText('Offer updated successfully', { exact: true })).toBeVisible();
    // What the stand-in read, field by field in the order it came.
    const taken = (await received(standIn, `/v1/dealer/lead/${deal.code}/send`)).at(-1)!;
    // Joining the recorded pairs rebuilds the body, which shows that no field was lost, added or
    // moved on the way.
    expect(taken.fields.map(([field, value]) => `${field}=${value}`).join('&')).toBe(body);

    // Back in the chat: the chat line, and the figure of the numbers just sent.
    await page.getByTestId('offer-page').getByLabel('Back').click();
    await expect(chat.getByText("I'm sending updated numbers.", { exact: true })).toBeVisible();
    await expect(chat.getByTestId('calculation-figure')).toHaveText('$322');
  });

  test('a consumer\'s message and new numbers arrive live', async ({ page, standIn }) => {
    const deal = demoDeals(standIn)[0];
    await showNegotiations(page, standIn);
    // Without this wait the consumer's message could be sent before the page listens, and the
    // title would never turn bold.
    await liveSocketReady(standIn, standIn.demo.uid);
    const title = `negotiation-title-${deal.code}`;
    expect(await fontWeight(page, title)).toBe('600');
    // The dollar sign, the comma and the bar in the text have to survive the trip, as the exact
    // match in the chat shows. This message arrives while the list is showing; the next one
    // arrives in the open chat.
    await control(standIn, 'POST', 'messages/consumer', { code: deal.code, message: 'Is $19,000 | cash possible?' });
    // 900 marks a negotiation with something unread, 600 one without. The poll gives the live
    // message time to arrive.
    await expect.poll(() => fontWeight(page, title)).toBe('900');

    const chat = await openDeal(page, deal.code);
    await expect(chat.getByText('Is $19,000 | cash possible?', { exact: true })).toBeVisible();
    await control(standIn, 'POST', 'messages/consumer', { code: deal.code, message: 'Also, is the warranty included?' });
    await expect(chat.getByText('Also, is the warranty included?', { exact: true })).toBeVisible();
    await chat.getByTestId('negotiation-message-input').click();
    await page.keyboard.type('Yes, 3 years.');
    await chat.getByTestId('negotiation-message-send').click();
    await expect(chat.getByText('Yes, 3 years.', { exact: true })).toBeVisible();
    await expect(chat.getByTestId('negotiation-message-input')).toHaveValue('');
    // The room id is turned into a string because form values are text. `toEqual` compares the
    // whole form, so an extra field with a value would fail too.
    await expect.poll(async () => (await received(standIn, '/v1/dealer/message')).at(-1)?.form).toEqual({ room_id: String(deal.room_id), message: 'Yes, 3 years.' });

    // New numbers: the figure follows and the dot shows until the dealer has seen the offer screen.
    await expect(chat.getByTestId('new-offer-dot')).toHaveCount(0);
    // The consumer raises the down payment, and the open chat has to show a new figure without
    // being reloaded or touched.
    await control(standIn, 'POST', `leads/${deal.code}/offer`, { down_payment: 3000 });
    await expect(chat.getByTestId('new-offer-dot')).toBeVisible();
    await expect(chat.getByTestId('calculation-figure')).toHaveText('$335');
    await chat.getByTestId('see-calculation').click();
    await expect(page.getByTestId('offer-page').getByTestId('down-payment-field')).toHaveAttribute('placeholder', '$3,000');
    await page.getByTestId('offer-page').getByLabel('Back').click();
    await expect(chat.getByTestId('new-offer-dot')).toHaveCount(0);

    // Back on the list the opened negotiation is no longer bold.
    await chat.getByLabel('Back').click();
    await expect.poll(() => fontWeight(page, title)).toBe('600');
  });

  test('the dealer counters the trade-in and finalizes: the buttons go', async ({ page, standIn }) => {
    const deal = demoDeals(standIn)[0];
    await showNegotiations(page, standIn);
    const chat = await openDeal(page, deal.code);
    await chat.getByTestId('see-calculation').click();
    const offer = page.getByTestId('offer-page');

    await offer.getByText('Counter Trade-In Value', { exact: true }).click();
    const sheet = page.getByTestId('trade-counter-sheet');
    await expect(sheet).toContainText('The user estimates the trade-in value at $5,000.');
    // Pressed with the field still empty: the sheet answers with a message and stays open, so the
    // amount can be typed after the message is closed.
    await sheet.getByText('SUBMIT OFFER', { exact: true }).click();
    await expect(page.getByText('Please fill out this field', { exact: true })).toBeVisible();
    await page.getByText('CLOSE', { exact: true }).click();
    await sheet.getByTestId('your-offer-field').pressSequentially('4500');
    await expect(sheet.getByTestId('your-offer-field')).toHaveValue('$4,500');
    await sheet.getByText('SUBMIT OFFER', { exact: true }).click();
    await expect(page.getByText('Trade Counter Sent', { exact: true })).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The field shows $4,500, but the form carries the bare digits and nothing else.
    expect((await received(standIn, `/v1/dealer/lead/${deal.code}/trade/counter`)).at(-1)?.form).toEqual({ amount: '4500' });

    await offer.getByTestId('finalize-deal').click();
    await confirm(page, 'Are you sure you want to FINALIZE this lead? This will indicate your acceptance of the numbers.');
    await expect(page.getByText('Deal finalized successfully', { exact: true })).toBeVisible();
    await expect(offer.getByTestId('offer-buttons')).toHaveCount(0);
    expect(standIn.state.negotiation(deal.code)?.finalized_date).not.toBeNull();

    // The chat holds both lines; opening the screen again shows no buttons.
    await offer.getByLabel('Back').click();
    await expect(chat.getByText('I would like to offer you $4,500 for your trade-in.', { exact: true })).toBeVisible();
    await expect(chat.getByText("I'm accepting these numbers as final. Please confirm your approval.", { exact: true })).toBeVisible();
    await chat.getByTestId('see-calculation').click();
    // The result field is awaited first. A screen still being drawn has no buttons either, so the
    // count of zero below would prove nothing without this.
    await expect(page.getByTestId('offer-page').getByTestId('result-field')).toBeVisible();
    await expect(page.getByTestId('offer-page').getByTestId('offer-buttons')).toHaveCount(0);
  });

  test('the trade-in counter sheet follows a drag down: a short one springs back, a long one or a fling closes it unsent', async ({ page, standIn }) => {
    const deal = demoDeals(standIn)[0];
    // Kept for the end of the test, where the count of requests to this path shows that none of
    // the ways to close the sheet sent the amount.
    const counterPath = `/v1/dealer/lead/${deal.code}/trade/counter`;
    await showNegotiations(page, standIn);
    const chat = await openDeal(page, deal.code);
    await chat.getByTestId('see-calculation').click();
    const offer = page.getByTestId('offer-page');
    const sheet = page.getByTestId('trade-counter-sheet');
    const bar = page.getByTestId('trade-counter-sheet-bar');
    // Gives undefined once the sheet is gone. As a function it can be polled, so the checks
    // measure the sheet anew until it has settled.
    const top = async () => (await sheet.boundingBox())?.y;

    await offer.getByText('Counter Trade-In Value', { exact: true }).click();
    await sheet.getByTestId('your-offer-field').pressSequentially('4500');
    // The sheet's resting place, which the later positions are measured against.
    const rest = (await top())!;

    // Held down, the sheet follows the mouse once it has moved a little, and never rises above its place.
    const box = (await bar.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 60, { steps: 6 });
    // The mouse moved 60, but the sheet starts to follow only after the first few pixels, so the
    // check asks for no more than 30.
    await expect.poll(top).toBeGreaterThan(rest + 30);
    const followed = (await top())!;
    await page.mouse.move(x, y + 110, { steps: 5 });
    // From here the sheet is already following, so the distance is exact: the mouse goes from 60
    // to 110 below its start and the sheet has to go 50 further, to within half a pixel.
    await expect.poll(top).toBeCloseTo(followed + 50, 0);
    await page.mouse.move(x, y - 150, { steps: 10 });
    // The mouse is now 150 above where it started, yet the sheet stops at its resting place.
    await expect.poll(top).toBeCloseTo(rest, 0);
    await page.mouse.up();
    await expect(sheet).toBeVisible();

    // A short slow drag: back at its place, the amount still there.
    await dragDown(page, bar, 80, 'slow');
    await expect.poll(top).toBeCloseTo(rest, 0);
    await expect(sheet.getByTestId('your-offer-field')).toHaveValue('$4,500');

    // Past half its height: closed, nothing sent; it opens again empty.
    await dragDown(page, bar, 320, 'slow');
    await expect(sheet).toHaveCount(0);
    await offer.getByText('Counter Trade-In Value', { exact: true }).click();
    await expect(sheet.getByTestId('your-offer-field')).toHaveValue('');

    // A fling closes it however short, and one that starts on the button is no tap on it.
    await sheet.getByTestId('your-offer-field').pressSequentially('4700');
    // The drag starts on the submit button with an amount filled in. Taken as a tap it would send
    // 4700, and the request count at the end would not be zero.
    await dragDown(page, sheet.getByTestId('submit-offer'), 120, 'fling');
    await expect(sheet).toHaveCount(0);
    await expect(offer).toBeVisible();

    // A tap above the sheet still closes it.
    await offer.getByText('Counter Trade-In Value', { exact: true }).click();
    // A click lands in the middle of an element by default, where the sheet may cover the barrier;
    // the corner at 5, 5 is clear of it.
    await page.getByTestId('trade-counter-barrier').click({ position: { x: 5, y: 5 } });
    await expect(sheet).toHaveCount(0);
    expect(await requestCount(standIn, counterPath)).toBe(0);
    expect(page.getByText('Trade Counter Sent', { exact: true })).toHaveCount(0);
  });

  test('search, car details, archive and the leads', async ({ page, standIn }) => {
    const [worked, second] = demoDeals(standIn);
    await showNegotiations(page, standIn);
    await page.getByTestId('leads-search-action').click();
    const secondTitle = await page.getByTestId(`negotiation-title-${second.code}`).textContent();
    // Skips the first five characters, the length of a year and a space, and takes the next seven:
    // '2018 Honda Quillfen' would give 'honda q'. Lower case shows that the search ignores case.
    await page.getByTestId('search-leads').fill(secondTitle!.slice(5, 12).toLowerCase());
    await expect(page.getByTestId(`negotiation-${second.code}`)).toBeVisible();
    await expect(page.getByTestId(`negotiation-${worked.code}`)).toHaveCount(0);
    // Closing the search also drops its filter. The worked example has to be back in the list
    // before it can be opened.
    await page.getByTestId('leads-search-close').click();
    await expect(page.getByTestId(`negotiation-${worked.code}`)).toBeVisible();

    const chat = await openDeal(page, worked.code);
    await chat.getByLabel('Car Details').click();
    const details = page.getByTestId('car-details');
    await expect(details.getByText('TRADE IN DETAILS', { exact: true })).toBeVisible();
    await details.getByTestId('trade-photo-0').click();
    await expect(page.getByTestId('full-image-show')).toBeVisible();
    await page.getByTestId('full-image-show').getByLabel('Back').click();
    // The details lie over the chat and have to be gone before the chat's own Back button is
    // pressed.
    await details.getByLabel('Close', { exact: true }).click();
    await expect(details).toHaveCount(0);
    await chat.getByLabel('Back').click();

    await page.getByTestId(`negotiation-archive-${second.code}`).click();
    await confirm(page, 'Are you sure you want to archive this lead?');
    await expect(page.getByText('Negotiation archived successfully', { exact: true })).toBeVisible();
    await expect(page.getByTestId(`negotiation-${second.code}`)).toHaveCount(0);
    expect(standIn.state.negotiation(second.code)?.archived).toBe(true);

    await page.getByTestId('tab-4').click();
    const leads = standIn.state.leads.filter((l) => l.dealer_uid === standIn.demo.uid);
    // The expected count is taken from the state, so the test holds for whatever number of leads
    // the seed gives this dealer.
    await expect(page.getByTestId('lead-card')).toHaveCount(leads.length);
    await expect(page.getByTestId('lead-card').first()).toContainText('Lead Date');
  });
});
