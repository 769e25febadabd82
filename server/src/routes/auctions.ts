/** Consumer-car auctions: the filtered list, the dealer's lists, one auction, save and bid. */
import type { Response, Router } from 'express';
import { field, intParam, me, notFound, ok, param, refuse, type Ctx, type Outcome } from '../http';
import type { ConsumerAuction } from '../model';
import { RowCache } from '../row_cache';
import { isEnded, nextMinimum, topBid, type State } from '../state';
import { dollars, wholeNumber } from '../util';
import { consumerAuctionJson } from '../views';
import { bidOnInventory } from './inventory';

/**
 * Keys are lower case because the filter lowers the form's text before the lookup. A text not
 * listed here finds no id, so no condition test is added.
 */
const CONDITIONS: Record<string, number> = { excellent: 1, good: 2, fair: 3 };
/**
 * Form spellings that differ from the cars' own `body_type`, mapped to the latter. A value without
 * an entry is compared as it came.
 */
const BODY_TYPES: Record<string, string> = { passanger: 'passenger' };

/** "25.0-150.0" as two numbers; anything else reads as no range. */
export function rangeOf(text: string): [number, number] | null {
  // Anchored at both ends, so a single number, a minus sign before a number or trailing text gives
  // null. The order of the two is not checked: "150-25" gives [150, 25], a range that no value
  // falls into.
  const match = /^\s*(\d+(?:\.\d+)?)\s*-\s*(\d+(?:\.\d+)?)\s*$/.exec(text);
  return match ? [Number(match[1]), Number(match[2])] : null;
}

/**
 * A blank choice and "all", in any letter case, both mean that the field does not filter.
 */
const chosen = (text: string) => text.trim() !== '' && text.trim().toLowerCase() !== 'all';

/** The auction list's filters: miles in thousands (the slider's end means "and more"), years, and the choices. */
export function auctionFilter(form: (name: string) => string): (a: ConsumerAuction) => boolean {
  // One test is added for each field that holds a usable value. With none added, `every` on the
  // empty list is true and the whole list is shown.
  const tests: ((a: ConsumerAuction) => boolean)[] = [];
  const miles = rangeOf(form('miles'));
  if (miles) {
    const [low, high] = miles;
    // "25.0-150.0" keeps cars from 25,000 to 150,000 miles, both ends included. With "25.0-300.0"
    // the upper limit is dropped, so a car with 420,000 miles stays in.
    tests.push((a) => a.car.mileage >= low * 1000 && (high >= 300 || a.car.mileage <= high * 1000));
  }
  const years = rangeOf(form('years'));
  // Fractions widen the range to whole years: "2014.6-2018.2" keeps 2014 through 2019.
  if (years) tests.push((a) => a.car.year >= Math.floor(years[0]) && a.car.year <= Math.ceil(years[1]));
  const prices = rangeOf(form('prices'));
  if (prices) {
    tests.push((a) => {
      // An auction without bids is judged by its starting bid, one with bids by its highest.
      const price = topBid(a.bids)?.amount ?? a.starting_bid;
      return price >= prices[0] && price <= prices[1];
    });
  }
  const condition = CONDITIONS[form('condition').trim().toLowerCase()];
  if (condition) tests.push((a) => a.condition_id === condition);
  const make = form('make').trim().toLowerCase();
  if (chosen(make)) tests.push((a) => a.car.make.toLowerCase() === make);
  const body = form('body_type').trim().toLowerCase();
  if (chosen(body)) tests.push((a) => a.car.body_type.toLowerCase() === (BODY_TYPES[body] ?? body));
  const gear = form('transmission').trim().toLowerCase();
  // A substring match, unlike make and body type, which must be equal: "auto" also finds "8-speed
  // automatic".
  if (chosen(gear)) tests.push((a) => a.car.transmission.toLowerCase().includes(gear));
  return (a) => tests.every((t) => t(a));
}

/** Running auctions first, soonest end first; then the ended ones, latest end first. */
function byEnd(now: Date) {
  return (a: ConsumerAuction, b: ConsumerAuction) => {
    // Both auctions are judged against the same `now`, fixed before the sort starts. Reading the
    // clock in here could let an auction change groups halfway through and make the order
    // inconsistent.
    const ea = isEnded(a, now);
    const eb = isEnded(b, now);
    if (ea !== eb) return ea ? 1 : -1;
    const d = a.end_date.getTime() - b.end_date.getTime();
    return ea ? -d : d;
  };
}

/**
 * Shared by all the lists below and by all dealers. The uid is passed along with the auction
 * because a row's JSON is built for one dealer.
 */
const kept = new RowCache<ConsumerAuction>();

/**
 * The rows as a JSON array between `before` and `after`: a list of 1,000 auctions is answered on
 * every "new-bid", so each unchanged row keeps its JSON.
 */
function rows(ctx: Ctx, uid: string, auctions: ConsumerAuction[], before?: string, after?: string): Buffer {
  const now = ctx.now();
  // Sorting works in place, so it is done on a copy and the caller's array keeps its order. The
  // row values are still built on every call; the cache is handed each one together with its
  // auction and uid.
  return RowCache.list(
    [...auctions].sort(byEnd(now)).map((a) => kept.json(a, uid, consumerAuctionJson(a, uid, now))),
    before,
    after,
  );
}

function sendJson(res: Response, json: Buffer): void {
  // The headers res.json sends for the same value.
  res.set('Content-Type', 'application/json; charset=utf-8').send(json);
}

export function auctionListRoutes(router: Router, ctx: Ctx): void {
  router.post('/dealer/auctions', (_req, res) => {
    const state = ctx.state;
    const keep = auctionFilter((name) => field(res, name));
    const shown = state.auctions.filter(keep);
    // Counts all consumer auctions and inventory cars, whatever the filters left in `shown`.
    const totals = JSON.stringify({ cars_total: state.auctions.length + state.inventory.length });
    // The two text pieces close around the array to form one object:
    // {"auctions":[...],"totals":{"cars_total":12}}. The last brace of the second piece closes the
    // outer object.
    sendJson(res, rows(ctx, me(res).uid, shown, '{"auctions":', `,"totals":${totals}}`));
  });
}

function bidOnAuction(ctx: Ctx, state: State, uid: string, auctionId: string, custom: string): Outcome {
  const id = wholeNumber(auctionId);
  const auction = id === null ? undefined : state.auction(id);
  if (!auction) return { error: 'Auction not found' };
  if (isEnded(auction, ctx.now())) return { error: 'This auction has ended' };
  // From here to the push nothing is awaited, so no other request can add a bid between the check
  // against this minimum and the new record.
  const minimum = nextMinimum(auction);
  let amount = minimum;
  // A custom bid of "0" stands for the minimum itself. Anything else must be a whole number no
  // lower than the minimum.
  if (custom.trim() !== '0') {
    const typed = wholeNumber(custom);
    if (typed === null) return { error: 'Please enter your bid in whole dollars' };
    if (typed < minimum) return { error: `Minimum bid is ${dollars(minimum)}` };
    amount = typed;
  }
  // The bid is stored before the event goes out, so a screen that reloads on "new-bid" finds it.
  // The reply's `bids` and `next_minimum` are computed after the push too and already count it.
  auction.bids.push({ id: state.nextId('bid'), dealer_uid: uid, amount, date: ctx.now() });
  ctx.live.emitAll('new-bid', String(auction.id));
  return {
    reply: {
      auction_id: auction.id,
      bid_amount: amount,
      bids: auction.bids.length,
      last_bid_amount: amount,
      next_minimum: nextMinimum(auction),
      winning: 1,
    },
  };
}

export function auctionRoutes(router: Router, ctx: Ctx): void {
  // Registers a list route that applies no form filters. `pick` decides per auction for the dealer
  // who asks, and the reply is a bare array without totals.
  const list = (path: string, pick: (a: ConsumerAuction, uid: string) => boolean) =>
    router.get(path, (_req, res) => {
      const uid = me(res).uid;
      sendJson(res, rows(ctx, uid, ctx.state.auctions.filter((a) => pick(a, uid))));
    });
  list('/dealer/bids', (a, uid) => a.bids.some((b) => b.dealer_uid === uid));
  // Needs the sold status as well as the top bid; an auction that merely ran out of time is not
  // listed as won.
  list('/dealer/won', (a, uid) => a.status_id === 2 && topBid(a.bids)?.dealer_uid === uid);
  list('/dealer/saved', (a, uid) => a.saved_by.has(uid));

  router.get('/dealer/auction/:id', (req, res) => {
    const id = intParam(req, 'id');
    const auction = id === null ? undefined : ctx.state.auction(id);
    if (!auction) return notFound(res, 'Auction');
    const uid = me(res).uid;
    // Reading an auction also records the view, before the JSON is built. It is a set, so opening
    // the same auction again adds nothing.
    auction.viewed_by.add(uid);
    res.json({ auction: consumerAuctionJson(auction, uid, ctx.now()), photos: auction.photos.map((name) => ({ name })) });
  });

  router.post('/dealer/auction/:code/save', (req, res) => {
    const auction = ctx.state.auctionByCode(param(req, 'code'));
    if (!auction) return notFound(res, 'Auction');
    const uid = me(res).uid;
    // A toggle: the same request saves and unsaves. The reply gives the state after the change, so
    // sending it twice returns to where it began.
    if (auction.saved_by.has(uid)) auction.saved_by.delete(uid);
    else auction.saved_by.add(uid);
    ok(res, { saved: auction.saved_by.has(uid) ? 1 : 0 });
  });

  // One path, two bodies: `auction_id` from the auction car screen, `code` from another dealer's car.
  router.post('/dealer/bid', (_req, res) => {
    const state = ctx.state;
    const uid = me(res).uid;
    const custom = field(res, 'custom_bid');
    // The inventory branch is taken only when `auction_id` is empty and `code` is not; if both are
    // filled in, `auction_id` wins.
    const outcome =
      field(res, 'auction_id') === '' && field(res, 'code') !== ''
        ? bidOnInventory(ctx, state, uid, field(res, 'code'), custom)
        : bidOnAuction(ctx, state, uid, field(res, 'auction_id'), custom);
    if ('error' in outcome) return refuse(res, outcome.error);
    ok(res, outcome.reply);
  });
}
