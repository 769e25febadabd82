/**
 * @jest-environment node
 */
import type { StandIn } from '../stand_in';
import { Client, row, rows, start } from './helpers';

/**
 * Kinds of JSON value a field may hold. `int` is narrower than `num`, and `any` switches the check
 * off for fields whose type is not pinned down.
 */
type Kind = 'int' | 'num' | 'text' | 'bool' | 'any';
type Shape = Record<string, Kind>;

/**
 * Gives one kind to a list of keys: `t('int', 'id bids')` becomes `{ id: 'int', bids: 'int' }`.
 * The keys must be parted by exactly one space, because a double space would add an empty key that
 * a complete check then reports as missing. When several results are spread into one shape, a key
 * named twice keeps the later kind.
 */
const t = (kind: Kind, keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, kind])) as Shape;

// The record types the app decodes strictly: a whole number must come as a JSON integer, and so on.
const AUCTION: Shape = {
  ...t('int', 'id car_id status_id mileage condition_id bids msrp starting_bid sold winning last_bid_amount saved ended yours dealer_id inventory_price condition_report condition_photos'),
  ...t('text', 'code start_date end_date make_name address model_name trim_name title condition_name vin cover_photo location vehicle_type engine transmission_type driven_wheels city_mileage highway_mileage fuel_type engine_cylinders standard_seating vehicle_size inventory_photos inventory_code dealer_name dealer_phone auction_code'),
  ...t('any', 'year notes low_range high_range looking_for_car car_description value_trade_in_fair value_trade_in_good value_trade_in_excellent autocheck_score autocheck_owners autocheck_accidents autocheck_assured autocheck_bbp'),
};
const INVENTORY: Shape = { ...t('text', 'code title make cover_photo auction_code end_date dealer_name'), ...t('num', 'price last_bid_amount'), ...t('int', 'mileage auction_status_id dealer_id ended bids'), year: 'any' };
const BIDS: Shape = { ...t('int', 'auction_id id bid_amount winner'), ...t('text', 'auction_start_date created_date dealer_name location winner_date'), view_date: 'any' };
const REPORT: Shape = { inventory_id: 'int', ...t('text', 'title_issues odometer_issues check_engine_issues hail_damage taxi_use smoker vin_plate_issues airbag_light airbag_deployed airbag_missing frame_damage flood_damage theft_recovery police_use general_odor tire_pressure_issues driveable fire_damage livery_use grey_market has_manuals keys notes') };
const DEALER: Shape = { id: 'int', name: 'text' };
const ROOM: Shape = { ...t('int', 'room_id message_count you yours messages inventory_new'), ...t('text', 'message message_date dealer_name location_short'), ...t('any', 'car_id title file_name auction_id auction_code bid_amount') };
const LEAD: Shape = { ...t('text', 'type_name car_title created_date email name phone'), location: 'any' };
const MESSAGE: Shape = { ...t('int', 'message_id you'), ...t('text', 'message message_date file_name first_name') };
const SENT: Shape = { ...t('int', 'success room_id message_count'), ...t('text', 'seller_uid seller_email dealer_name'), ...t('any', 'seller_firebase_token file_name dealer_firebase_token dealer_to_dealer dealer_uid title') };
const NEGOTIATION: Shape = {
  ...t('text', 'code created_date cover_photo inventory_code title finalized_date trade_title trade_vin trade_photos vehicle_type engine transmission_type drive_type'),
  ...t('num', 'dealer_price offer trade_in apr tax_rate warranty gap loan_term monthly_payment trade_loan_balance'),
  ...t('int', 'down_payment buy_now financing trade_car_id price mileage room_id'),
  ...t('any', 'accessories fees accepted_date responded_date dealer_trade_in_accepted'),
};

/**
 * Null and undefined fit every kind, so a nullable field needs no kind of its own. Whether a key
 * is there at all is a separate question, which `misfits` asks. For other values, 3 passes as
 * `int` and as `num`, 3.5 only as `num`, and '3' only as `text`.
 */
function fits(value: unknown, kind: Kind): boolean {
  if (value === null || value === undefined || kind === 'any') return true;
  if (kind === 'int') return Number.isInteger(value);
  if (kind === 'num') return typeof value === 'number' && Number.isFinite(value);
  if (kind === 'text') return typeof value === 'string';
  return typeof value === 'boolean';
}

/** The keys whose values the app would refuse, as "key: value"; `complete` also asks for every key. */
function misfits(record: unknown, shape: Shape, complete = false): string[] {
  const r = row(record);
  return Object.entries(shape).flatMap(([key, kind]) => {
    // `in` tells an absent key from one that is null: null passes even a complete check, absence
    // does not.
    if (complete && !(key in r)) return [`${key}: missing`];
    return fits(r[key], kind) ? [] : [`${key}: ${JSON.stringify(r[key])}`];
  });
}

/**
 * Checks rows without asking for every key, and an empty list passes. Where a test depends on
 * there being data, it has to check that itself.
 */
function expectAll(list: unknown, shape: Shape): void {
  expect(Array.isArray(list)).toBe(true);
  expect(rows(list).flatMap((r) => misfits(r, shape))).toEqual([]);
}

let standIn: StandIn;
let demo: Client;

// Server and session are shared by all tests here and there is no reset in between, so messages
// sent by one test are still there for the tests after it.
beforeAll(async () => {
  standIn = await start();
  demo = new Client(standIn.url);
  await demo.signIn(standIn.demo.email, standIn.demo.password);
});
afterAll(() => standIn.close());

describe('replies decode under the app\'s record types', () => {
  it('inventory lists, dealers and every car\'s details, bids, rooms, report and photos', async () => {
    const mine = (await demo.get('/v1/dealer/my-inventory')).body;
    const others = (await demo.get('/v1/dealer/all-inventory')).body;
    expectAll(mine, INVENTORY);
    expectAll(others, INVENTORY);
    // The loops below would pass without checking anything if the lists were empty, so this makes
    // sure there are cars to walk through.
    expect(rows(mine).length + rows(others).length).toBeGreaterThan(30);
    expectAll((await demo.get('/v1/dealers')).body, DEALER);
    for (const car of [...rows(mine), ...rows(others)]) {
      const details = row((await demo.get(`/v1/dealer/inventory/${String(car.code)}`)).body);
      expect(details.success).toBe(true);
      // Single-car replies must hold every key, while the list rows above are only checked for the
      // keys they carry.
      expect(misfits(details.auction, AUCTION, true)).toEqual([]);
      // Photos must be full addresses on this very server, not relative paths. `every` is true for
      // an empty list, so a car without photos passes.
      expect((details.inventory_photos as unknown[]).every((p) => typeof p === 'string' && p.startsWith(`${standIn.url}/images/`))).toBe(true);
      // Not every car has been put up for auction; those that have must also be found by their
      // auction code, with the same complete set of keys.
      if (car.auction_code) expect(misfits(row((await demo.get(`/v1/dealer/auction/code/${String(car.auction_code)}`)).body).auction, AUCTION, true)).toEqual([]);
      const report = await demo.get(`/v1/dealer/inventory/${String(car.code)}/condition-report`);
      // A car without a condition report is answered with a JSON `null`, which is a valid reply.
      // The content type is then checked instead, so that an empty or non-JSON answer does not
      // pass for it.
      if (report.body !== null) expect(misfits(report.body, REPORT)).toEqual([]);
      else expect(report.type).toContain('application/json');
      expectAll((await demo.get(`/v1/dealer/inventory/${String(car.code)}/condition/photos`)).body, { file_name: 'text' });
      expectAll((await demo.get(`/v1/dealer/messages/inventory/${String(car.code)}`)).body, MESSAGE);
    }
    // Bids and the list of rooms are read only for the signed-in dealer's own cars, unlike the
    // requests in the loop above, which cover other dealers' cars too.
    for (const car of rows(mine)) {
      expectAll((await demo.get(`/v1/dealer/inventory/${String(car.code)}/bids`)).body, BIDS);
      const rooms = (await demo.get(`/v1/dealer/inventory-rooms/${String(car.code)}`)).body;
      expectAll(rooms, ROOM);
      for (const room of rows(rooms)) expectAll((await demo.get(`/v1/dealer/messages/room/${String(room.room_id)}`)).body, MESSAGE);
    }
  });

  it('negotiations, their details and messages, and leads', async () => {
    const deals = (await demo.get('/v1/dealer/negotiations')).body;
    expectAll(deals, NEGOTIATION);
    // Both a deal without financing (0) and one with it (1) must be among the rows, so the shape
    // is tried on both.
    expect(rows(deals).map((d) => d.financing)).toEqual(expect.arrayContaining([0, 1]));
    for (const deal of rows(deals)) {
      // The detail reply is the record itself, not wrapped in an `auction` or similar key as the
      // car replies are.
      expect(misfits((await demo.get(`/v1/dealer/lead/${String(deal.code)}`)).body, NEGOTIATION, true)).toEqual([]);
      expectAll((await demo.get(`/v1/dealer/lead/${String(deal.code)}/messages`)).body, MESSAGE);
    }
    expectAll((await demo.get('/v1/dealer/leads')).body, LEAD);
  });

  it('sent-message replies in every chat', async () => {
    const others = rows((await demo.get('/v1/dealer/all-inventory')).body);
    const deal = rows((await demo.get('/v1/dealer/negotiations')).body)[0];
    // Finds a room about a car the demo dealer owns, so that the second message below is sent from
    // the seller's side.
    const own = standIn.state.dealerRooms.find((r) => standIn.state.car(r.inventory_code)?.dealer_uid === standIn.demo.uid);
    // The four ways to address a message: an empty `room_id` with another dealer's car, an
    // existing room about an own car, the room of a negotiation, and a `car_id` alone. The awaits
    // inside the array run one after the other, so the messages are sent in this order.
    const replies = [
      await demo.post('/v1/dealer/message', { room_id: '', message: 'Hello', inventory_code: String(others[0].code) }),
      await demo.post('/v1/dealer/message', { room_id: String(own?.room_id), message: 'Hi back', inventory_code: String(own?.inventory_code) }),
      await demo.post('/v1/dealer/message', { room_id: String(deal.room_id), message: 'Numbers sent' }),
      await demo.post('/v1/dealer/message', { car_id: String(standIn.state.auctions[0].car.car_id), message: 'Is it available?' }),
    ];
    for (const reply of replies) {
      // Here `success` is the number 1, while the inventory details above answer with `true`.
      // `toBe` does not treat the two as equal.
      expect(row(reply.body).success).toBe(1);
      expect(misfits(reply.body, SENT, true)).toEqual([]);
    }
  });

  it('consumer auction rows carry the keys the hub and the car screen read', async () => {
    const list = row((await demo.post('/v2/dealer/auctions', {})).body);
    expect(Number.isInteger(row(list.totals).cars_total)).toBe(true);
    // Kept apart from AUCTION because these rows differ: they add `viewed` and `asking_price`, for
    // instance, and `vin` may be of any type here but must be a text there.
    const shape: Shape = {
      ...t('int', 'id car_id condition_id mileage bids status_id viewed winning saved ended starting_bid msrp'),
      ...t('text', 'title cover_photo location end_date code make_name model_name trim_name condition_name car_description vehicle_type engine transmission_type driven_wheels vehicle_size'),
      ...t('any', 'looking_for_car asking_price last_bid_amount year notes vin low_range high_range value_trade_in_fair value_trade_in_excellent autocheck_score autocheck_owners autocheck_accidents autocheck_assured'),
    };
    for (const a of rows(list.auctions)) {
      expect(misfits(a, shape, true)).toEqual([]);
      // The end date has a space between day and time and carries no zone, so an ISO text with a
      // `T` or a `Z` would fail.
      expect(String(a.end_date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
    const one = row((await demo.get(`/v1/dealer/auction/${String(rows(list.auctions)[0].id)}`)).body);
    // The single auction must satisfy the same complete shape as the list rows, so a reader can
    // use either reply.
    expect(misfits(one.auction, shape, true)).toEqual([]);
    expect(rows(one.photos).every((p) => typeof p.name === 'string')).toBe(true);
  });
});
