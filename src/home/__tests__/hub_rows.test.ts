/*
 * Checks what an auction card shows and which segment of the home list its row falls in. Rows go
 * in as raw JSON-like objects, malformed values included, and the expected texts and colours are
 * spelled out. Each time-dependent case passes its own clock value, counted from one fixed local
 * noon, so limits such as exactly 24 hours are hit to the second.
 */
import { formatCount } from '../../utilities/extension';
import { localDateText } from '../../../jest/fake_rest';
import { wholeOf, type Row } from '../../utilities/json_values';
import { conditionColor } from '../../utilities/condition';
import { auctionRowOf } from '../../models/auction_row';
import { bidCountText, countdownOf, homeFilter, priceOf, Tab } from '../hub_rows';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// A fixed local "now"; end dates are written as zone-less local texts like the server's.
const now = new Date(2026, 2, 10, 12, 0, 0).getTime();

const localText = (ms: number) => localDateText(ms, 0);

/**
 * A negative left makes an auction that has already ended.
 */
function auction(id: number, left: number, title = `Car ${id}`): Row {
  return { id, title, end_date: localText(now + left) };
}

describe('Ending Soon / New Auctions split', () => {
  const rows = [
    auction(1, 24 * HOUR),
    auction(2, 24 * HOUR - SECOND),
    auction(3, 0),
    auction(4, -5 * MINUTE),
    auction(5, SECOND),
    { id: 6, title: 'No end', end_date: 'soon' },
    auction(7, 3 * DAY),
  ];

  // Segment 0 takes ends later than now and less than 24 hours ahead: id 2 is one second inside,
  // while id 1 at exactly 24 hours and id 3 with nothing left are out. Segment 1 takes the rest,
  // so an unreadable end date still has a place. Both keep the input order.
  it.each([
    [0, [2, 5]],
    [1, [1, 3, 4, 6, 7]],
  ])('segment %i holds %j, each auction in exactly one', (segment, ids) => {
    expect(homeFilter(rows.map(auctionRowOf), now, segment, '').map((r) => r.id)).toEqual(ids);
  });

  it('searches titles without regard to case; untitled rows match only the empty text', () => {
    // Title 42 is a number, not a text, so row 4 counts as untitled like row 3.
    const list = [
      { id: 1, title: 'Ford Mustang GT', end_date: localText(now + HOUR) },
      { id: 2, title: 'Toyota Camry', end_date: localText(now + HOUR) },
      { id: 3, end_date: localText(now + HOUR) },
      { id: 4, title: 42, end_date: localText(now + HOUR) },
    ].map(auctionRowOf);
    expect(homeFilter(list, now, 0, 'musTANG').map((r) => r.id)).toEqual([1]);
    expect(homeFilter(list, now, 0, '').map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(homeFilter(list, now, 0, 'zzz')).toEqual([]);
  });
});

describe('card countdown', () => {
  const end = now;
  it.each<[string, number | null, number, Tab, string, string]>([
    ['days hide the seconds', null, DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND, Tab.autions, '1d : 2h : 3m ', '#0076AC'],
    ['hours then seconds', null, 2 * HOUR + 5 * SECOND, Tab.autions, '2h :  : 5s', '#F44336'],
    ['minutes and seconds', null, 4 * MINUTE + 9 * SECOND, Tab.bids, '4m  : 9s', '#F44336'],
    ['exactly 240 minutes is still plenty', null, 4 * HOUR, Tab.autions, '4h :  : 0s', '#0076AC'],
    ['239 minutes turns red', null, 4 * HOUR - MINUTE, Tab.autions, '3h : 59m  : 0s', '#F44336'],
    ['nothing left', null, 0, Tab.autions, ' : 0s', '#F44336'],
    ['ended', null, -SECOND, Tab.autions, 'Ended', '#9E9E9E'],
    ['sold on Won Cars', 2, HOUR, Tab.won, 'Won', '#4CAF50'],
    ['sold elsewhere', 2, HOUR, Tab.bids, '', '#4CAF50'],
    ['sold and ended', 2, -HOUR, Tab.saved, '', '#4CAF50'],
  ])('%s', (_name, status, left, tab, text, color) => {
    // The end stays fixed and the clock moves: now - left is the moment with left still to go.
    expect(countdownOf(status, end, tab, now - left)).toEqual({ text, color });
  });

  it('an end that cannot be read shows no countdown', () => {
    expect(countdownOf(null, null, Tab.autions, now).text).toBe('');
  });
});

describe('card texts', () => {
  it.each<[Row, Tab, string, string]>([
    [{ last_bid_amount: 12500 }, Tab.autions, '$12,500', '#38BA25'],
    [{ last_bid_amount: 12500, winning: 1 }, Tab.bids, '$12,500', '#4CAF50'],
    [{ last_bid_amount: 12500, winning: 0 }, Tab.bids, 'Outbid', '#F44336'],
    [{ last_bid_amount: 12500, winning: '1' }, Tab.bids, 'Outbid', '#F44336'],
    [{ last_bid_amount: 'lots' }, Tab.won, '$0', '#38BA25'],
  ])('price of %j on %s', (row, tab, text, color) => {
    // Only the number 1 counts as winning, so the text '1' reads as outbid; an amount that is not
    // a number shows as $0.
    expect(priceOf(row, tab)).toEqual({ text, color });
  });

  it('counts bids and groups numbers', () => {
    expect([0, 1, 2, 1200].map(bidCountText)).toEqual(['', '1 bid', '2 bids', '1,200 bids']);
    // Fractions are rounded before grouping: 12.6 gives 13.
    expect([0, 999, 1000, 1234567, 12.6, -4500].map(formatCount)).toEqual(['0', '999', '1,000', '1,234,567', '13', '-4,500']);
  });

  it('colours the condition dot by id, grey for anything else', () => {
    expect([1, 2, 3, 4, '1', null].map(conditionColor)).toEqual(['#4CAF50', '#FFEB3B', '#F44336', '#9E9E9E', '#9E9E9E', '#9E9E9E']);
  });

  it('reads ids strictly as whole numbers from their text form', () => {
    // '05' is accepted as 5, but a leading space is not. [5] gives null although its text form is
    // '5', and 2 ** 60 gives null because it lies beyond the safe integers.
    expect([5, '5', 5.0, '05', '-3', 5.5, '5a', '', ' 5', null, undefined, {}, [5], true, 2 ** 60].map(wholeOf)).toEqual([
      5, 5, 5, 5, -3, null, null, null, null, null, null, null, null, null, null,
    ]);
  });
});
