/** Reply rows built from the records, per signed-in dealer. Whole numbers stay JSON integers. */
import type { ChatMessage, ConsumerAuction, InventoryCar, Negotiation } from './model';
import { carTitle } from './seed_common';
import { isEnded, nextMinimum, topBid, type State } from './state';
import { dateText } from './util';

/**
 * The type promises a string for any number, but an id other than 1, 2 or 3 reads as undefined,
 * and JSON.stringify drops a key whose value is undefined. A new condition therefore needs its
 * entry here.
 */
export const CONDITION_NAMES: Record<number, string> = { 1: 'Excellent', 2: 'Good', 3: 'Fair' };

/**
 * Yes/no fields of the reply rows go out as 1 or 0, not as true or false.
 */
const flag = (value: boolean) => (value ? 1 : 0);

/** One consumer auction with every key the hub cards and the car screen read. */
export function consumerAuctionJson(a: ConsumerAuction, uid: string, now: Date) {
  // Undefined while there are no bids: last_bid_amount is then null and winning is 0. On a tie the
  // later bid holds, so of two bids of 5000 the second dealer is the one winning. nextMinimum
  // finds the same top bid again and gives 5100 here, or starting_bid while nobody has bid.
  const top = topBid(a.bids);
  const car = a.car;
  // Only viewed, winning and saved depend on `uid`, and only ended depends on `now`. The stored
  // status_id goes out unchanged, so an auction past its end_date can show status_id 1 together
  // with ended 1. `bids` is a count, not the list, and cover_photo is a bare file name, unlike the
  // full URLs of the inventory rows.
  return {
    id: a.id,
    code: a.code,
    car_id: car.car_id,
    title: carTitle(car),
    year: car.year,
    make_name: car.make,
    model_name: car.model,
    trim_name: car.trim,
    cover_photo: `a${a.id}-cover.jpg`,
    condition_id: a.condition_id,
    condition_name: CONDITION_NAMES[a.condition_id],
    mileage: car.mileage,
    vin: car.vin,
    looking_for_car: a.looking_for_car,
    car_description: a.car_description,
    asking_price: a.asking_price,
    location: a.location,
    address: a.address,
    notes: a.notes,
    bids: a.bids.length,
    last_bid_amount: top ? top.amount : null,
    starting_bid: a.starting_bid,
    next_minimum: nextMinimum(a),
    start_date: dateText(a.start_date),
    end_date: dateText(a.end_date),
    status_id: a.status_id,
    viewed: flag(a.viewed_by.has(uid)),
    winning: flag(top?.dealer_uid === uid),
    saved: flag(a.saved_by.has(uid)),
    ended: flag(isEnded(a, now)),
    body_type: car.body_type,
    vehicle_type: car.vehicle_type,
    engine: car.engine,
    transmission_type: car.transmission,
    driven_wheels: car.drive,
    city_mileage: car.city_mileage,
    highway_mileage: car.highway_mileage,
    fuel_type: car.fuel,
    engine_cylinders: car.cylinders,
    standard_seating: car.seating,
    vehicle_size: car.size,
    color: car.color,
    msrp: car.msrp,
    low_range: a.value_range?.low ?? null,
    high_range: a.value_range?.high ?? null,
    value_trade_in_fair: a.trade_in?.fair ?? null,
    value_trade_in_good: a.trade_in?.good ?? null,
    value_trade_in_excellent: a.trade_in?.excellent ?? null,
    autocheck_score: a.autocheck.score,
    autocheck_owners: a.autocheck.owners,
    autocheck_accidents: a.autocheck.accidents,
    autocheck_assured: a.autocheck.assured,
    autocheck_bbp: a.autocheck.bbp,
    seller_first_name: a.seller_first_name,
  };
}

export function pictureUrl(base: string, host: string, name: string): string {
  // Only the name is encoded, so a space, "?" or "/" in it stays within the last path segment: "a
  // b.jpg" becomes "a%20b.jpg". `base` and `host` go in as given, so `base` must come without a
  // trailing slash.
  return `${base}/images/${host}/${encodeURIComponent(name)}`;
}

/** One car of an inventory list (the dealer's own or other dealers'). */
export function inventoryRowJson(state: State, car: InventoryCar, uid: string, now: Date, base: string) {
  const auction = car.auction;
  // A car without an auction has no top bid either, so the row needs no separate check for
  // last_bid_amount.
  const top = auction ? topBid(auction.bids) : undefined;
  // Without an auction the code, status, end date, bid count and last bid are null, while ended is
  // still 0. The first entry of car.photos serves as the cover, so the order of that list matters.
  return {
    code: car.code,
    title: carTitle(car.car),
    price: car.price,
    mileage: car.car.mileage,
    year: car.car.year,
    make: car.car.make,
    cover_photo: pictureUrl(base, 'photos', car.photos[0]),
    auction_code: auction?.code ?? null,
    auction_status_id: auction?.status_id ?? null,
    end_date: auction ? dateText(auction.end_date) : null,
    ended: auction ? flag(isEnded(auction, now)) : 0,
    dealer_id: state.dealer(car.dealer_uid)?.id ?? null,
    dealer_name: state.dealerName(car.dealer_uid),
    bids: auction ? auction.bids.length : null,
    last_bid_amount: top ? top.amount : null,
    yours: flag(car.dealer_uid === uid),
  };
}

/** The full car-and-auction record of the inventory details replies (59 keys). */
export function inventoryAuctionJson(state: State, car: InventoryCar, uid: string, now: Date, base: string) {
  // Undefined when the car is not on auction; each field below that comes from the auction has its
  // own fallback for that case.
  const auction = car.auction;
  const top = auction ? topBid(auction.bids) : undefined;
  // When no dealer has this uid, address, location and dealer_name become empty strings, and
  // dealer_id and dealer_phone become null.
  const owner = state.dealer(car.dealer_uid);
  const info = car.car;
  // Built once for two fields: the first URL is cover_photo, and all of them joined by commas are
  // inventory_photos. Encoding turns a comma inside a file name into %2C, so it can't be taken for
  // a separator.
  const photos = car.photos.map((p) => pictureUrl(base, 'photos', p));
  // `id` and `code` change meaning with the auction, while inventory_code stays the car's own.
  // With no auction and former codes A1 and A2, code is A2; a car never auctioned gives its
  // inventory code. auction_code is null in both cases. Here bids is 0 without an auction, where
  // inventoryRowJson gives null, and the price is rounded, where the list row sends it as stored.
  // Fields that inventory cars have no value for are sent as null, so the keys are still there.
  return {
    id: auction ? auction.id : car.id,
    // After an auction was ended the car still answers to that auction's code.
    code: auction ? auction.code : (car.former_auction_codes.at(-1) ?? car.code),
    car_id: info.car_id,
    start_date: dateText(auction ? auction.start_date : car.created),
    end_date: auction ? dateText(auction.end_date) : null,
    status_id: auction ? auction.status_id : null,
    make_name: info.make,
    address: owner?.address ?? '',
    model_name: info.model,
    trim_name: info.trim,
    year: info.year,
    title: carTitle(info),
    mileage: info.mileage,
    condition_id: auction ? auction.condition_id : null,
    condition_name: auction ? CONDITION_NAMES[auction.condition_id] : null,
    vin: info.vin,
    cover_photo: photos[0],
    bids: auction ? auction.bids.length : 0,
    location: owner?.location ?? '',
    notes: car.notes,
    vehicle_type: info.vehicle_type,
    engine: info.engine,
    transmission_type: info.transmission,
    driven_wheels: info.drive,
    city_mileage: info.city_mileage,
    highway_mileage: info.highway_mileage,
    fuel_type: info.fuel,
    engine_cylinders: info.cylinders,
    standard_seating: info.seating,
    vehicle_size: info.size,
    msrp: info.msrp,
    low_range: null,
    high_range: null,
    starting_bid: auction ? auction.starting_bid : null,
    sold: flag(auction?.status_id === 2),
    winning: flag(top?.dealer_uid === uid),
    last_bid_amount: top ? top.amount : null,
    looking_for_car: null,
    car_description: null,
    value_trade_in_fair: null,
    value_trade_in_good: null,
    value_trade_in_excellent: null,
    autocheck_score: null,
    autocheck_owners: null,
    autocheck_accidents: null,
    autocheck_assured: null,
    autocheck_bbp: null,
    saved: 0,
    ended: auction ? flag(isEnded(auction, now)) : 0,
    yours: flag(car.dealer_uid === uid),
    inventory_photos: photos.join(','),
    dealer_id: owner?.id ?? null,
    inventory_code: car.code,
    inventory_price: Math.round(car.price),
    dealer_name: owner?.dealer_name ?? '',
    dealer_phone: owner?.phone ?? null,
    auction_code: auction?.code ?? null,
    condition_report: flag(car.condition_report !== null),
    condition_photos: car.condition_photos.length,
  };
}

export function inventoryDetailsJson(state: State, car: InventoryCar, uid: string, now: Date, base: string) {
  // The photo URLs go out twice: as an array here and as one comma-separated string inside
  // `auction`.
  return {
    success: true,
    auction: inventoryAuctionJson(state, car, uid, now, base),
    inventory_photos: car.photos.map((p) => pictureUrl(base, 'photos', p)),
  };
}

/** One chat message as the app's message lists read it; `names` gives each side's first name. */
export function messageJson(m: ChatMessage, viewerUid: string, firstName: (m: ChatMessage) => string) {
  // A message without text or without a file gets an empty string for it, never null. The caller's
  // function picks the name from the message, while `you` compares the sender with the viewer, so
  // the same message gives different rows to its two sides.
  return {
    message_id: m.id,
    message: m.text ?? '',
    message_date: dateText(m.date),
    file_name: m.file_name ?? '',
    first_name: firstName(m),
    you: flag(m.from_uid === viewerUid),
  };
}

/** Newest first: the app draws the first message at the bottom. */
export function newestFirst(messages: ChatMessage[]): ChatMessage[] {
  // Sorts a copy, because sort works in place and would reorder the stored chat. Messages of the
  // same millisecond fall back to the id, the higher first: 7 and 8 come out as 8, 7.
  return [...messages].sort((a, b) => b.date.getTime() - a.date.getTime() || b.id - a.id);
}

export function negotiationJson(state: State, n: Negotiation, base: string) {
  // Looked up on each call, so price, title and mileage follow the car's present record, not its
  // state when the negotiation began. If no car has the code, the title is empty and the other car
  // fields are null.
  const car = state.car(n.inventory_code);
  const info = car?.car;
  // dealer_price belongs to the negotiation, price to the car. Dates other than created_date are
  // null until they are set. trade_photos joins the stored values without making URLs of them, and
  // is null, not an empty string, when there are none.
  return {
    code: n.code,
    created_date: dateText(n.created_date),
    dealer_price: n.dealer_price,
    offer: n.offer,
    down_payment: Math.round(n.down_payment),
    trade_in: n.trade_in,
    apr: n.apr,
    tax_rate: n.tax_rate,
    warranty: n.warranty,
    gap: n.gap,
    loan_term: n.loan_term,
    monthly_payment: n.monthly_payment,
    accessories: n.accessories,
    fees: n.fees,
    buy_now: n.buy_now,
    financing: n.financing,
    accepted_date: n.accepted_date ? dateText(n.accepted_date) : null,
    responded_date: n.responded_date ? dateText(n.responded_date) : null,
    trade_car_id: n.trade?.car_id ?? null,
    cover_photo: car ? pictureUrl(base, 'photos', car.photos[0]) : null,
    price: car ? Math.round(car.price) : null,
    inventory_code: n.inventory_code,
    title: info ? carTitle(info, false) : '',
    mileage: info?.mileage ?? null,
    room_id: n.room_id,
    trade_loan_balance: n.trade?.loan_balance ?? null,
    finalized_date: n.finalized_date ? dateText(n.finalized_date) : null,
    dealer_trade_in_accepted: n.trade_counter,
    trade_title: n.trade?.title ?? null,
    trade_vin: n.trade?.vin ?? null,
    trade_photos: n.trade && n.trade.photos.length > 0 ? n.trade.photos.join(',') : null,
    vehicle_type: info?.vehicle_type ?? null,
    engine: info?.engine ?? null,
    transmission_type: info?.transmission ?? null,
    drive_type: info?.drive ?? null,
  };
}
