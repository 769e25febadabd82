/** Seeded consumer negotiations (financed and cash, with and without trade-in) and leads. */
import { FIRST_NAMES, LAST_NAMES, LEAD_TYPES, PLACES } from './catalog';
import { addDrawing } from './images';
import type { CarInfo, ChatMessage, InventoryCar, Negotiation } from './model';
import { carTitle, DEMO_UID, makeCode, SECOND_UID } from './seed_common';
import type { State } from './state';
import { DAY, HOUR, MINUTE, makeVin, type Rng } from './util';

interface DealPlan {
  financing: boolean;
  dealer_price: number;
  offer: number;
  down: number;
  /** None for a deal the consumer left without financing terms. */
  apr: number | null;
  /**
   * A percentage, not a fraction: 7 stands for 7 %.
   */
  tax: number;
  warranty: number;
  gap: number;
  /**
   * In months. The cash plans carry either null or 0 here, so readers of the seeded negotiations
   * meet both forms.
   */
  term: number | null;
  accessories: number;
  fees: number;
  /**
   * The value ends up in the negotiation's trade_in and the balance in the trade's loan_balance.
   * The balance may exceed the value, as with 7,100 owed on a car worth 6,200. The photos field is
   * a count, and 0 is allowed.
   */
  trade?: { title: string; value: number; balance: number; photos: number };
  finalized?: boolean;
  unread?: boolean;
}

/**
 * The demo dealer's newest negotiation is the worked example of the deal calculation: tax 1,106
 * (7 % of 15,800), total due 19,306 and a monthly payment of 373.23906632714227 over 60 months at 6 %.
 */
export const WORKED_EXAMPLE: DealPlan = {
  financing: true,
  dealer_price: 20000,
  offer: 19000,
  down: 1000,
  apr: 6,
  tax: 7,
  warranty: 1000,
  gap: 400,
  term: 60,
  accessories: 500,
  fees: 300,
  trade: { title: '2014 Mazda3 i Touring', value: 5000, balance: 2000, photos: 2 },
};

/**
 * Order matters: a plan's position sets its age, its consumer's name and its code, so inserting
 * one shifts all that follow. The first entry becomes the newest negotiation.
 */
const DEALS: [string, DealPlan][] = [
  [DEMO_UID, WORKED_EXAMPLE],
  [DEMO_UID, { financing: true, dealer_price: 28500, offer: 27000, down: 3000, apr: 6.9, tax: 8.25, warranty: 1200, gap: 600, term: 60, accessories: 350, fees: 499, trade: { title: '2015 Honda Civic EX', value: 8500, balance: 4200, photos: 3 }, unread: true }],
  [DEMO_UID, { financing: true, dealer_price: 41900, offer: 39500, down: 5000, apr: 4.9, tax: 8.25, warranty: 0, gap: 0, term: 72, accessories: 0, fees: 499 }],
  [DEMO_UID, { financing: false, dealer_price: 18995, offer: 17500, down: 0, apr: null, tax: 8.25, warranty: 0, gap: 0, term: null, accessories: 0, fees: 399, trade: { title: '2011 Ford Focus SE', value: 4000.5, balance: 0, photos: 2 } }],
  [DEMO_UID, { financing: false, dealer_price: 23400, offer: 23000, down: 0, apr: 0, tax: 8.25, warranty: 900, gap: 0, term: 0, accessories: 250, fees: 499, finalized: true }],
  [DEMO_UID, { financing: true, dealer_price: 33750, offer: 31000, down: 2500, apr: 7.4, tax: 8.25, warranty: 1500, gap: 700, term: 48, accessories: 0, fees: 499, trade: { title: '2013 Toyota Corolla LE', value: 6200, balance: 7100, photos: 0 } }],
  [SECOND_UID, { financing: true, dealer_price: 26900, offer: 25500, down: 2000, apr: 5.9, tax: 8.25, warranty: 1000, gap: 500, term: 60, accessories: 0, fees: 450 }],
  [SECOND_UID, { financing: false, dealer_price: 15800, offer: 15000, down: 0, apr: 0, tax: 8.25, warranty: 0, gap: 0, term: 0, accessories: 0, fees: 450 }],
];

/**
 * A null sender marks the consumer; the dealer's messages carry the uid. Ids come from a shared
 * counter, so messages must be created in the order they should be numbered.
 */
function message(state: State, from: string | null, text: string, date: Date, read = true): ChatMessage {
  return { id: state.nextId('message'), from_uid: from, text, file_name: null, date, read };
}

/**
 * Turns one plan into a stored negotiation. The position n has to differ for every deal, since the
 * age and the numeric part of the code derive from it.
 */
function addDeal(state: State, rng: Rng, now: Date, uid: string, plan: DealPlan, n: number, car: InventoryCar): void {
  const first = FIRST_NAMES[(n * 5 + 3) % FIRST_NAMES.length];
  const last = LAST_NAMES[(n * 3 + 1) % LAST_NAMES.length];
  // Each position is 19 hours older than the one before: n = 0 gives 19 hours ago, n = 7 gives
  // 152.
  const created = new Date(now.getTime() - (n + 1) * 19 * HOUR);
  const code = makeCode('L', n + 1, rng);
  const roomId = state.nextId('negotiationRoom');
  let trade: Negotiation['trade'] = null;
  if (plan.trade) {
    const photos = Array.from({ length: plan.trade.photos }, (_, k) => `trade-${code}-${k + 1}.jpg`);
    // The second photo shows the front and the others the side, so three photos give side, front,
    // side. The optional chaining is there because the check on plan.trade does not carry into the
    // callback.
    photos.forEach((name, k) => addDrawing(state, 'photos', name, k === 1 ? 'front' : 'side', null, plan.trade?.title ?? ''));
    // Takes its id from the same counter as the seeded cars, so a trade-in never shares an id with
    // one of them.
    trade = { car_id: state.nextId('car'), title: plan.trade.title, vin: makeVin(rng), photos, loan_balance: plan.trade.balance };
  }
  const title = carTitle(car.car, false);
  const messages: ChatMessage[] = [
    message(state, null, `Hi, I'm interested in the ${title}. Can you do better on the price?`, created),
    message(state, uid, 'Thanks for reaching out! Take a look at the numbers I sent.', new Date(created.getTime() + 40 * MINUTE)),
  ];
  if (plan.trade) messages.push(message(state, null, `I'd like to trade in my ${plan.trade.title}, photos are attached to my offer.`, new Date(created.getTime() + 3 * HOUR)));
  // Dated from now rather than from the creation, yet still last in the list: even the newest
  // deal's trade-in message is 16 hours old.
  if (plan.unread) messages.push(message(state, null, 'Is the price negotiable if I come in this weekend?', new Date(now.getTime() - 15 * MINUTE), false));
  state.negotiations.push({
    code,
    room_id: roomId,
    dealer_uid: uid,
    consumer: { first_name: first, last_name: last, email: `${first.toLowerCase()}.${last.toLowerCase()}@mail.example`, phone: `512-555-0${100 + (n % 900)}` },
    inventory_code: car.code,
    created_date: created,
    dealer_price: plan.dealer_price,
    offer: plan.offer,
    down_payment: plan.down,
    trade_in: plan.trade?.value ?? 0,
    apr: plan.apr,
    tax_rate: plan.tax,
    warranty: plan.warranty,
    gap: plan.gap,
    loan_term: plan.term,
    monthly_payment: null,
    accessories: plan.accessories,
    fees: plan.fees,
    buy_now: 0,
    financing: plan.financing ? 1 : 0,
    accepted_date: null,
    responded_date: new Date(created.getTime() + 40 * MINUTE),
    trade,
    trade_counter: null,
    finalized_date: plan.finalized ? new Date(now.getTime() - 2 * HOUR) : null,
    archived: false,
    messages,
  });
}

function seedDeals(state: State, rng: Rng, now: Date, demoDeals: number): void {
  const used = new Map<string, number>();
  // Hands out a dealer's cars by a running count per dealer. The inventory must be seeded first:
  // without a car the index is NaN, and addDeal fails on the undefined result.
  const carFor = (uid: string) => {
    const cars = state.inventory.filter((c) => c.dealer_uid === uid);
    const index = used.get(uid) ?? 0;
    used.set(uid, index + 1);
    // Steps through every other car, starting with the second: five cars give positions 1, 3, 0,
    // 2, 4. An even number of cars repeats the odd positions only.
    return cars[(index * 2 + 1) % cars.length];
  };
  DEALS.forEach(([uid, plan], n) => addDeal(state, rng, now, uid, plan, n, carFor(uid)));
  // More of the demo dealer's for measuring long lists: the plans again, older and older.
  const seeded = DEALS.filter(([uid]) => uid === DEMO_UID).map(([, plan]) => plan);
  // k counts the demo dealer's deals and n all deals. With six demo plans among eight, demoDeals =
  // 10 adds four, at n = 8 to 11; six or fewer adds none.
  for (let k = seeded.length, n = DEALS.length; k < demoDeals; k += 1, n += 1) {
    // Clearing both flags keeps an old copy from gaining an unread message of 15 minutes ago or a
    // finalized date of two hours ago.
    addDeal(state, rng, now, DEMO_UID, { ...seeded[k % seeded.length], unread: false, finalized: false }, n, carFor(DEMO_UID));
  }
}

/** Some consumers' requests name the car in full, a title longer than a card's line. */
function leadTitle(car: CarInfo, inFull: boolean): string {
  return inFull ? [carTitle(car), car.vehicle_type, car.drive, car.engine].join(' ') : carTitle(car);
}

function seedLeads(state: State, rng: Rng, now: Date): void {
  const counts: [string, number][] = [[DEMO_UID, 6], [SECOND_UID, 3]];
  // Runs on across the dealers, so the second dealer's leads continue the names, places and types
  // at 6, while k restarts and sets car, age and gaps.
  let n = 0;
  for (const [uid, count] of counts) {
    const cars = state.inventory.filter((c) => c.dealer_uid === uid);
    for (let k = 0; k < count; k += 1, n += 1) {
      const first = FIRST_NAMES[(n * 7 + 2) % FIRST_NAMES.length];
      const last = LAST_NAMES[(n * 5 + 4) % LAST_NAMES.length];
      const place = PLACES[n % PLACES.length];
      // Ages run 0.2, 1.7, 3.2 days and so on. The second lead lacks a location, the third an
      // e-mail and the fifth a phone, which only the demo dealer's longer list reaches. A null
      // field skips its rng draw, so moving a gap changes later random values.
      state.leads.push({
        dealer_uid: uid,
        type_name: LEAD_TYPES[n % LEAD_TYPES.length],
        car_title: leadTitle(cars[k % cars.length].car, uid === DEMO_UID && k === 1),
        created_date: new Date(now.getTime() - (k * 1.5 + 0.2) * DAY),
        name: `${first} ${last}`,
        email: k === 2 ? null : `${first.toLowerCase()}${rng.int(1, 99)}@mail.example`,
        phone: k === 4 ? null : `${rng.int(200, 989)}-555-0${rng.int(100, 199)}`,
        location: k === 1 ? null : `${place.city}, ${place.state}`,
      });
    }
  }
}

/** `demoDeals`: how many negotiations the demo dealer gets, at least the planned ones. */
export function seedNegotiations(state: State, rng: Rng, now: Date, demoDeals = 0): void {
  // Both steps draw from the same rng, so swapping them would change the generated codes, VINs and
  // contact details.
  seedDeals(state, rng, now, demoDeals);
  seedLeads(state, rng, now);
}
