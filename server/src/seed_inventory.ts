/** Seeded dealer inventory: wholesale auctions, condition reports and photos, dealer-to-dealer chats. */
import { CARS } from './catalog';
import { addDrawing } from './images';
import type { ConditionReport, InventoryAuction, InventoryCar } from './model';
import { carTitle, DEMO_UID, makeBids, makeCar, makeCode, marketValue, SECOND_UID, THIRD_UID } from './seed_common';
import type { State } from './state';
import { DAY, HOUR, MINUTE, type Rng } from './util';

/**
 * Fills the state with each dealer's stock of cars, with their auctions and condition reports, and
 * a few chats between dealers. A fixed list of plans says what happens to the car at each
 * position; one builder turns a plan into a car with pictures, price and bids and appends it to
 * the shared inventory. The chats then look up their cars by owner and position, so the stock must
 * exist before them and its order matters.
 */
export const CONDITION_KEYS = [
  'title_issues', 'odometer_issues', 'check_engine_issues', 'hail_damage', 'taxi_use', 'smoker', 'vin_plate_issues',
  'airbag_light', 'airbag_deployed', 'airbag_missing', 'frame_damage', 'flood_damage', 'theft_recovery', 'police_use',
  'general_odor', 'tire_pressure_issues', 'driveable', 'fire_damage', 'livery_use', 'grey_market', 'has_manuals',
  'keys', 'notes',
] as const;

function report(id: number, rng: Rng): ConditionReport {
  const answers: Record<string, string | null> = {};
  // Draws an answer for every key first, so none is left out; the four keys below, where a plain
  // 'No' does not fit, are then overwritten.
  for (const key of CONDITION_KEYS) answers[key] = rng.chance(0.9) ? 'No' : 'Yes';
  answers.driveable = 'Yes';
  answers.has_manuals = rng.chance(0.7) ? 'Yes' : 'No';
  answers.keys = String(rng.int(1, 2));
  answers.notes = rng.pick(['Light scratches on the rear bumper.', 'Fresh oil change, tires at 70%.', 'Windshield chip on the passenger side.', '']);
  return { inventory_id: id, answers };
}

/** What happens to a dealer's k-th car: auction state, report and who bids. */
interface CarPlan {
  /**
   * The end is in minutes from now, negative once the auction is over. Bidders are positions in
   * the list of the other dealers, in bidding order, and may repeat: [0, 2, 0] lets the first one
   * bid again.
   */
  auction?: { endMinutes: number; bidders: number[]; sold?: boolean };
  report: boolean;
  photos: number;
  /** A model year this many years from now (0: this year's model, -1: last year's). */
  modelYear?: number;
}

/**
 * The order is relied on: the chats refer to positions 0 and 5, and dealers other than the demo
 * one get all plans but the last. Bidder position 2 needs at least three other dealers.
 */
const PLANS: CarPlan[] = [
  { auction: { endMinutes: 5 * 60, bidders: [0, 1] }, report: true, photos: 3 },
  { auction: { endMinutes: 2 * 24 * 60, bidders: [] }, report: true, photos: 0 },
  { auction: { endMinutes: 40, bidders: [2] }, report: true, photos: 2 },
  { auction: { endMinutes: -26 * 60, bidders: [1, 0], sold: true }, report: true, photos: 1 },
  { auction: { endMinutes: -3 * 60, bidders: [0, 2, 0] }, report: true, photos: 0 },
  { report: true, photos: 0, modelYear: 0 },
  { report: false, photos: 0 },
  { report: false, photos: 0 },
  { report: true, photos: 2, modelYear: -1 },
  { report: false, photos: 0 },
];

function addCar(state: State, rng: Rng, now: Date, owner: string, plan: CarPlan, others: string[]): InventoryCar {
  const id = state.nextId('inventory');
  // The model follows from the id, not from a random draw, so neighbouring ids land seven
  // catalogue entries apart, wrapping at the end.
  const car = makeCar(state, rng, CARS[(id * 7) % CARS.length], [2012, 2024]);
  // A current stock holds this year's and last year's models too.
  if (plan.modelYear !== undefined) {
    // Year and mileage are replaced before the title and the price are worked out, since both
    // depend on them. Mileage stays between 1,200 and 10,199: id 3 gives 11,103 % 9,000 = 2,103,
    // so 3,303 miles.
    car.year = now.getFullYear() + plan.modelYear;
    car.mileage = 1200 + ((id * 3701) % 9000);
  }
  const code = makeCode('I', id, rng);
  const title = carTitle(car);
  const photos = (['side', 'front', 'rear', 'interior'] as const).map((view, k) => {
    const name = `inv${id}-${k + 1}.jpg`;
    addDrawing(state, 'photos', name, view, car.color, title, car.body_type);
    return name;
  });
  // The asking price is 15 % above the wholesale value, rounded to hundreds, less 5: a value of
  // 10,000 becomes 11,495.
  const price = Math.round((marketValue(car) * 1.15) / 100) * 100 - 5;
  const item: InventoryCar = {
    id,
    code,
    dealer_uid: owner,
    car,
    price,
    notes: rng.chance(0.5) ? 'Dealer serviced, ready for the front line.' : null,
    photos,
    condition_report: plan.report ? report(id, rng) : null,
    condition_photos: [],
    auction: null,
    former_auction_codes: [],
    offers: [],
    created: new Date(now.getTime() - rng.int(2, 60) * DAY),
  };
  for (let k = 0; k < plan.photos; k += 1) {
    const name = `cond-${code}-${k + 1}.jpg`;
    addDrawing(state, 'condition', name, 'detail', car.color);
    item.condition_photos.push(name);
  }
  if (plan.auction) {
    const end = new Date(now.getTime() + plan.auction.endMinutes * MINUTE);
    // Starts two days before the end, but at least an hour ago, so that every seeded auction has
    // begun. One ending in 5 hours started 43 hours ago; one ending in 2 days started an hour ago.
    const start = new Date(Math.min(now.getTime() - HOUR, end.getTime() - 2 * DAY));
    const auctionId = state.nextId('inventoryAuction');
    const starting = Math.round((item.price * 0.8) / 100) * 100;
    // Bids on a finished auction are spread up to its end, those on a running one up to now, so
    // none lies in the future.
    const bids = makeBids(state, rng, plan.auction.bidders.map((k) => others[k]), starting, start, end < now ? end : now);
    const auction: InventoryAuction = {
      id: auctionId,
      code: makeCode('W', auctionId, rng),
      start_date: start,
      end_date: end,
      starting_bid: starting,
      condition_id: rng.pick([1, 2, 3]),
      status_id: plan.auction.sold ? 2 : 1,
      bids: bids.map((b) => ({ ...b, winner: 0, winner_date: null, view_date: null })),
    };
    // makeBids returns rising amounts, so the last bid is the highest and wins. An auction that
    // ended without being sold keeps status 1 and has no winner.
    if (plan.auction.sold && auction.bids.length > 0) {
      const top = auction.bids[auction.bids.length - 1];
      top.winner = 1;
      top.winner_date = new Date(end.getTime() + 2 * HOUR);
    }
    item.auction = auction;
  }
  state.inventory.push(item);
  return item;
}

function seedRooms(state: State, now: Date): void {
  const room = (owner: string, k: number, buyer: string, lines: [boolean, string, number][], unreadLast = false) => {
    // Counts only the owner's cars, in the order they were added; a position beyond the stock
    // makes no room.
    const car = state.inventory.filter((c) => c.dealer_uid === owner)[k];
    if (!car) return;
    state.dealerRooms.push({
      room_id: state.nextId('dealerRoom'),
      inventory_code: car.code,
      buyer_uid: buyer,
      messages: lines.map(([fromBuyer, text, minutesAgo], n) => ({
        id: state.nextId('message'),
        from_uid: fromBuyer ? buyer : owner,
        text,
        file_name: null,
        date: new Date(now.getTime() - minutesAgo * MINUTE),
        read: !(unreadLast && n === lines.length - 1),
      })),
    });
  };
  room(DEMO_UID, 0, SECOND_UID, [[true, 'Hi, is this car still available?', 300], [false, 'Yes, it is on auction until tonight.', 280], [true, 'Any paint work on it?', 25]], true);
  room(DEMO_UID, 5, THIRD_UID, [[true, 'Do you have the title for it?', 2000], [false, 'Yes, clean title in hand.', 1900]]);
  room(THIRD_UID, 0, DEMO_UID, [[true, 'Hello, I would like to know more details about this car.', 400], [false, 'Sure: two owners, no accidents, fresh service.', 350]]);
  room(SECOND_UID, 5, DEMO_UID, [[true, 'Is there any damage on this car?', 90]]);
}

/** `extraOwnCars` more cars for the demo dealer, without auction (for measuring a large stock). */
export function seedInventory(state: State, rng: Rng, now: Date, extraOwnCars = 0): void {
  for (const dealer of state.dealers) {
    // The dealer is left out of its own bidders, so nobody bids on their own car.
    const others = state.dealers.filter((d) => d.uid !== dealer.uid).map((d) => d.uid);
    const count = dealer.uid === DEMO_UID ? PLANS.length : PLANS.length - 1;
    for (let k = 0; k < count; k += 1) addCar(state, rng, now, dealer.uid, PLANS[k], others);
  }
  seedRooms(state, now);
  const demoOthers = state.dealers.filter((d) => d.uid !== DEMO_UID).map((d) => d.uid);
  // Extra cars come last, so the planned cars and chats get the same ids and draws however many
  // are asked for. Every second one has a report, starting with the first.
  for (let k = 0; k < extraOwnCars; k += 1) addCar(state, rng, now, DEMO_UID, { report: k % 2 === 0, photos: 0 }, demoOthers);
}
