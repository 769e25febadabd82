/**
 * The control interface for tests and demos, under "/__control/". It reads every record and mints
 * sessions, so only programs on this machine may use it: no web page, wherever it comes from.
 */
import express, { type NextFunction, type Request, type Response } from 'express';
import { readBody } from './body';
import type { Ctx } from './http';
import { fromWebPage } from './origins';
import { carTitle, DEMO_UID } from './seed_common';
import { addConsumerAuction } from './seed';
import { payloadText, dealerRoomPayload } from './routes/chat';
import { bidOnInventory } from './routes/inventory';
import type { Sockets } from './sockets';
import { isEnded, nextMinimum, topBid } from './state';
import { dateText, Rng } from './util';
import { consumerAuctionJson } from './views';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

type Json = Record<string, unknown>;

/**
 * Takes ids and codes sent either way: 10001 becomes "10001". Null, booleans, arrays and objects
 * give undefined, but an empty string stays empty, so callers that need a value test for that as
 * well.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);
const num = (value: unknown): number | undefined => {
  // "42" gives 42. A blank string is caught first because Number('') is 0, which would turn a
  // missing value into a real one. Text such as "abc" and infinite values end up undefined.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

export interface ControlDeps {
  ctx: Ctx;
  sockets: Sockets;
  reset(): void;
}

/**
 * A chunked body has no content-length, so transfer-encoding is checked too. A length of 0 counts
 * as no body, which lets plain POST and DELETE calls through without a content type.
 */
const hasBody = (req: Request) => req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;
/**
 * Parameters are cut off, so "application/json; charset=utf-8" passes. This is stricter than
 * readBody, which accepts any type that contains "json".
 */
const isJson = (req: Request) => (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

/** Who may use the control interface; every other caller gets a 403 or 415 and no CORS headers. */
function onlyLocalPrograms(req: Request, res: Response, next: NextFunction): void {
  // Answers without calling next, so a refused request reaches neither the body reader nor a
  // route.
  const refuse = (status: number, error: string) => void res.status(status).json({ error });
  // The Host header was checked in front of every route (a rebinding page's own name is refused there).
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return refuse(403, 'The control interface answers loopback clients only');
  // A browser on this machine also connects from a loopback address, so the address check alone
  // would let its pages in.
  if (fromWebPage(req.headers)) return refuse(403, 'The control interface does not answer web pages');
  // A page can send other bodies without asking first; a JSON body needs a preflight, which fails here.
  if (hasBody(req) && !isJson(req)) return refuse(415, 'The control interface takes JSON bodies only');
  next();
}

/** A status a forced reply can answer with. */
const replyStatus = (value: number | undefined) => value === undefined || (Number.isInteger(value) && value >= 200 && value <= 599);

/**
 * Requests pass the caller check, then the body reader, then the routes, and end at the 404 if
 * none matches. Handlers read `ctx.state` on each request and do not hold on to it, so they would
 * follow a reset that replaces the object. Routes that change an auction, a chat or a deal make
 * the change first and announce it to the sockets afterwards.
 */
export function controlRouter({ ctx, sockets, reset }: ControlDeps): express.Router {
  const router = express.Router();
  // Must stay ahead of the body reader, so that nothing is read or parsed for a caller who is
  // refused.
  router.use(onlyLocalPrograms);
  // Read like every other body: within its limit, and a malformed one is told without echoing it.
  router.use(async (req, _res, next) => {
    try {
      // Just the decoded JSON value is kept; an empty body leaves it undefined. One over 2 MB or
      // with broken JSON makes readBody throw a BodyError.
      req.body = (await readBody(req)).json;
    } catch (error) {
      // Left to the app's error handling. The return matters, since going on to the next() below
      // would run a route after the error was reported.
      next(error);
      return;
    }
    next();
  });
  // Turns a missing body, or a JSON string or number, into an empty object, so that handlers can
  // look up fields without checking. An array passes, but has none of the named fields.
  const body = (req: Request): Json => (req.body && typeof req.body === 'object' ? (req.body as Json) : {});
  // Logs the mistake and sends the reply. It does not stop the handler, so callers return its
  // result.
  const fail = (res: Response, status: number, error: string) => {
    ctx.log.mistake(status, res.req, error);
    res.status(status).json({ error });
  };
  const emit = (event: string, payload: unknown, uid?: string) => sockets.emit(event, payload, uid);
  // Chat events go to the dealer the message is for, unless the test asks for every socket.
  const toDealer = (b: Json, uid: string) => (b.to_all === true ? undefined : uid);

  router.post('/reset', (_req, res) => {
    reset();
    res.json({ ok: true });
  });

  router.post('/emit', (req, res) => {
    const b = body(req);
    const event = text(b.event);
    if (!event) return fail(res, 400, 'event is required');
    // The payload goes out as received, with no check of its shape. Without a uid the event is not
    // limited to one dealer.
    emit(event, b.payload, text(b.uid));
    res.json({ ok: true });
  });

  router.post('/sockets/disconnect', (_req, res) => {
    res.json({ dropped: sockets.dropConnections() });
  });

  router.post('/push', (req, res) => {
    const b = body(req);
    const message: Json = {};
    // Fields are copied just when they were sent, so a data-only push carries no `notification`
    // key at all, not one set to undefined.
    if (b.data !== undefined) message.data = b.data;
    if (b.notification !== undefined) message.notification = b.notification;
    message.messageId = `msg-${Date.now().toString(36)}`;
    // `opened` must be the boolean true; the text "true" or the number 1 counts as not opened.
    const delivered = sockets.push(message, { token: text(b.token), topic: text(b.topic), opened: b.opened === true });
    res.json({ delivered });
  });

  router.get('/requests', (req, res) => {
    const path = text(req.query.path);
    const method = text(req.query.method)?.toUpperCase();
    // A path matches whole or by its end, so "/bids" finds "/v1/dealer/bids". The method is
    // compared in capitals, so "get" works too. A filter that is left out lets everything through,
    // and with both given a request must meet both.
    res.json(ctx.traffic.requests.filter((r) => (!path || r.path === path || r.path.endsWith(path)) && (!method || r.method === method)));
  });
  router.delete('/requests', (_req, res) => {
    ctx.traffic.clear();
    res.json({ ok: true });
  });

  router.get('/socket-emits', (_req, res) => void res.json(sockets.emits));
  router.delete('/socket-emits', (_req, res) => {
    sockets.clear();
    res.json({ ok: true });
  });

  router.post('/fail', (req, res) => {
    const b = body(req);
    const path = text(b.path);
    if (!path) return fail(res, 400, 'path is required');
    const status = num(b.status);
    // num gives undefined for a missing status and for an unusable one. The `in` test tells them
    // apart: no status is accepted, while "abc" or null is refused. The text "404" is read as 404;
    // 200.5 and 600 fail the range check.
    if (!replyStatus(status) || ('status' in b && status === undefined)) return fail(res, 400, 'status must be a whole number from 200 to 599');
    const times = num(b.times);
    // A missing count is passed on as undefined. Zero, negative numbers and fractions are refused.
    // Unlike with status, text that is no number is treated as if it had been left out.
    if (times !== undefined && !(Number.isInteger(times) && times > 0)) return fail(res, 400, 'times must be a whole number above 0');
    if ('location' in b && typeof b.location !== 'string') return fail(res, 400, 'location must be a text');
    // `body` and `location` are added just when they were sent, so a rule with the body null stays
    // different from a rule without one.
    const rule = ctx.traffic.addRule({
      method: text(b.method),
      path,
      status,
      times,
      ...('body' in b ? { body: b.body } : {}),
      ...(typeof b.location === 'string' ? { location: b.location } : {}),
    });
    res.json(rule);
  });
  router.delete('/fail', (_req, res) => {
    // Replaces the whole list, so rules cannot be removed one at a time here.
    ctx.traffic.rules = [];
    res.json({ ok: true });
  });

  router.post('/pace', (req, res) => {
    const b = body(req);
    const path = text(b.path);
    if (!path) return fail(res, 400, 'path is required');
    const values: Record<string, number | undefined> = {};
    for (const key of ['times', 'wait_ms', 'chunks', 'chunk_ms']) {
      const value = num(b[key]);
      // Counts start at 1, while the two waits may be 0, meaning no delay.
      const least = key === 'times' || key === 'chunks' ? 1 : 0;
      // A key that is left out stays undefined, but one that is present must hold a usable number:
      // `"chunks": 0` and `"wait_ms": null` are both refused, and `"wait_ms": 0` is accepted. The
      // first bad key ends the request before a pace is added.
      if (key in b && !(value !== undefined && Number.isSafeInteger(value) && value >= least)) {
        return fail(res, 400, `${key} must be a whole number of at least ${least}`);
      }
      values[key] = value;
    }
    const rule = ctx.traffic.addPace({
      method: text(b.method),
      path,
      times: values.times,
      waitMs: values.wait_ms,
      chunks: values.chunks,
      chunkMs: values.chunk_ms,
    });
    res.json(rule);
  });
  router.delete('/pace', (_req, res) => {
    ctx.traffic.paces = [];
    res.json({ ok: true });
  });

  router.post('/sign-in', (req, res) => {
    const dealer = ctx.state.dealerByEmail(text(body(req).email) ?? '');
    // The email is all that is asked for; no password is checked. A missing email is looked up as
    // an empty string.
    if (!dealer) return fail(res, 404, 'No dealer with that email');
    res.json({ token: ctx.state.signIn(dealer.uid), uid: dealer.uid });
  });

  router.get('/tokens', (_req, res) => {
    const tokens: Record<string, string[]> = {};
    // The tokens are held in a collection that is spread into an array, because JSON.stringify
    // would write a Set as an empty object.
    for (const [uid, set] of ctx.state.pushTokens) tokens[uid] = [...set];
    res.json({ tokens, reports: ctx.state.tokenReports, pushChannel: sockets.issuedPushTokens() });
  });

  router.get('/state', (_req, res) => {
    const state = ctx.state;
    // Taken once, so that the count of running auctions belongs to the very time reported as
    // `now`.
    const now = ctx.now();
    res.json({
      now: dateText(now),
      dealers: state.dealers.map((d) => ({ uid: d.uid, id: d.id, email: d.email, dealer_name: d.dealer_name })),
      auctions: { total: state.auctions.length, running: state.auctions.filter((a) => !isEnded(a, now)).length, ids: state.auctions.map((a) => a.id) },
      inventory: state.inventory.map((c) => ({ code: c.code, dealer_uid: c.dealer_uid, title: carTitle(c.car), auction_code: c.auction?.code ?? null, auction_id: c.auction?.id ?? null })),
      negotiations: state.negotiations.map((n) => ({ code: n.code, room_id: n.room_id, dealer_uid: n.dealer_uid, financing: n.financing, archived: n.archived })),
      dealerRooms: state.dealerRooms.map((r) => ({ room_id: r.room_id, inventory_code: r.inventory_code, buyer_uid: r.buyer_uid })),
      sessions: state.sessions.size,
      connectedDealers: sockets.connectedDealers(),
    });
  });

  router.post('/auctions/add', (req, res) => {
    const b = body(req);
    const state = ctx.state;
    const now = ctx.now();
    // Without `end_minutes` the auction runs for 3 * 24 * 60 = 4320 minutes, which is three days.
    const auction = addConsumerAuction(state, new Rng(state.auctions.length + 977), now, num(b.end_minutes) ?? 3 * 24 * 60);
    // Each entry changes one field of the generated auction. A value of the wrong kind keeps the
    // generated one: a year of "abc" changes nothing. For the asking price null is a real value
    // and clears it. `end_date` is applied after the auction was built, so it wins over
    // `end_minutes`.
    const overrides: [string, (v: unknown) => void][] = [
      ['starting_bid', (v) => (auction.starting_bid = num(v) ?? auction.starting_bid)],
      ['asking_price', (v) => (auction.asking_price = v === null ? null : (num(v) ?? auction.asking_price))],
      ['year', (v) => (auction.car.year = num(v) ?? auction.car.year)],
      ['make', (v) => (auction.car.make = text(v) ?? auction.car.make)],
      ['model', (v) => (auction.car.model = text(v) ?? auction.car.model)],
      ['mileage', (v) => (auction.car.mileage = num(v) ?? auction.car.mileage)],
      ['condition_id', (v) => (auction.condition_id = num(v) ?? auction.condition_id)],
      ['location', (v) => (auction.location = text(v) ?? auction.location)],
      ['end_date', (v) => (auction.end_date = typeof v === 'string' ? new Date(v) : auction.end_date)],
    ];
    for (const [key, apply] of overrides) if (key in b) apply(b[key]);
    // Sent after the overrides, so an app that fetches the auction on this event gets the final
    // values.
    emit('new-auction', String(auction.id));
    res.json(consumerAuctionJson(auction, DEMO_UID, now));
  });

  router.post('/auctions/:id/end', (req, res) => {
    const auction = ctx.state.auction(Number(req.params.id));
    if (!auction) return fail(res, 404, 'No such auction');
    // One second in the past and not the present moment, so the end has passed by the time the
    // reply is built.
    auction.end_date = new Date(ctx.now().getTime() - 1000);
    // An auction without bids cannot be marked as sold: its end date still moves, but the status
    // stays as it was.
    if (body(req).sold === true && auction.bids.length > 0) auction.status_id = 2;
    emit('new-bid', String(auction.id));
    res.json(consumerAuctionJson(auction, DEMO_UID, ctx.now()));
  });

  router.post('/auctions/:id/bid', (req, res) => {
    const state = ctx.state;
    const auction = state.auction(Number(req.params.id));
    if (!auction) return fail(res, 404, 'No such auction');
    const b = body(req);
    // Read before the new bid is added, while the previous leader can still be told apart.
    const leader = topBid(auction.bids)?.dealer_uid;
    // A named dealer comes first, then the first one who is neither leading nor the demo dealer,
    // then the demo dealer. With just two dealers and the second one leading, nobody fits the
    // middle choice and the demo dealer bids. An unknown name is not replaced; it gets the 404
    // below.
    const uid = text(b.dealer_uid) ?? state.dealers.find((d) => d.uid !== leader && d.uid !== DEMO_UID)?.uid ?? DEMO_UID;
    if (!state.dealer(uid)) return fail(res, 404, 'No such dealer');
    // A given amount is recorded as it is. Without one, the bid is the lowest the auction would
    // take next.
    const amount = num(b.amount) ?? nextMinimum(auction);
    auction.bids.push({ id: state.nextId('bid'), dealer_uid: uid, amount, date: ctx.now() });
    emit('new-bid', String(auction.id));
    // Shown as the bidding dealer would see it, whereas the add and end routes answer with the
    // demo dealer's view.
    res.json(consumerAuctionJson(auction, uid, ctx.now()));
  });

  // Another dealer bids on a wholesale auction (named by inventory or auction code), as through the app.
  router.post('/inventory/:code/bid', (req, res) => {
    const state = ctx.state;
    const car = state.carByEitherCode(req.params.code);
    const auction = car?.auction;
    if (!car || !auction) return fail(res, 404, 'No such wholesale auction');
    const b = body(req);
    const leader = topBid(auction.bids)?.dealer_uid;
    // Skips the car's owner as well as the leader. Unlike the consumer route there is no last
    // resort, so if nobody is left the answer is 404.
    const uid = text(b.dealer_uid) ?? state.dealers.find((d) => d.uid !== car.dealer_uid && d.uid !== leader)?.uid;
    if (!uid || !state.dealer(uid)) return fail(res, 404, 'No such dealer');
    const amount = num(b.amount);
    // Goes through the same function as the app's own route, which takes the amount as text. A
    // missing amount is passed as "0".
    const outcome = bidOnInventory(ctx, state, uid, auction.code, amount === undefined ? '0' : String(amount));
    // A bid that the shared function turns down becomes a 409 with that function's own message, so
    // a test can tell it from a wrong code or dealer.
    if ('error' in outcome) return fail(res, 409, outcome.error);
    res.json({ ok: true, auction_id: auction.id, dealer_uid: uid, ...outcome.reply });
  });

  router.post('/messages/seller', (req, res) => {
    const state = ctx.state;
    const b = body(req);
    const carId = num(b.car_id);
    // `car_id` wins when both are sent. The auction id is looked at just when no usable car id
    // came, and -1 takes its place if that is missing too.
    const auction = carId === undefined ? state.auction(num(b.auction_id) ?? -1) : state.auctionOfCar(carId);
    const message = text(b.message) ?? '';
    if (!auction || message === '') return fail(res, 400, 'car_id (or auction_id) and message are required');
    const uid = text(b.dealer_uid) ?? DEMO_UID;
    // A null sender marks the message as not coming from a dealer. It is stored before the event
    // goes out, so an app that reloads the chat on the event will find it.
    state.auctionChat(auction, uid).messages.push({ id: state.nextId('message'), from_uid: null, text: message, file_name: null, date: ctx.now(), read: false });
    // The payload is the car id and the text joined by "|", for example "10001|hello" for the
    // message "hello".
    emit('new-message', `${auction.car.car_id}|${payloadText(message)}`, toDealer(b, uid));
    res.json({ ok: true, car_id: auction.car.car_id, auction_id: auction.id });
  });

  router.post('/messages/consumer', (req, res) => {
    const state = ctx.state;
    const b = body(req);
    // The code is tried first. The room id is used when the code finds nothing, so a wrong code
    // with a valid room id still reaches a chat.
    const deal = state.negotiation(text(b.code) ?? '') ?? state.negotiationByRoom(num(b.room_id) ?? -1);
    const message = text(b.message) ?? '';
    if (!deal || message === '') return fail(res, 400, 'code (or room_id) and message are required');
    deal.messages.push({ id: state.nextId('message'), from_uid: null, text: message, file_name: null, date: ctx.now(), read: false });
    // The text is the payload's last field, so a "|" in it stays: the negotiation chat joins the rest again.
    emit('new-message', `${deal.room_id}|${deal.code}|${deal.consumer.first_name}|${message}`, toDealer(b, deal.dealer_uid));
    res.json({ ok: true, code: deal.code, room_id: deal.room_id });
  });

  router.post('/messages/dealer', (req, res) => {
    const state = ctx.state;
    const b = body(req);
    const room = state.dealerRoom(num(b.room_id) ?? -1);
    const message = text(b.message) ?? '';
    if (!room || message === '') return fail(res, 400, 'room_id and message are required');
    // The owner is not stored in the room but found through its car; if the car is gone the owner
    // is an empty string.
    const owner = state.car(room.inventory_code)?.dealer_uid ?? '';
    // Without `from_uid` the buyer is the sender, so by default the message goes to the owner of
    // the car.
    const from = text(b.from_uid) ?? room.buyer_uid;
    room.messages.push({ id: state.nextId('message'), from_uid: from, text: message, file_name: null, date: ctx.now(), read: false });
    // The event goes to the other side: to the buyer when the owner wrote, otherwise to the owner.
    // `to_all` overrides this.
    emit('new-message', dealerRoomPayload(room, message), toDealer(b, from === owner ? room.buyer_uid : owner));
    res.json({ ok: true, room_id: room.room_id, inventory_code: room.inventory_code });
  });

  router.post('/leads/:code/offer', (req, res) => {
    const deal = ctx.state.negotiation(req.params.code);
    if (!deal) return fail(res, 404, 'No such negotiation');
    const b = body(req);
    // A fixed list, so other keys in the body, such as the code or the dealer, cannot change the
    // deal. The values are set one by one, and those not sent keep what they had.
    for (const key of ['offer', 'down_payment', 'trade_in', 'dealer_price', 'apr', 'loan_term', 'tax_rate', 'warranty', 'gap', 'accessories', 'fees', 'financing'] as const) {
      const value = num(b[key]);
      // Compared with undefined because 0 is a proper value, for instance to clear a down payment.
      if (value !== undefined) deal[key] = value;
    }
    const balance = num(b.trade_loan_balance);
    // Applies just to a deal that has a trade-in; for others the balance is ignored and the reply
    // is still ok.
    if (balance !== undefined && deal.trade) deal.trade.loan_balance = balance;
    emit('new-lead', deal.code, toDealer(b, deal.dealer_uid));
    res.json({ ok: true, code: deal.code });
  });

  // Has to come after the routes, since Express tries them in order. It also catches a known path
  // with the wrong method, such as GET on "/reset".
  router.use((_req, res) => fail(res, 404, 'Unknown control endpoint'));
  return router;
}
