/** The dealer inventory exchange: lists, details, wholesale auctions, bids, offers, condition data. */
import type { Router } from 'express';
import { bodyOf, field, formOf, me, noReply, notFound, ok, param, refuse, type Ctx, type Outcome } from '../http';
import { ONLY_PICTURES, pictureType, storeUpload } from '../images';
import type { InventoryCar } from '../model';
import { makeCode } from '../seed_common';
import { CONDITION_KEYS } from '../seed_inventory';
import { isEnded, nextMinimum, type State } from '../state';
import { dateText, DAY, dollars, Rng, wholeNumber } from '../util';
import { inventoryDetailsJson, inventoryRowJson } from '../views';

/** A bid on another dealer's wholesale auction, named by auction or inventory code. */
export function bidOnInventory(ctx: Ctx, state: State, uid: string, code: string, custom: string): Outcome {
  // Either code leads to the same car, and an unknown code and a car without an auction both give
  // the one "Auction not found" reply.
  const car = state.carByEitherCode(code);
  const auction = car?.auction;
  if (!car || !auction) return { error: 'Auction not found' };
  if (car.dealer_uid === uid) return { error: 'You cannot bid on your own car' };
  if (isEnded(auction, ctx.now())) return { error: 'This auction has ended' };
  const minimum = nextMinimum(auction);
  // A typed "0" stands for the lowest allowed bid: with a minimum of 5100 it places a bid of 5100.
  // Other text has to parse as a whole number, otherwise the null check below refuses it.
  const typed = custom.trim() === '0' ? minimum : wholeNumber(custom);
  if (typed === null) return { error: 'Please enter your bid in whole dollars' };
  // A bid equal to the minimum passes. The reply further down relies on this check: it reports the
  // new amount as the last and winning bid without looking through the list again.
  if (typed < minimum) return { error: `Minimum bid is ${dollars(minimum)}` };
  // Nothing is awaited between working out the minimum and this push, so two requests cannot both
  // be measured against the same earlier list of bids.
  auction.bids.push({ id: state.nextId('bid'), dealer_uid: uid, amount: typed, date: ctx.now(), winner: 0, winner_date: null, view_date: null });
  ctx.live.emitAll('new-bid', String(auction.id));
  return { reply: { auction_code: auction.code, bid_amount: typed, bids: auction.bids.length, last_bid_amount: typed, winning: 1 } };
}

/** The car named in the path, when the signed-in dealer may act on it (`own`: only its owner). */
function carFor(ctx: Ctx, code: string, uid: string, own: boolean): InventoryCar | string {
  // Failure comes back as a string holding the message, so callers test `typeof car === 'string'`
  // before they touch the car. They send both messages with status 404, another dealer's car
  // included.
  const car = ctx.state.car(code);
  if (!car) return 'Car not found';
  if (own && car.dealer_uid !== uid) return 'This car belongs to another dealer';
  return car;
}

/**
 * Handlers read `ctx.state` and `ctx.now()` while answering, not when they are registered. Keep it
 * that way: a state captured out here would go stale if `ctx.state` were ever replaced.
 */
export function inventoryRoutes(router: Router, ctx: Ctx): void {
  const rows = (cars: InventoryCar[], uid: string) => cars.map((c) => inventoryRowJson(ctx.state, c, uid, ctx.now(), ctx.base()));

  router.get('/dealer/my-inventory', (_req, res) => {
    const uid = me(res).uid;
    res.json(rows(ctx.state.inventory.filter((c) => c.dealer_uid === uid), uid));
  });

  router.get('/dealer/all-inventory', (_req, res) => {
    const uid = me(res).uid;
    // Other dealers' cars, less those whose auction has status 2, which accepting a bid sets. A
    // car with no auction stays in the list, because `undefined !== 2` holds.
    res.json(rows(ctx.state.inventory.filter((c) => c.dealer_uid !== uid && c.auction?.status_id !== 2), uid));
  });

  router.get('/dealers', (_req, res) => {
    const uid = me(res).uid;
    res.json(ctx.state.dealers.filter((d) => d.uid !== uid).map((d) => ({ id: d.id, name: d.dealer_name })));
  });

  router.get('/dealer/auction/code/:code', (req, res) => {
    const car = ctx.state.carByAuctionCode(param(req, 'code'));
    if (!car) return notFound(res, 'Auction');
    res.json(inventoryDetailsJson(ctx.state, car, me(res).uid, ctx.now(), ctx.base()));
  });

  router.get('/dealer/inventory/:code', (req, res) => {
    const car = ctx.state.car(param(req, 'code'));
    if (!car) return notFound(res, 'Car');
    res.json(inventoryDetailsJson(ctx.state, car, me(res).uid, ctx.now(), ctx.base()));
  });

  router.get('/dealer/inventory/:code/condition-report', (req, res) => {
    const car = ctx.state.car(param(req, 'code'));
    if (!car) return notFound(res, 'Car');
    // A known car whose report has not been filled in is answered differently from an unknown
    // code, which is the not-found case above.
    if (!car.condition_report) return noReply(res);
    res.json({ inventory_id: car.condition_report.inventory_id, ...car.condition_report.answers });
  });

  router.post('/dealer/inventory/:code/condition-report', (req, res) => {
    const car = carFor(ctx, param(req, 'code'), me(res).uid, true);
    if (typeof car === 'string') return refuse(res, car, 404);
    const form = formOf(res);
    const answers: Record<string, string | null> = {};
    // Each known key gets an entry, null when the form lacks it, and form fields outside
    // CONDITION_KEYS are dropped.
    for (const key of CONDITION_KEYS) answers[key] = form[key] ?? null;
    // Only the first 21 keys are held to Yes or No, so the order of CONDITION_KEYS matters: a key
    // inserted near its start pushes another one out of this check. Null and blank answers pass,
    // which allows a partly filled report to be saved.
    for (const key of CONDITION_KEYS.slice(0, 21)) {
      const value = answers[key];
      if (value !== null && value !== '' && value !== 'Yes' && value !== 'No') return refuse(res, `Please answer ${key.replace(/_/g, ' ')} with Yes or No`);
    }
    // The whole report is replaced, not merged: an answer given earlier but absent from this form
    // becomes null. A refusal above leaves the old report as it was.
    car.condition_report = { inventory_id: car.id, answers };
    ok(res, { message: 'Condition report saved' });
  });

  router.get('/dealer/inventory/:code/condition/photos', (req, res) => {
    const car = ctx.state.car(param(req, 'code'));
    if (!car) return notFound(res, 'Car');
    res.json(car.condition_photos.map((file_name) => ({ file_name })));
  });

  router.post('/dealer/inventory/:code/condition/upload', (req, res) => {
    const car = carFor(ctx, param(req, 'code'), me(res).uid, true);
    if (typeof car === 'string') return refuse(res, car, 404);
    // Both spellings of the field name are accepted. Parts with no bytes are dropped first, since
    // a form sent with no file chosen can still carry an empty part.
    const files = bodyOf(res).files.filter((f) => f.data.length > 0 && (f.field === 'files[]' || f.field === 'files'));
    if (files.length === 0) return refuse(res, 'Please choose a photo');
    // All files are checked before the first is stored, so one wrong file refuses the whole batch
    // and leaves nothing half saved.
    if (!files.every((f) => pictureType(f.data))) return refuse(res, ONLY_PICTURES);
    // A file for which `storeUpload` gives no names adds nothing here, so the reply lists just the
    // names that were stored.
    const names = files.flatMap((f) => storeUpload(ctx.state, 'condition', `cond-${car.code}`, f.data) ?? []);
    car.condition_photos.push(...names);
    ok(res, { files: names.map((file_name) => ({ file_name })) });
  });

  router.post('/dealer/inventory/:code/auction', (req, res) => {
    const state = ctx.state;
    const car = carFor(ctx, param(req, 'code'), me(res).uid, true);
    if (typeof car === 'string') return refuse(res, car, 404);
    // An auction that has ended does not block a new listing, so an unsold car can be listed
    // again. The next check then stops a car whose auction ended in a sale.
    if (car.auction && !isEnded(car.auction, ctx.now())) return refuse(res, 'This car is already on auction');
    if (car.auction?.status_id === 2) return refuse(res, 'This car has been sold');
    if (!car.condition_report) return refuse(res, 'You must complete the condition report before you can list this vehicle on auction.');
    const starting = wholeNumber(field(res, 'starting_bid'));
    if (starting === null || starting <= 0) return refuse(res, 'Please enter a starting bid');
    const condition = wholeNumber(field(res, 'condition'));
    if (condition === null || condition < 1 || condition > 3) return refuse(res, 'Please choose the vehicle condition');
    // The id is taken after the last check, so a refused request uses up no number.
    const id = state.nextId('inventoryAuction');
    const now = ctx.now();
    // The old code must be saved before `car.auction` is overwritten, as the old auction object,
    // bids included, is dropped from the car here.
    if (car.auction) car.former_auction_codes.push(car.auction.code);
    // The code comes from an Rng made from the id alone, so no shared random sequence is
    // disturbed. The auction runs two days from now and starts with no bids.
    car.auction = {
      id,
      code: makeCode('W', id, new Rng(id)),
      start_date: now,
      end_date: new Date(now.getTime() + 2 * DAY),
      starting_bid: starting,
      condition_id: condition,
      status_id: 1,
      bids: [],
    };
    ok(res, { auction_code: car.auction.code, auction_id: id, end_date: dateText(car.auction.end_date) });
  });

  router.delete('/dealer/inventory/:code/auction', (req, res) => {
    const car = carFor(ctx, param(req, 'code'), me(res).uid, true);
    if (typeof car === 'string') return refuse(res, car, 404);
    // The test is on status, not on time, so an auction that ran out without an accepted bid can
    // still be removed. A sold one cannot.
    if (!car.auction || car.auction.status_id === 2) return refuse(res, 'This car is not on auction');
    car.former_auction_codes.push(car.auction.code);
    // With no auction on the car, the listing route accepts it again. The condition report stays,
    // so it need not be filled in anew.
    car.auction = null;
    ok(res, { message: 'Auction ended' });
  });

  router.get('/dealer/inventory/:code/bids', (req, res) => {
    const car = carFor(ctx, param(req, 'code'), me(res).uid, true);
    if (typeof car === 'string') return refuse(res, car, 404);
    const auction = car.auction;
    // A car that is not on auction gives an empty list, not an error.
    if (!auction) return void res.json([]);
    // Sorting works on a copy, because `sort` reorders in place and the stored bids are in the
    // order they were placed. Highest amount comes first, and the later of two equal amounts
    // leads: 5000 at 9:00, 5200 at 9:05 and 5200 at 9:10 come out as 9:10, 9:05, 9:00.
    const sorted = [...auction.bids].sort((a, b) => b.amount - a.amount || b.date.getTime() - a.date.getTime());
    res.json(
      sorted.map((b) => ({
        auction_id: auction.id,
        auction_start_date: dateText(auction.start_date),
        id: b.id,
        bid_amount: b.amount,
        created_date: dateText(b.date),
        dealer_name: ctx.state.dealerName(b.dealer_uid),
        location: ctx.state.dealer(b.dealer_uid)?.location ?? '',
        winner: b.winner,
        winner_date: b.winner_date ? dateText(b.winner_date) : null,
        view_date: b.view_date ? dateText(b.view_date) : null,
      })),
    );
  });

  router.post('/dealer/bid/accept', (_req, res) => {
    const uid = me(res).uid;
    const bidId = wholeNumber(field(res, 'bid_id'));
    // The form carries only a bid id, so the owning car is found by searching the bids of all
    // cars. An id that did not parse is null and matches no bid.
    const car = ctx.state.inventory.find((c) => c.auction?.bids.some((b) => b.id === bidId));
    const auction = car?.auction;
    const bid = auction?.bids.find((b) => b.id === bidId);
    if (!car || !auction || !bid) return refuse(res, 'Bid not found');
    if (car.dealer_uid !== uid) return refuse(res, 'This bid is on another dealer\'s car');
    // The end time plays no part: the owner may accept a bid while the auction still runs or after
    // it has ended. Status 2 is what keeps a second bid from winning.
    if (auction.status_id === 2) return refuse(res, 'A bid has already been accepted');
    bid.winner = 1;
    bid.winner_date = ctx.now();
    auction.status_id = 2;
    // The same event as for a placed bid, so clients listening for bids also hear of the sale.
    ctx.live.emitAll('new-bid', String(auction.id));
    ok(res, { bid_id: bid.id, bid_amount: bid.amount });
  });

  router.post('/dealer/inventory/:code/offer', (req, res) => {
    const uid = me(res).uid;
    // Ownership is not required here, and the next check turns it round by refusing the owner.
    const car = carFor(ctx, param(req, 'code'), uid, false);
    if (typeof car === 'string') return refuse(res, car, 404);
    if (car.dealer_uid === uid) return refuse(res, 'You cannot make an offer on your own car');
    const amount = wholeNumber(field(res, 'amount'));
    if (amount === null || amount <= 0) return refuse(res, 'Please enter your offer');
    // Offers need no auction on the car. A dealer's earlier offers stay in the list beside the new
    // one.
    car.offers.push({ dealer_uid: uid, amount, date: ctx.now() });
    ok(res, { message: 'Offer sent', amount });
  });
}
