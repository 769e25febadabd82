/** The demo data every start and every reset begins from. */
import { FIRST_NAMES, PLACES, SELLER_NOTES, WISHES } from './catalog';
import { addDrawing } from './images';
import type { CarInfo, ConsumerAuction, DealerRec } from './model';
import { carTitle, DEMO_UID, FOURTH_UID, makeBids, makeCar, makeCode, marketValue, SECOND_EMAIL, SECOND_UID, THIRD_UID } from './seed_common';
import { seedInventory } from './seed_inventory';
import { seedNegotiations } from './seed_negotiations';
import { State } from './state';
import { DAY, MINUTE, Rng } from './util';

export { DEMO_UID, FOURTH_UID, SECOND_EMAIL, SECOND_UID, THIRD_UID } from './seed_common';

export interface SeedOptions {
  /**
   * The first 24 follow the fixed plan below and the rest are drawn at random. A small number also
   * leaves out the chats that belong to later auctions.
   */
  auctions: number;
  /** More own cars for the demo dealer beyond the usual ten. */
  ownCars?: number;
  /** How many negotiations the demo dealer has; fewer than the planned ones gives those. */
  negotiations?: number;
  /**
   * Used for the first dealer only; the other three have fixed addresses.
   */
  demoEmail: string;
  /**
   * Shared by all four seeded dealers.
   */
  demoPassword: string;
  /**
   * The seeded auctions and chats are dated relative to this moment, so the data looks equally
   * fresh whenever it is built.
   */
  now: Date;
}

/**
 * The ids 1 to 4 are written by hand, and `seedState` moves the id counter past them. A dealer
 * added here needs the next number in line.
 */
function dealers(o: SeedOptions): DealerRec[] {
  const base = { password: o.demoPassword };
  return [
    { ...base, id: 1, uid: DEMO_UID, email: o.demoEmail, first_name: 'Dana', last_name: 'Keller', dealer_name: 'Lakeside Motors', mobile: '512-555-0187', url: 'http://lakesidemotors.example', phone: '512-555-0142', address: '1200 N Lamar Blvd', zip_code: '78701', dealer_number: 'TX-P104233', location: 'Austin, TX' },
    { ...base, id: 2, uid: SECOND_UID, email: SECOND_EMAIL, first_name: 'Sam', last_name: 'Ortega', dealer_name: 'Prairie Auto Group', mobile: '214-555-0119', url: 'http://prairieauto.example', phone: '214-555-0100', address: '4410 Commerce St', zip_code: '75201', dealer_number: 'TX-P208871', location: 'Dallas, TX' },
    { ...base, id: 3, uid: THIRD_UID, email: 'third@drivanta.example', first_name: 'Renee', last_name: 'Caldwell', dealer_name: 'Riverbend Cars', mobile: '713-555-0163', url: 'http://riverbendcars.example', phone: '713-555-0150', address: '88 Buffalo Speedway', zip_code: '77002', dealer_number: 'TX-P311902', location: 'Houston, TX' },
    { ...base, id: 4, uid: FOURTH_UID, email: 'fourth@drivanta.example', first_name: 'Luke', last_name: 'Haney', dealer_name: 'Summit Auto Sales', mobile: '405-555-0128', url: 'http://summitauto.example', phone: '405-555-0111', address: '2300 NW Expressway', zip_code: '73102', dealer_number: 'OK-D55012', location: 'Oklahoma City, OK' },
  ];
}

/** Offsets of the end from now, in minutes, for the first auctions; any prefix holds a mix. */
const PLAN: { minutes: number; sold?: string }[] = [
  { minutes: 12 }, { minutes: 1500 }, { minutes: -200 }, { minutes: 95 }, { minutes: 2600 },
  { minutes: -900, sold: DEMO_UID }, { minutes: 27 }, { minutes: 4300 }, { minutes: 520 }, { minutes: 8000 },
  { minutes: -1600, sold: SECOND_UID }, { minutes: 4 }, { minutes: 1900 }, { minutes: 300 }, { minutes: -30 },
  { minutes: 3400 }, { minutes: 48 }, { minutes: 5200 }, { minutes: 900 }, { minutes: -2900, sold: THIRD_UID },
  { minutes: 190 }, { minutes: 6500 }, { minutes: 1400 }, { minutes: 3000 },
];

/**
 * The order matters, as the table below refers to dealers by index and `planFor` picks from this
 * list. Changing it changes who leads the planned auctions.
 */
const D = [DEMO_UID, SECOND_UID, THIRD_UID, FOURTH_UID];
/** Who bid on the first auctions, in order (the last one leads). */
const BIDDERS: string[][] = [
  [D[2], D[0]], [], [D[1], D[3], D[1]], [D[0], D[1]], [D[3], D[0], D[2], D[0]],
  [D[1], D[0], D[2], D[0]], [D[1]], [D[0], D[3]], [], [D[2], D[1], D[2]],
  [D[0], D[1]], [D[0]], [D[3]], [], [D[0]],
  [D[1], D[2]], [D[1], D[0]], [], [D[2]], [D[0], D[2]],
  [D[0], D[1], D[0], D[1]], [], [D[3], D[1]], [D[2]],
];

/**
 * Chooses end time, buyer and bidders for auction `i`. PLAN and BIDDERS are read with the same
 * index, so they must stay equally long.
 */
function planFor(i: number, rng: Rng): { minutes: number; sold?: string; bidders: string[] } {
  if (i < PLAN.length) return { ...PLAN[i], bidders: BIDDERS[i] };
  // The roll decides the kind: below 0.08 ended without a sale, from 0.08 to 0.12 sold to the last
  // bidder, anything else still running. A roll of 0.10 with no bidders cannot be a sale, so it
  // falls through to a running auction that ends within seven days.
  const roll = rng.next();
  const bidders = Array.from({ length: rng.int(0, 5) }, () => rng.pick(D));
  if (roll < 0.08) return { minutes: -rng.int(10, 4000), bidders };
  if (roll < 0.12 && bidders.length > 0) return { minutes: -rng.int(60, 4000), sold: bidders[bidders.length - 1], bidders };
  return { minutes: rng.int(5, 7 * 24 * 60), bidders };
}

/**
 * Starts 500 to 3000 below the market value but never under 1000: a value of 3200 with a draw of
 * 30 would give 200, and so becomes 1000.
 */
function startingBidFor(car: CarInfo, rng: Rng): number {
  return Math.max(1000, marketValue(car) - rng.int(5, 30) * 100);
}

/**
 * Builds one auction with its car, pictures and bids and adds it to the state. A negative offset
 * gives one that has already ended. The order of the `rng` calls is part of the result: adding,
 * removing or moving one changes the values drawn after it.
 */
export function addConsumerAuction(state: State, rng: Rng, now: Date, endOffsetMinutes: number, bidders: string[] = [], soldTo?: string): ConsumerAuction {
  const id = state.nextId('auction');
  const car = makeCar(state, rng);
  const place = rng.pick(PLACES);
  const end = new Date(now.getTime() + endOffsetMinutes * MINUTE);
  const duration = rng.int(3, 7) * DAY;
  let start = new Date(end.getTime() - duration);
  // An auction ending far ahead could otherwise start in the future. With the end 8000 minutes
  // away and a duration of 3 days (4320 minutes), the start would lie 3680 minutes from now, so it
  // is moved to 10 to 600 minutes ago.
  if (start.getTime() > now.getTime()) start = new Date(now.getTime() - rng.int(10, 600) * MINUTE);
  const starting = startingBidFor(car, rng);
  // One draw gives three outcomes further down: 0.2 becomes 1, 0.5 becomes 0 and 0.95 becomes
  // null, for a seller who did not say.
  const looking = rng.next();
  // Ids divisible by 13 get no photos, so the demo data also holds listings without any.
  const noPhotos = id % 13 === 0;
  const photos = noPhotos ? [] : ['side', 'front', 'rear', 'interior', 'side'].map((_, k) => `a${id}-${k + 1}.jpg`);
  const title = carTitle(car);
  // The view is looked up by the photo's position, so this list and the one the names are built
  // from must have the same views in the same order.
  photos.forEach((name, k) => addDrawing(state, 'photos', name, (['side', 'front', 'rear', 'interior', 'side'] as const)[k], car.color, title, car.body_type));
  // The cover is drawn for each auction, those without photos included.
  const cover = `a${id}-cover.jpg`;
  addDrawing(state, 'thumbnails', cover, 'side', car.color, '', car.body_type);
  const seller = rng.pick(FIRST_NAMES);
  const auction: ConsumerAuction = {
    id,
    code: makeCode('A', id, rng),
    car,
    seller_first_name: seller,
    seller_uid: `usr-${car.car_id}`,
    seller_email: `${seller.toLowerCase()}.${car.car_id}@mail.example`,
    location: `${place.city}, ${place.state}`,
    address: `${rng.int(100, 9999)} ${rng.pick(['Oak', 'Maple', 'Cedar', 'Elm', 'Pecan', 'Willow'])} ${rng.pick(['St', 'Ave', 'Dr', 'Ln'])}`,
    notes: rng.chance(0.88) ? rng.pick(SELLER_NOTES) : null,
    looking_for_car: looking < 0.3 ? 1 : looking < 0.9 ? 0 : null,
    car_description: '',
    asking_price: rng.chance(0.6) ? starting + rng.int(10, 60) * 100 : null,
    starting_bid: starting,
    condition_id: rng.pick([1, 2, 2, 2, 3]),
    start_date: start,
    end_date: end,
    status_id: soldTo ? 2 : 1,
    photos,
    bids: [],
    saved_by: new Set(),
    viewed_by: new Set(),
    value_range: null,
    trade_in: null,
    autocheck: { score: '', owners: '', accidents: '', assured: '', bbp: '' },
  };
  // Only a seller who is looking for a car gets a wish; for the others the description stays
  // empty.
  if (auction.looking_for_car === 1) auction.car_description = rng.pick(WISHES);
  // A quarter above the starting bid, rounded to the nearest hundred: 7900 gives 9875, which
  // becomes 9900.
  const retail = Math.round((starting * 1.25) / 100) * 100;
  // An auction has trade-in values or a value range, never both. About half get the first, 40
  // percent the second (0.8 of the other half), and the remaining tenth neither.
  if (rng.chance(0.5)) auction.trade_in = { fair: starting - 500, good: starting + 400, excellent: starting + 1200 };
  else if (rng.chance(0.8)) auction.value_range = { low: starting, high: retail };
  // Without a VIN the report fields keep the empty strings set above.
  if (car.vin) {
    auction.autocheck = {
      score: String(rng.int(72, 96)),
      owners: String(rng.int(1, 3)),
      accidents: rng.chance(0.75) ? '0' : String(rng.int(1, 2)),
      assured: rng.chance(0.85) ? 'Y' : 'N',
      bbp: String(rng.int(70, 99)),
    };
  }
  // Bids are placed up to the end of a finished auction, or up to now for a running one, so that
  // none is dated in the future.
  const bidEnd = end.getTime() < now.getTime() ? end : now;
  // The buyer has to be the last bidder, since the last one leads. If the list ends with somebody
  // else, a bid by the buyer is added.
  const ordered = soldTo && bidders[bidders.length - 1] !== soldTo ? [...bidders, soldTo] : bidders;
  auction.bids = makeBids(state, rng, ordered, starting, start, bidEnd);
  state.auctions.push(auction);
  return auction;
}

function seedAuctions(state: State, rng: Rng, o: SeedOptions): void {
  for (let i = 0; i < o.auctions; i += 1) {
    // The indexes used below and in `seedAuctionChats` refer to this order of creation, so
    // reordering PLAN changes which auctions are saved, viewed or talked about.
    const plan = planFor(i, rng);
    const auction = addConsumerAuction(state, rng, o.now, plan.minutes, plan.bidders, plan.sold);
    if (i % 3 === 0) auction.viewed_by.add(DEMO_UID);
    if (i === 1 || i === 4 || i === 9) auction.saved_by.add(DEMO_UID);
    if (i === 3) auction.saved_by.add(SECOND_UID);
  }
}

/** A few chats of the dealers with sellers: one unread, one ending in a photo. */
function seedAuctionChats(state: State, o: SeedOptions): void {
  // Each line holds whether the dealer wrote it, its text, and how many minutes ago it was sent. A
  // null text stands for a photo, for which a drawing of the car is made.
  const talk = (index: number, uid: string, lines: [boolean, string | null, number][], unreadLast = false) => {
    const auction = state.auctions[index];
    // With few auctions seeded the index may not exist, and the chat is then left out.
    if (!auction) return;
    const chat = state.auctionChat(auction, uid);
    lines.forEach(([mine, text, minutesAgo], k) => {
      const file = text === null ? `att-seed-${auction.id}-${k}.jpg` : null;
      if (file) addDrawing(state, 'attachments', file, 'side', auction.car.color, carTitle(auction.car), auction.car.body_type);
      // The dealer's own messages count as read. The last one is unread only when it came from the
      // seller and `unreadLast` is set.
      chat.messages.push({
        id: state.nextId('message'),
        from_uid: mine ? uid : null,
        text,
        file_name: file,
        date: new Date(o.now.getTime() - minutesAgo * MINUTE),
        read: mine || !(unreadLast && k === lines.length - 1),
      });
    });
  };
  talk(0, DEMO_UID, [[true, 'Hi, is the car still available?', 180], [false, 'Yes it is! Feel free to ask anything.', 150], [true, 'Do you have service records for this car?', 40], [false, 'I have most of them, oil changes every 5,000 miles.', 12]], true);
  talk(3, DEMO_UID, [[true, 'Hello, can you please add VIN?', 600], [false, 'Sure, just added it to the listing.', 560], [true, 'Thanks! Placing a bid now.', 540]]);
  // The times are minutes written as products: 2 * 60 * 24 is 2880, two days ago, and the photo at
  // 2399 follows the text at 2400 by one minute.
  talk(4, DEMO_UID, [[true, "Hello, I'm interested in your car. Can you please post some pictures of it?", 2 * 60 * 24], [false, 'Here is the driver side.', 2 * 60 * 20], [false, null, 2 * 60 * 20 - 1]]);
  talk(3, SECOND_UID, [[true, 'Are you looking to buy another car?', 300], [false, 'Maybe, something bigger for the family.', 240]], true);
}

export function seedState(o: SeedOptions): State {
  const state = new State();
  // The fixed seed makes the random choices the same on each start with the same options. One
  // generator is passed through the auctions, the inventory and the negotiations in turn, so a
  // change in how many auctions are made also changes what comes after them.
  const rng = new Rng(20240611);
  state.dealers = dealers(o);
  // One id is drawn per dealer to move the counter past the ids written by hand, so that a dealer
  // who registers later does not get one of them.
  state.dealers.forEach(() => state.nextId('dealer'));
  seedAuctions(state, rng, o);
  // Must come after the auctions, because the chats find theirs by position in `state.auctions`.
  seedAuctionChats(state, o);
  seedInventory(state, rng, o.now, o.ownCars ?? 0);
  seedNegotiations(state, rng, o.now, o.negotiations);
  return state;
}
