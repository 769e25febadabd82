/*
 * Checks the pure functions that turn auction replies into the texts, colours and flags of the car
 * screen, and the check of a typed bid amount. The helper run folds one or more replies over the
 * initial values, as successive loads do, so a test with two replies shows what a reload changes
 * and what it keeps. The rows of most tables are laid over one complete base reply, so a case
 * names just the fields it is about. Time is fixed, which makes the countdown texts exact.
 */
import { auctionRowOf } from '../../models/auction_row';
import {
  applyAuction,
  bidLabelOf,
  carColors,
  checkCustomBid,
  confirmBidText,
  countdownOf,
  customBidHint,
  floatingButtonsOf,
  initialCountdown,
  initialValues,
  lastBidText,
  photoAddresses,
  type CarValues,
} from '../car_values';
import { stripHeight } from '../car_page';
import { settings } from '../../settings';
import { localDateText } from '../../../jest/fake_rest';

type Row = Record<string, unknown>;

/**
 * Both the end dates and the countdown are counted from this moment, so results do not depend on
 * when or how fast the tests run.
 */
const NOW = new Date(2026, 4, 12, 10, 0, 0).getTime();

/**
 * A negative offset gives an auction that has already ended.
 */
function endIn(ms: number): string {
  return localDateText(NOW, ms);
}

/**
 * Describes a running auction without bids, three hours before its end, with every required field
 * present.
 */
const base: Row = {
  car_id: 7,
  code: 'A-7',
  status_id: 1,
  year: 2019,
  make_name: 'Toyota',
  model_name: 'Camry',
  trim_name: 'SE',
  vin: '4T1B11HK5KU000001',
  location: 'Austin, TX',
  mileage: 45210,
  condition_id: 1,
  condition_name: 'Excellent',
  bids: 0,
  starting_bid: 5000,
  car_description: 'A small SUV',
  end_date: endIn(3 * 3_600_000),
};

/** The screen's values and countdown after a run of replies, as the screen applies them. */
function run(...replies: Row[]) {
  let values: CarValues = initialValues;
  let countdown = initialCountdown;
  for (const reply of replies) {
    // The __photos key exists just in these tests: it carries the photo list, which in a real
    // reply stands beside the auction and not inside it.
    values = applyAuction(values, auctionRowOf(reply), reply.__photos);
    // The label is first set back from the bid state, then countdownOf may replace it with ENDED.
    // The colours come along from the previous countdown, which is how they can outlast a reload.
    countdown = countdownOf({ ...countdown, bidLabel: bidLabelOf(values) }, values, NOW);
  }
  return { values, countdown, buttons: floatingButtonsOf(values) };
}

describe('values derived from the auction reply', () => {
  // Without bids the next bid is the starting price; with bids it is the last amount plus 100, so
  // 5000 gives $5,100 and 900 gives $1,000. A count sent as the text "3" is read as a number.
  it.each<[string, Row, Partial<Record<string, unknown>>]>([
    ['no bids', { bids: 0, starting_bid: 5000 }, { count: 'No bids', label: 'Bid $5,000', box: null, hint: 'Enter your bid, minimum $5,000' }],
    ['one bid', { bids: 1, last_bid_amount: 5000 }, { count: '1 bid', label: 'Bid $5,100', box: '$5,000', hint: 'Enter your bid, minimum $5,100' }],
    ['two bids', { bids: 2, last_bid_amount: 12000 }, { count: '2 bids', label: 'Bid $12,100', box: '$12,000' }],
    ['bids given as a text', { bids: '3', last_bid_amount: 900 }, { count: '3 bids', label: 'Bid $1,000' }],
  ])('bid state: %s', (_name, reply, expected) => {
    const { values, countdown } = run({ ...base, ...reply });
    expect(values.bidCountText).toBe(expected.count);
    expect(countdown.bidLabel).toBe(expected.label);
    // Tests for the key and not its value, because null is itself an expected result: no last-bid
    // box.
    if ('box' in expected) expect(lastBidText(values)).toBe(expected.box);
    if (expected.hint) expect(customBidHint(values.nextMinimum)).toBe(expected.hint);
  });

  // Units that would be leading zeros are left out, except that seconds alone keep their colon.
  // The first case is 93,784 seconds: one day, then 2 hours, 3 minutes and 4 seconds. Orange
  // begins below 30 minutes, so exactly 30 keeps the brand colour. Status 2 replaces the time with
  // SOLD, or WON for the winner, but the colour still follows the time left.
  it.each<[string, Row, { text: string; color: string; label?: string; bidColor?: string }]>([
    ['days, hours, minutes, seconds', { end_date: endIn(((26 * 60 + 3) * 60 + 4) * 1000) }, { text: '1d : 2h : 3m : 4s', color: carColors.brand }],
    ['minutes and seconds', { end_date: endIn((5 * 60 + 9) * 1000) }, { text: '5m : 9s', color: carColors.orange }],
    ['seconds only', { end_date: endIn(42_000) }, { text: ': 42s', color: carColors.orange }],
    ['30 minutes left is not urgent', { end_date: endIn(30 * 60_000) }, { text: '30m : 0s', color: carColors.brand }],
    ['29:59 left is orange', { end_date: endIn((29 * 60 + 59) * 1000) }, { text: '29m : 59s', color: carColors.orange }],
    ['ended', { end_date: endIn(-1000) }, { text: 'ENDED', color: carColors.grey, label: 'ENDED', bidColor: carColors.grey }],
    ['sold', { end_date: endIn(-1000), status_id: 2, bids: 1, last_bid_amount: 100 }, { text: 'SOLD', color: carColors.grey, label: 'ENDED', bidColor: carColors.grey }],
    ['won', { end_date: endIn(-1000), status_id: 2, winning: 1 }, { text: 'WON', color: carColors.grey, bidColor: carColors.grey }],
    ['sold while still running keeps its colour', { status_id: 2 }, { text: 'SOLD', color: carColors.brand, label: 'Bid $5,000' }],
    ['an end that cannot be read shows no time', { end_date: 'soon' }, { text: '', color: carColors.brand, label: 'Bid $5,000' }],
  ])('countdown: %s', (_name, reply, expected) => {
    const { countdown } = run({ ...base, ...reply });
    expect(countdown.text).toBe(expected.text);
    expect(countdown.color).toBe(expected.color);
    if (expected.label) expect(countdown.bidLabel).toBe(expected.label);
    // Checked in every case: a row that names no button colour expects the brand colour.
    expect(countdown.bidColor).toBe(expected.bidColor ?? carColors.brand);
  });

  // The colours move one way, from brand to orange to grey, even when a later reply extends the
  // auction.
  it('colours never go back to the brand colour', () => {
    const urgent = { ...base, end_date: endIn(29 * 60_000) };
    const later = { ...base, end_date: endIn(5 * 3_600_000) };
    // The first reply leaves 29 minutes and turns orange; the second leaves five hours, yet orange
    // stays.
    expect(run(urgent, later).countdown.color).toBe(carColors.orange);
    const ended = { ...base, end_date: endIn(-5000) };
    const after = run(ended, later).countdown;
    expect(after.color).toBe(carColors.grey);
    expect(after.bidColor).toBe(carColors.grey);
    // A reload sets the label back from the bid state; the grey of the button stays.
    expect(after.bidLabel).toBe('Bid $5,000');
  });

  // A winning dealer loses the one-tap button but can still raise with a custom bid. After the end
  // the message button stays for the winner alone. The last case sends "1" and true, which do not
  // count as set, so it expects the same buttons as the first.
  it.each<[string, Row, { message: boolean; winning: boolean; bid: boolean; customBid: boolean }]>([
    ['running, not winning', {}, { message: true, winning: false, bid: true, customBid: true }],
    ['running, winning', { winning: 1 }, { message: true, winning: true, bid: false, customBid: true }],
    ['ended, winning', { ended: 1, winning: 1 }, { message: true, winning: false, bid: false, customBid: false }],
    ['ended, not winning', { ended: 1 }, { message: false, winning: false, bid: false, customBid: false }],
    ['flags other than the number 1 are false', { ended: '1', winning: true }, { message: true, winning: false, bid: true, customBid: true }],
  ])('floating buttons: %s', (_name, reply, expected) => {
    expect(run({ ...base, ...reply }).buttons).toEqual(expected);
  });

  // The initial values must hide every button by themselves, since the loading screen has no reply
  // to judge by.
  it('shows no floating buttons before the first reply', () => {
    expect(Object.values(floatingButtonsOf(initialValues)).some(Boolean)).toBe(false);
  });

  // Status 2 without winning hides the VIN as N/A. A reply without a VIN keeps the earlier text
  // but ends copying, and a VIN in a later reply is shown without making it copyable again.
  it.each<[string, Row[], { vin: string; copyable: boolean }]>([
    ['the VIN when present', [{}], { vin: '4T1B11HK5KU000001', copyable: true }],
    ['sold to someone else: N/A', [{ status_id: 2 }], { vin: 'N/A', copyable: false }],
    ['sold to this dealer: the VIN', [{ status_id: 2, winning: 1 }], { vin: '4T1B11HK5KU000001', copyable: true }],
    ['absent: text kept, not copyable', [{ vin: 'ABC' }, { vin: undefined }], { vin: 'ABC', copyable: false }],
    ['not copyable for good', [{ vin: undefined }, { vin: 'XYZ' }], { vin: 'XYZ', copyable: false }],
    ['never given', [{ vin: null }], { vin: '(not provided)', copyable: false }],
  ])('VIN: %s', (_name, replies, expected) => {
    // An explicit undefined overrides the VIN of the base reply, which is how a case removes it.
    const { values } = run(...replies.map((r) => ({ ...base, ...r })));
    expect(values.vin).toBe(expected.vin);
    expect(values.vinCopyable).toBe(expected.copyable);
  });

  // The wish shows the description for 1, "No" for 0 and "(not provided)" when the field is
  // absent. The notes keep their markup unchanged.
  it.each<[string, Row, { notes: string | null; looking: string }]>([
    ['notes and a wish for a car', { notes: '<b>Clean</b>', looking_for_car: 1 }, { notes: '<b>Clean</b>', looking: 'A small SUV' }],
    ['no wish', { notes: null, looking_for_car: 0 }, { notes: null, looking: 'No' }],
    ['nothing said', {}, { notes: null, looking: '(not provided)' }],
  ])('notes boxes: %s', (_name, reply, expected) => {
    const { values } = run({ ...base, ...reply });
    expect(values.notes).toBe(expected.notes);
    expect(values.lookingForCar).toBe(expected.looking);
    // Expected in every case: the description is stored even when the dealer has no wish for a
    // car.
    expect(values.carDescription).toBe('A small SUV');
  });

  // When both ranges are given, the trade-in values supply the label and the amounts together.
  it.each<[string, Row, { label: string; range: string }]>([
    ['nothing known', {}, { label: 'Market Value:', range: 'N/A' }],
    ['market range', { low_range: 14000, high_range: 16500 }, { label: 'Market Value:', range: '$14,000 - $16,500' }],
    [
      'trade-in wins over the market range',
      { low_range: 14000, high_range: 16500, value_trade_in_fair: 12000, value_trade_in_excellent: 13500 },
      { label: 'KBB Trade-In Value:', range: '$12,000 - $13,500' },
    ],
  ])('value range: %s', (_name, reply, expected) => {
    const { values } = run({ ...base, ...reply });
    expect(values.valueLabel).toBe(expected.label);
    expect(values.valueRange).toBe(expected.range);
  });

  // The second reply has just a market range. The amounts change to it, while the label chosen by
  // the first reply remains.
  it('keeps the trade-in label once chosen', () => {
    const { values } = run({ ...base, value_trade_in_fair: 1000, value_trade_in_excellent: 2000 }, { ...base, low_range: 3000, high_range: 4000 });
    expect(values.valueLabel).toBe('KBB Trade-In Value:');
    expect(values.valueRange).toBe('$3,000 - $4,000');
  });

  // A missing condition gets the same grey as condition 4.
  it.each<[unknown, string]>([
    [1, carColors.green],
    [2, '#FFEB3B'],
    [3, carColors.red],
    [4, carColors.grey],
    [null, carColors.grey],
  ])('condition %j is drawn in %s', (id, color) => {
    expect(run({ ...base, condition_id: id }).values.conditionColor).toBe(color);
  });

  it('keeps what it showed when required keys are missing or of the wrong type', () => {
    // Each key here has a type that cannot be used, and others such as the make are absent. A
    // mileage sent as text is refused, unlike a bid count such as "3", so the earlier 45,210
    // stays.
    const short: Row = { bids: 'many', starting_bid: null, code: { x: 1 }, car_id: 'seven', status_id: [], location: 5, mileage: '12' };
    const { values } = run({ ...base, bids: 1, last_bid_amount: 6000 }, short);
    // The next minimum stays at 6100, from the earlier last bid of 6000 plus 100. The engine was
    // in neither reply, so it shows its default of N/A.
    expect(values).toMatchObject({
      carId: 7,
      code: 'A-7',
      statusId: 1,
      location: 'Austin, TX',
      mileage: '45,210',
      bids: 1,
      startingBid: 5000,
      nextMinimum: 6100,
      make: 'Toyota',
      engine: 'N/A',
    });
    // A short reply does not reset the flags it carries no value for to anything but false.
    expect(values.ended).toBe(false);
  });

  // An empty score stands for the single history line. A numeric score arrives as text, 91
  // becoming "91", together with the three column values.
  it('shows the history line or its three columns', () => {
    expect(run({ ...base, autocheck_score: '' }).values.autocheckScore).toBe('');
    const { values } = run({ ...base, autocheck_score: 91, autocheck_owners: 2, autocheck_accidents: '0', autocheck_assured: 'N' });
    expect([values.autocheckScore, values.owners, values.accidents, values.assured]).toEqual(['91', '2', '0', 'N']);
  });

  // An empty list and a value that is no list both give the one default photo. In the mixed list
  // the number 5 is dropped, the space becomes %20, and the name that climbs out of the folder
  // gives null in its place, so the positions of the named photos are kept.
  it('uses one "missing.png" photo when there are none, and the placeholder for a hostile name', () => {
    expect(photoAddresses(run({ ...base, __photos: [] }).values.photos)).toEqual([`${settings.photoHost}missing.png`]);
    expect(photoAddresses(run({ ...base, __photos: 'x' }).values.photos)).toEqual([`${settings.photoHost}missing.png`]);
    expect(photoAddresses(run({ ...base, __photos: [{ name: 'a b.jpg' }, { name: '../../x' }, 5] }).values.photos)).toEqual([
      `${settings.photoHost}a%20b.jpg`,
      null,
    ]);
  });

  // A missing make leaves no double space behind.
  it('joins the title from year, make and model', () => {
    expect(run(base).values.title).toBe('2019 Toyota Camry');
    expect(run({ ...base, make_name: null }).values.title).toBe('2019 Camry');
  });

  // The step lies at 700: below it the strip is a quarter of the height, 699 giving 174.75 and so
  // 175; from 700 on it is 35 percent, giving 245.
  it.each([
    [699, 175],
    [700, 245],
  ])('a screen %i high gets a %i high photo strip', (height, strip) => {
    expect(stripHeight(height)).toBe(strip);
  });
});

describe('custom bid amount', () => {
  // Just digits are accepted. "12abc" and "12.5" matter because parseInt would read both as 12,
  // and 12 is above the minimum of 10. The amount of twenty nines is too large for a number to
  // hold exactly, so it is refused even though it exceeds the minimum. Each refusal gives the same
  // text, with the minimum grouped.
  it.each<[string, number, { amount: number } | { error: string }]>([
    ['5000', 5000, { amount: 5000 }],
    ['12500', 5000, { amount: 12500 }],
    ['4999', 5000, { error: 'Minimum bid is $5,000' }],
    ['12.5', 10, { error: 'Minimum bid is $10' }],
    ['12abc', 10, { error: 'Minimum bid is $10' }],
    [' 12', 10, { error: 'Minimum bid is $10' }],
    ['1,200', 10, { error: 'Minimum bid is $10' }],
    ['-500', 10, { error: 'Minimum bid is $10' }],
    ['', 5100, { error: 'Minimum bid is $5,100' }],
    ['99999999999999999999', 10, { error: 'Minimum bid is $10' }],
  ])('%j against the minimum %i', (text, minimum, expected) => {
    expect(checkCustomBid(text, minimum)).toEqual(expected);
  });

  // The function takes the checked number, not the typed text, and adds the separators itself.
  it('asks with the grouped amount', () => {
    expect(confirmBidText(12500)).toBe('Are you sure you wish to place a custom bid of $12,500?');
  });
});
