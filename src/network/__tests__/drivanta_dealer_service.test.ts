/**
 * The REST service class and its shared client against the stand-in over loopback.
 */
import { isAxiosError, type AxiosError } from 'axios';
import type { StandIn } from '../../../server/src/stand_in';
import { clientStandInPerFile } from '../../../jest/loopback';
import { session } from '../../globals/session';
import {
  BidsModel,
  ConditionPhotosModel,
  ConditionReportModel,
  DealerModel,
  DecodeError,
  InventoryDetailsModel,
  InventoryModel,
  LeadsModel,
  MessagesModel,
  NegotiationModel,
} from '../../models';
import { User } from '../../models/user';
import { settings } from '../../settings';
import { hideLoading, loadingState } from '../../feedback/loading';
import { Api } from '../api';
import { DrivantaDealerService } from '../drivanta_dealer_service';

// The web part (a Blob) is what Node's FormData can send; the device part is a {uri,name,type} map.
jest.mock('../picture_part', () => jest.requireActual('../picture_part.web'));
// Keeps the error hook's log lines out of the test output; the log text itself is checked in the
// client tests.
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
  form: Record<string, string | null>;
  fields: [string, string | null][];
  files: { name: string; filename: string; type: string; size: number }[];
}

const DEMO = 'demo@drivanta.example';
// Headers the runtime itself adds to every request; the app sets none of these.
const TRANSPORT = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'user-agent', 'accept-encoding']);

let standIn: StandIn;
let token = '';
/**
 * Taken once at load, before anyone is signed in. That works because the token is read from the
 * session for each request, not when the client is built.
 */
const service = DrivantaDealerService.instance();

function requests(): Recorded[] {
  return standIn.requests();
}

/**
 * Checks the count first, so a test whose operation sent nothing fails here and not later on an
 * undefined request.
 */
function lastRequest(): Recorded {
  const list = requests();
  expect(list.length).toBeGreaterThan(0);
  return list[list.length - 1];
}

/** The next request to the route is answered with this status and body (null: an empty JSON body). */
function failNext(method: string, path: string, status: number, body?: unknown): void {
  standIn.traffic.addRule({ method, path, status, times: 1, ...(body === undefined ? {} : { body }) });
}

/**
 * Fills the session directly, without a sign-in request, so the list of recorded requests holds
 * just what the test sends. It copies the token variable, which must be set before.
 */
function signIn(): void {
  const user = new User();
  user.token = token;
  user.email = DEMO;
  session.currentUser = user;
}

/** The text of a toast shown after this call, or null when none was. */
function toastWatch(): () => string | null {
  // Has to be called before the operation, since it remembers the toast shown at that moment, with
  // 0 for none. The returned function reads the current toast, so it must be asked soon after the
  // operation: a toast that has already gone counts as none.
  const before = loadingState.toast?.id ?? 0;
  return () => (loadingState.toast && loadingState.toast.id !== before ? loadingState.toast.text : null);
}

/** The failure an operation rejects with. */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the
  // operation had failed.
  throw new Error('expected the operation to fail');
}

const file = clientStandInPerFile();

beforeAll(() => {
  standIn = file.standIn;
});

// The order matters: the token is fetched after the reset, and signIn() then copies it into a new
// user. Hiding the overlay clears what an earlier test may have left open, so a test that expects
// it closed starts from a known state.
beforeEach(() => {
  standIn.reset();
  token = standIn.signIn(DEMO);
  signIn();
  hideLoading();
});

afterEach(() => {
  session.currentUser = null;
});

describe('shared client', () => {
  test('uses the REST base with /v1 and one client for the process', () => {
    // Reads the property twice: a client built anew on each read would fail here.
    expect(Api.singleton).toBe(Api.singleton);
    expect(Api.singleton.dio.defaults.baseURL).toBe(`${settings.restHost}/v1`);
    // No limit on the whole request; a request is given up after 60 s without progress instead.
    expect(Api.singleton.dio.defaults.timeout).toBe(0);
    expect(settings.noProgressLimitMs).toBe(60_000);
    expect(DrivantaDealerService.instance()).toBe(service);
  });

  test('every request carries exactly Authorization and the form content type; a caller header is dropped', async () => {
    // One GET on the bare client with headers of its own, and one POST without fields through the
    // service: both must end up with the same two headers. The lead does not exist, so a failure
    // is swallowed; only what was sent counts.
    await Api.singleton.dio.get('/dealer/my-inventory', { headers: { 'X-Extra': 'yes', Accept: 'text/html' } });
    await service.finalizeDeal('no-such-lead').catch(() => undefined);
    expect(requests()).toHaveLength(2);
    for (const request of requests()) {
      // Takes out what the runtime adds, so that a header newly set by our own code makes the
      // comparison fail.
      const own = Object.keys(request.headers).filter((name) => !TRANSPORT.has(name.toLowerCase()));
      expect(own.sort()).toEqual(['authorization', 'content-type']);
      expect(request.headers.authorization).toBe(token);
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    }
  });

  test('signed out, Authorization is the empty text', async () => {
    session.currentUser = null;
    await service.getMyInventory().catch(() => undefined);
    const request = lastRequest();
    expect(request.headers.authorization).toBe('');
  });

  test('a map body goes form-encoded, absent values as bare names', async () => {
    const [car] = await service.getMyInventory();
    // Just three values are given; toJson still lists the others as null, and these have to reach
    // the service as bare names.
    const report = new ConditionReportModel({ inventoryId: 1, smoker: 'No', notes: 'a&b=c 100%' }).toJson();
    await service.changeConditionReport(car.code!, report);
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`/v1/dealer/inventory/${car.code}/condition-report`);
    // The number 1 arrives as the text "1", since a form body has no number type.
    expect(request.fields[0]).toEqual(['inventory_id', '1']);
    expect(request.form).toMatchObject({ smoker: 'No', notes: 'a&b=c 100%', title_issues: null, keys: null });
    // Compares names and order with the whole map, so a key that was dropped because its value is
    // null would show up here.
    expect(request.fields.map(([name]) => name)).toEqual(Object.keys(report));
  });

  test('status 500 closes the overlay, shows the toast and fails the operation', async () => {
    failNext('GET', '/dealer/leads', 500);
    // Opens the overlay on purpose: without it, the later check that it is closed would pass even
    // if the error hook did nothing.
    loadingState.show('Loading');
    const toast = toastWatch();
    const failure = await failureOf(() => service.getLeads());
    expect(isAxiosError(failure)).toBe(true);
    expect((failure as AxiosError).response?.status).toBe(500);
    // The failure carries the decoded error body.
    expect((failure as AxiosError).response?.data).toMatchObject({ success: 0 });
    expect(loadingState.visible).toBe(false);
    expect(toast()).toBe('Something went wrong');
  });

  test('status 401 is an ordinary failure: toast, failed operation, session kept', async () => {
    session.currentUser!.token = 'not-a-token';
    const toast = toastWatch();
    const failure = await failureOf(() => service.getNegotiations());
    expect((failure as AxiosError).response?.status).toBe(401);
    expect(toast()).toBe('Something went wrong');
    expect(session.currentUser).not.toBeNull();
  });
});

describe('result kinds', () => {
  test('lists become records in the reply order', async () => {
    const mine = await service.getMyInventory();
    // every() is true for an empty list, so the length is checked first to give the next line
    // something to prove.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((car) => car instanceof InventoryModel && typeof car.code === 'string')).toBe(true);
    const others = await service.getDealersInventory();
    // One of the caller's own cars must not turn up in the list of the other dealers' cars.
    expect(others.map((car) => car.code)).not.toContain(mine[0].code);
    const dealers = await service.getDealers();
    expect(dealers[0]).toBeInstanceOf(DealerModel);
    expect(dealers.map((d) => d.name)).not.toContain('Lakeside Motors');
    const leads = await service.getLeads();
    expect(leads.every((lead) => lead instanceof LeadsModel)).toBe(true);
  });

  test('single records, details, bids, photos and messages of one car', async () => {
    const mine = await service.getMyInventory();
    // The rest of the test needs a car with an auction, because the same car is read twice: by its
    // inventory code and by its auction code. Both answers must name the same inventory code.
    const onAuction = mine.find((car) => car.auctionCode);
    expect(onAuction).toBeDefined();
    const details = await service.getInventoryDetails(onAuction!.code!);
    expect(details).toBeInstanceOf(InventoryDetailsModel);
    expect(details?.auction?.inventoryCode).toBe(onAuction!.code);
    const byAuction = await service.getAuctionDetails(onAuction!.auctionCode!);
    expect(byAuction?.auction?.inventoryCode).toBe(onAuction!.code);
    const bids = await service.getBids(onAuction!.code!);
    expect(bids.every((bid) => bid instanceof BidsModel)).toBe(true);
    const photos = await service.getConditionPhotos(onAuction!.code!);
    expect(photos.every((photo) => photo instanceof ConditionPhotosModel && typeof photo.fileName === 'string')).toBe(true);
    const report = await service.getConditionReport(onAuction!.code!);
    expect(report).toBeInstanceOf(ConditionReportModel);
    const chat = await service.getDealerMessages(onAuction!.code!);
    expect(chat.every((message) => message instanceof MessagesModel)).toBe(true);
  });

  test('negotiations: list, details with hasNewMessage false, messages, archive as a truth value', async () => {
    const deals = await service.getNegotiations();
    expect(deals.length).toBeGreaterThan(0);
    // The flag is expected to be false on every record, not undefined, so a screen can read it
    // without a fallback.
    expect(deals.every((deal) => deal instanceof NegotiationModel && deal.hasNewMessage === false)).toBe(true);
    const details = await service.getNegotiationDetails(deals[0].code!);
    expect(details?.code).toBe(deals[0].code);
    const messages = await service.getNegotiationMessages(deals[0].code!);
    expect(messages.every((m) => m instanceof MessagesModel)).toBe(true);
    await expect(service.archiveNegotiation(deals[0].code!)).resolves.toBe(true);
  });

  test('a reply is handed on unchanged, refusals included', async () => {
    // The unknown code is refused inside an ordinary reply and not by a failed request. The
    // promise therefore resolves, and a caller has to look at success to learn that the bid was
    // not taken.
    const reply = await service.sendBid('no-such-code', '100');
    expect(reply).toMatchObject({ success: expect.not.stringMatching(/^1$/) });
    const request = lastRequest();
    expect(request.fields).toEqual([
      ['code', 'no-such-code'],
      ['custom_bid', '100'],
    ]);
  });

  test('an empty JSON body is no reply; an empty text is none only for the report and the negotiation', async () => {
    // [method, route, operation, result for an empty JSON body, result for the empty text]
    const cases: [string, string, () => Promise<unknown>, unknown, unknown][] = [
      ['GET', '/dealer/my-inventory', () => service.getMyInventory(), [], DecodeError],
      ['GET', '/dealer/inventory/X1', () => service.getInventoryDetails('X1'), null, DecodeError],
      ['GET', '/dealer/lead/L1/messages', () => service.getNegotiationMessages('L1'), [], DecodeError],
      ['GET', '/dealer/inventory/X1/condition-report', () => service.getConditionReport('X1'), null, null],
      ['GET', '/dealer/lead/L1', () => service.getNegotiationDetails('L1'), null, null],
      ['POST', '/dealer/message', () => service.sendNewMessage(5001, 'Hi'), null, DecodeError],
      ['POST', '/dealer/lead/L1/archive', () => service.archiveNegotiation('L1'), false, false],
      ['POST', '/dealer/bid/accept', () => service.acceptBid(5), null, ''],
    ];
    // Runs each operation twice, with a one-time rule set before each run. The toast watch starts
    // between the two, so it covers the empty text alone.
    for (const [method, path, run, emptyJson, emptyText] of cases) {
      failNext(method, path, 200, null);
      await expect(run()).resolves.toEqual(emptyJson);
      // The stand-in writes the empty text as the JSON string "", which decodes to the same value.
      failNext(method, path, 200, '');
      const toast = toastWatch();
      // The class itself serves as the mark for "must fail" in the table; any other entry is the
      // value to resolve with.
      if (emptyText === DecodeError) {
        await expect(run()).rejects.toBeInstanceOf(DecodeError);
        expect(toast()).toBe('Something went wrong');
      } else {
        await expect(run()).resolves.toEqual(emptyText);
        expect(toast()).toBeNull();
      }
    }
    // An empty list is a proper reply and gives the same result as no reply, so callers cannot
    // tell the two apart.
    failNext('GET', '/dealer/leads', 200, []);
    await expect(service.getLeads()).resolves.toEqual([]);
  });

  test('a reply of another content type arrives as text', async () => {
    // Axios leaves the base address out when it is given an absolute one, so no /v1 gets in front.
    // The page is on the REST host, which keeps the request within the host rule.
    const reply = await Api.singleton.dio.get<unknown>(`${standIn.url}/site/terms-of-use`);
    expect(typeof reply.data).toBe('string');
    expect(reply.data).toContain('Terms of Use');
  });

  test('archiveNegotiation is true only for success equal to the number 1', async () => {
    // The comparison is strict: the text "1", true and a list holding 1 would all pass a loose
    // one, and each must give false.
    for (const [body, expected] of [
      [{ success: 1 }, true],
      [{ success: '1' }, false],
      [{ success: true }, false],
      [{ success: 0, error: 'No' }, false],
      [[1], false],
    ] as const) {
      failNext('POST', '/dealer/lead/L1/archive', 200, body);
      await expect(service.archiveNegotiation('L1')).resolves.toBe(expected);
    }
  });

  test('a reply that is not what the operation reads fails through the error hook', async () => {
    // [route, operation, reply]: an HTML page or an object where a list is expected, a list or a
    // text where one record is expected.
    const cases: [string, () => Promise<unknown>, unknown][] = [
      ['/dealer/leads', () => service.getLeads(), { success: 1 }],
      ['/dealer/leads', () => service.getLeads(), 'oops'],
      ['/dealer/inventory/X1', () => service.getInventoryDetails('X1'), [{ success: true }]],
      ['/dealer/lead/L1', () => service.getNegotiationDetails('L1'), 'busy'],
    ];
    for (const [path, run, reply] of cases) {
      failNext('GET', path, 200, reply);
      // Opened again in each round, since the error hook closed it in the round before.
      loadingState.show('Loading');
      const toast = toastWatch();
      expect(await failureOf(run)).toBeInstanceOf(DecodeError);
      expect(loadingState.visible).toBe(false);
      expect(toast()).toBe('Something went wrong');
    }
  });

  test('a redirect on the REST host is followed; an HTML page where a list is expected fails through the error hook', async () => {
    // The target is on the same host, so the redirect is followed and the operation receives a
    // page of text. The failure then comes from the decoding step, and its actual field holds the
    // text that arrived.
    standIn.traffic.addRule({ method: 'GET', path: '/dealer/my-inventory', status: 302, location: `${standIn.url}/site/terms-of-use`, body: null });
    const toast = toastWatch();
    const failure = await failureOf(() => service.getMyInventory());
    expect(failure).toBeInstanceOf(DecodeError);
    expect((failure as DecodeError).actual).toEqual(expect.stringContaining('Terms of Use'));
    expect(toast()).toBe('Something went wrong');
  });

  test('a list element or key of the wrong type fails without the error hook', async () => {
    // Each shape is a list, so the check for the right kind of reply passes and the failure arises
    // later, while a single element is read. No toast appears in that case, so the calling code
    // has to tell the user itself.
    const shapes: unknown[] = [['text'], [{ name: 12 }], [null]];
    const toast = toastWatch();
    for (const shape of shapes) {
      failNext('GET', '/dealer/leads', 200, shape);
      expect(await failureOf(() => service.getLeads())).toBeInstanceOf(DecodeError);
    }
    // The mileage has a fraction where a whole number is expected. The message names the path down
    // to the field, which shows that nested records report where they failed.
    failNext('GET', '/dealer/inventory/X1', 200, { success: true, auction: { mileage: 12000.5 } });
    await expect(service.getInventoryDetails('X1')).rejects.toThrow('InventoryDetailsModel.auction.mileage');
    expect(toast()).toBeNull();
  });
});

describe('paths and bodies', () => {
  test('a path value is percent-encoded as one segment', async () => {
    await service.getBids('a/b?c=1#d').catch(() => undefined);
    await service.getInventoryMessages(42).catch(() => undefined);
    // The requests are listed in the order sent, and the two calls above were awaited one after
    // the other, so the bids come first.
    const [bids, room] = requests();
    expect(bids.path).toBe('/v1/dealer/inventory/a%2Fb%3Fc%3D1%23d/bids');
    expect(room.path).toBe('/v1/dealer/messages/room/42');
  });

  // Covers the ways a code can be missing: empty text, blanks, null, undefined and NaN. Three dots
  // are no step up a path, yet they are refused as well, because the rule is dots only, whatever
  // their number.
  test.each([
    ['getBids', () => service.getBids('')],
    ['getInventoryDetails', () => service.getInventoryDetails('  ')],
    ['getInventoryMessages', () => service.getInventoryMessages(Number.NaN)],
    ['endAuction', () => service.endAuction('')],
    ['getNegotiationDetails', () => service.getNegotiationDetails(undefined)],
    ['sendNewMessage', () => service.sendNewMessage(null, 'Hi')],
    ['archiveNegotiation', () => service.archiveNegotiation('')],
    ['acceptBid', () => service.acceptBid('')],
    ['sendBid', () => service.sendBid('', '0')],
    ['uploadConditionPhotos', () => service.uploadConditionPhotos('', { uri: 'x', file: new Blob(['x']) })],
    // A value of dots only would be resolved as a step up the path ("/dealer/inventory/../auction").
    ['endAuction ..', () => service.endAuction('..')],
    ['getBids .', () => service.getBids('.')],
    ['getInventoryDetails ...', () => service.getInventoryDetails('...')],
    ['getAuctionDetails ..', () => service.getAuctionDetails('..')],
    ['getNegotiationDetails ..', () => service.getNegotiationDetails('..')],
    ['getInventoryMessages ..', () => service.getInventoryMessages('..')],
    ['sendOffer .', () => service.sendOffer({ dealer_price: '1' }, '.')],
    ['finalizeDeal ...', () => service.finalizeDeal('...')],
    ['archiveNegotiation ..', () => service.archiveNegotiation('..')],
    ['uploadConditionPhotos ..', () => service.uploadConditionPhotos('..', { uri: 'x', file: new Blob(['x']) })],
  ])('%s with an empty, absent or dots-only code fails at once and sends nothing', async (_name, run) => {
    await expect(run()).rejects.toThrow(/empty|not a path segment/);
    // The check has to run before anything is sent. An empty code would otherwise shorten the path
    // and might reach a different route.
    expect(requests()).toEqual([]);
  });

  test('operations send the method, path and fields the service expects', async () => {
    // The blank shows where encoding applies: the path carries C%201, while the inventory_code
    // field is read back as "C 1".
    const code = 'C 1';
    // Each row gives the operation, method, path and fields in order. Numbers go as text, so 5000
    // becomes "5000". An empty room_id stays an empty value, but a null warranty is a bare name.
    // Operations without data send no fields at all.
    const calls: [() => Promise<unknown>, string, string, [string, string | null][]][] = [
      [() => service.sendOfferToDealer(code, 5000), 'POST', '/dealer/inventory/C%201/offer', [['amount', '5000']]],
      [() => service.startAuction(code, '9000', '2'), 'POST', '/dealer/inventory/C%201/auction', [['starting_bid', '9000'], ['condition', '2']]],
      [() => service.tradeCounter(code, '1500'), 'POST', '/dealer/lead/C%201/trade/counter', [['amount', '1500']]],
      [() => service.sendNewMessage(5001, 'Hi there'), 'POST', '/dealer/message', [['room_id', '5001'], ['message', 'Hi there']]],
      [() => service.sendInventoryMessage({ room_id: '', message: 'Is it sold?', inventory_code: code }), 'POST', '/dealer/message', [['room_id', ''], ['message', 'Is it sold?'], ['inventory_code', code]]],
      [() => service.acceptBid(7), 'POST', '/dealer/bid/accept', [['bid_id', '7']]],
      [() => service.endAuction(code), 'DELETE', '/dealer/inventory/C%201/auction', []],
      [() => service.sendOffer({ dealer_price: '30000', warranty: null }, code), 'POST', '/dealer/lead/C%201/send', [['dealer_price', '30000'], ['warranty', null]]],
      [() => service.finalizeDeal(code), 'POST', '/dealer/lead/C%201/finalize', []],
      [() => service.getInventoryRooms(code), 'GET', '/dealer/inventory-rooms/C%201', []],
    ];
    for (const [run, method, path, fields] of calls) {
      await run().catch(() => undefined);
      const request = lastRequest();
      expect([request.method, request.path, request.fields]).toEqual([method, `/v1${path}`, fields]);
    }
  });

  test('a condition photo goes as one multipart part files[] named 1.jpg', async () => {
    const [car] = await service.getMyInventory();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const reply = await service.uploadConditionPhotos(car.code!, { uri: 'file:///photo.jpg', file: new Blob([bytes], { type: 'image/jpeg' }) });
    expect(reply).toMatchObject({ success: 1 });
    const request = lastRequest();
    // The boundary is written by the platform when it sends the form. The interceptor sets the
    // plain multipart type, without which the receiver could not split the body.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(request.headers.authorization).toBe(token);
    // The part carries a fixed name and type: the picture's own type, image/jpeg, is not passed
    // on. The size of 8 shows that all the bytes arrived.
    expect(request.files).toEqual([{ name: 'files[]', filename: '1.jpg', type: 'application/octet-stream', size: bytes.length }]);
    const photos = await service.getConditionPhotos(car.code!);
    expect(photos.length).toBeGreaterThan(0);
  });
});

describe('redirects and time-outs', () => {
  // The settings and the shared client outlive a single test, so the hook below puts both back,
  // also after a failed test. Otherwise a limit of 600 ms would stay in force for the tests that
  // follow.
  const limit = settings.noProgressLimitMs;
  afterEach(() => {
    settings.noProgressLimitMs = limit;
    Api.singleton.dio.defaults.maxRate = undefined;
  });

  test('a redirect that leaves the REST host is not followed and fails through the error hook', async () => {
    // The same stand-in under another host name: had the redirect been followed, it would have answered.
    const elsewhere = `http://localhost:${standIn.port}/v1/dealer/leads`;
    standIn.traffic.addRule({ method: 'GET', path: '/dealer/leads', status: 307, location: elsewhere, body: null });
    loadingState.show('Loading');
    const toast = toastWatch();
    const failure = await failureOf(() => service.getLeads());
    expect(isAxiosError(failure)).toBe(true);
    expect(requests().map((r) => r.headers.host)).toEqual([`127.0.0.1:${standIn.port}`]);
    expect(loadingState.visible).toBe(false);
    expect(toast()).toBe('Something went wrong');
  });

  test('a peer silent for the whole limit fails as a time-out through the error hook', async () => {
    settings.noProgressLimitMs = 600;
    standIn.traffic.addPace({ method: 'GET', path: '/dealer/leads', waitMs: 2000 });
    const toast = toastWatch();
    const started = Date.now();
    const failure = await failureOf(() => service.getLeads());
    expect((failure as AxiosError).code).toBe('ETIMEDOUT');
    // The limit of 600 ms appears in the message as whole seconds, rounded to 1.
    expect((failure as AxiosError).message).toBe('No progress for 1 s');
    expect(Date.now() - started).toBeLessThan(1500);
    expect(toast()).toBe('Something went wrong');
  });

  test('a reply that keeps arriving is read to its end however long it takes in all', async () => {
    settings.noProgressLimitMs = 800;
    // Each pause is shorter than the limit of 800 ms: first 500, then 400 between chunks. With
    // five chunks there are at least four gaps, so the whole takes about 500 + 4 × 400 = 2100 ms,
    // more than twice the limit.
    standIn.traffic.addPace({ method: 'GET', path: '/dealer/leads', waitMs: 500, chunks: 5, chunkMs: 400 });
    const started = Date.now();
    const leads = await service.getLeads();
    expect(Date.now() - started).toBeGreaterThan(2 * 800);
    expect(leads.length).toBeGreaterThan(0);
  });

  test('an upload that keeps sending is not cut however long it takes in all', async () => {
    settings.noProgressLimitMs = 1200;
    // A slow uplink: 100 kB a second for a picture of 300 kB.
    Api.singleton.dio.defaults.maxRate = [100_000, 0];
    const [car] = await service.getMyInventory();
    const bytes = new Uint8Array(300_000);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    const started = Date.now();
    const reply = await service.uploadConditionPhotos(car.code!, { uri: 'file:///big.jpg', file: new Blob([bytes], { type: 'image/jpeg' }) });
    // At 100 kB a second the 300 kB need about 3 s, against a limit of 1.2 s. Passing 2400 ms
    // proves that the slow rate was really in force and that progress in sending restarts the
    // count, as progress in receiving does.
    expect(Date.now() - started).toBeGreaterThan(2 * 1200);
    expect(reply).toMatchObject({ success: 1 });
  });
});
