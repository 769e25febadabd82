/**
 * @jest-environment node
 */
import { request } from 'node:http';
import type { StandIn } from '../stand_in';
import { Client, connect, http, next, row, rows, until, standInPerFile } from './helpers';

const env = standInPerFile({ auctions: 10 });
let standIn: StandIn;
let demo: Client;

/**
 * Sends a body only if one is given; an explicit null would go out as JSON. An empty reply is read
 * as null, because JSON.parse throws on an empty text.
 */
const control = async (method: string, path: string, json?: unknown) => {
  const raw = await http(method, `${standIn.url}/__control/${path}`, { 'content-type': 'application/json' }, json === undefined ? undefined : JSON.stringify(json));
  return { status: raw.status, body: JSON.parse(raw.data.toString('utf8') || 'null') as unknown };
};

beforeEach(() => {
  ({ standIn, demo } = env);
});

describe('failure injection', () => {
  it('answers the next matching requests with the status asked for, then serves normally again', async () => {
    // The rule is used up by two requests, so the third is served normally. Its path leaves out
    // the version and still matches /v1/dealer/bids.
    await control('POST', 'fail', { method: 'GET', path: '/dealer/bids', status: 503, times: 2 });
    const statuses = [];
    // The requests go one after the other, so that the statuses come in the order in which the
    // rule is used up.
    for (let i = 0; i < 3; i += 1) statuses.push((await demo.get('/v1/dealer/bids')).status);
    expect(statuses).toEqual([503, 503, 200]);
    // Other routes and methods are untouched while a rule waits.
    await control('POST', 'fail', { method: 'POST', path: '/v2/dealer/auctions', status: 401 });
    expect((await demo.get('/v1/dealer/won')).status).toBe(200);
    const failed = await demo.post('/v2/dealer/auctions', {});
    // With no body in the rule, the reply gets the usual error shape with the text for its status.
    // With no times either, the rule holds for one request, which is why the next one succeeds.
    expect(failed).toMatchObject({ status: 401, body: { success: 0, error: 'Unauthorized' } });
    expect((await demo.post('/v2/dealer/auctions', {})).status).toBe(200);
  });

  it('can answer with a body of its own, or with an empty JSON body', async () => {
    await control('POST', 'fail', { path: '/dealer/leads', status: 200, body: { success: 0, error: 'busy' } });
    expect((await demo.get('/v1/dealer/leads')).body).toEqual({ success: 0, error: 'busy' });
    // A null body is a choice of its own and differs from leaving the body out, which gives the
    // standard error.
    await control('POST', 'fail', { path: '/dealer/leads', status: 200, body: null });
    expect(await demo.get('/v1/dealer/leads')).toMatchObject({ status: 200, body: null });
  });
});

describe('slow network and redirects', () => {
  /** The times at which each piece of a reply arrived, counted from the request's start. */
  function timedGet(path: string, token: string): Promise<{ status: number; arrivals: number[]; body: string }> {
    const started = Date.now();
    return new Promise((resolve, reject) => {
      // Node's own request is used because it hands over each piece as it arrives, and the test
      // needs those moments.
      const req = request(`${standIn.url}${path}`, { headers: { authorization: token } }, (res) => {
        const arrivals: number[] = [];
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => {
          arrivals.push(Date.now() - started);
          chunks.push(c);
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, arrivals, body: Buffer.concat(chunks).toString('utf8') }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('holds a reply back, then sends its body in pieces; the route answers as usual', async () => {
    // Three pieces have two gaps, so the first is due after 300 ms and the last 400 ms after it.
    // The limits below, 280 and 350, leave room for timers that are not exact.
    const paced = await control('POST', 'pace', { path: '/dealer/leads', wait_ms: 300, chunks: 3, chunk_ms: 200 });
    // The reply shows the rule as stored: without a method it holds for any, written as *, and
    // without times it is used once.
    expect(paced).toMatchObject({ status: 200, body: { method: '*', path: '/dealer/leads', waitMs: 300, chunks: 3, chunkMs: 200, times: 1 } });
    const reply = await timedGet('/v1/dealer/leads', demo.token);
    expect(reply.status).toBe(200);
    // The second request finds the pace used up and is answered at once, so its body can serve as
    // the expected one.
    expect(JSON.parse(reply.body)).toEqual((await demo.get('/v1/dealer/leads')).body);
    expect(reply.arrivals).toHaveLength(3);
    expect(reply.arrivals[0]).toBeGreaterThanOrEqual(280);
    expect(reply.arrivals[2] - reply.arrivals[0]).toBeGreaterThanOrEqual(350);
    // Used up: the next request goes at full speed.
    expect((await timedGet('/v1/dealer/leads', demo.token)).arrivals[0]).toBeLessThan(250);
  });

  it('refuses pace values that are not whole numbers in range, and a pace without a path', async () => {
    // Each value is spread over a valid path, so only that value can cause the 400. A wait of null
    // is refused as well and not taken as left out.
    for (const bad of [{ wait_ms: -1 }, { chunks: 0 }, { chunk_ms: 1.5 }, { times: 'x' }, { wait_ms: null }]) {
      expect((await control('POST', 'pace', { path: '/dealer/leads', ...bad })).status).toBe(400);
    }
    expect((await control('POST', 'pace', { wait_ms: 1 })).status).toBe(400);
    // A refused rule must not be kept, or it would slow a request in a later test.
    expect(standIn.traffic.paces).toEqual([]);
  });

  it('a forced reply can be a redirect with a Location', async () => {
    await control('POST', 'fail', { path: '/dealer/leads', status: 302, location: 'http://localhost:9/v1/dealer/leads', body: null });
    // The raw request shows the redirect itself. Nothing has to listen at the target, since the
    // test only reads the header.
    const raw = await http('GET', `${standIn.url}/v1/dealer/leads`, { authorization: demo.token });
    expect(raw.status).toBe(302);
    expect(raw.headers.location).toBe('http://localhost:9/v1/dealer/leads');
    // A location that is not text is refused when the rule is made, not when it is used.
    expect((await control('POST', 'fail', { path: '/dealer/leads', status: 302, location: 7 })).status).toBe(400);
  });
});

describe('records and reset', () => {
  it('records every REST request with its headers and form fields, bare names included', async () => {
    // Requests from before, such as a sign-in, would be in the record too. The calls to the
    // control interface are not recorded, so exactly one entry is expected afterwards.
    await control('DELETE', 'requests');
    const code = standIn.state.inventory[0].code;
    await demo.send('POST', `/v1/dealer/inventory/${code}/condition-report`, {
      body: 'inventory_id&title_issues=No&keys=&notes=a%20b',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const recorded = rows((await control('GET', 'requests')).body);
    expect(recorded).toHaveLength(1);
    // A bare name gives null and a name with an equals sign but no value gives an empty text, so
    // the two stay apart. The fields list holds the same values as pairs in the order they were
    // sent, and %20 is decoded to a space in both.
    expect(recorded[0]).toMatchObject({
      method: 'POST',
      path: `/v1/dealer/inventory/${code}/condition-report`,
      headers: expect.objectContaining({ authorization: demo.token }),
      form: { inventory_id: null, title_issues: 'No', keys: '', notes: 'a b' },
      fields: [['inventory_id', null], ['title_issues', 'No'], ['keys', ''], ['notes', 'a b']],
      status: 200,
    });
  });

  it('reset brings back the seeded data and forgets sessions and rules', async () => {
    const auction = standIn.state.auctions.find((a) => a.status_id === 1 && a.end_date.getTime() > Date.now());
    if (!auction) throw new Error('no running auction');
    // The count is saved as a number because the auction is the live object, whose list grows with
    // the next bid.
    const bidsBefore = auction.bids.length;
    await demo.post('/v1/dealer/bid', { auction_id: String(auction.id), custom_bid: '0' });
    await control('POST', 'fail', { path: '/dealer/won', status: 500, times: 5 });
    expect((await control('POST', 'reset')).status).toBe(200);
    // The auction is looked up again by its id, so the check reads the state after the reset and
    // not the object held from before it.
    expect(standIn.state.auction(auction.id)?.bids.length).toBe(bidsBefore);
    // Had the rule survived, this would be a 500. The 401 shows that the rule is gone and that the
    // old token no longer counts.
    expect(await demo.get('/v1/dealer/won')).toMatchObject({ status: 401, body: { success: 0, error: 'Unauthorized' } });
    // Signing in through the control interface takes the e-mail address without a password. The
    // token goes into the same client, so its next request is let in.
    const { token } = row((await control('POST', 'sign-in', { email: standIn.demo.email })).body);
    demo.token = String(token);
    expect((await demo.get('/v1/dealer/won')).status).toBe(200);
    // The record starts again at the reset.
    expect(standIn.requests().map((r) => [r.path, r.status, r.injected ?? false])).toEqual([
      ['/v1/dealer/won', 401, false],
      ['/v1/dealer/won', 200, false],
    ]);
  });
});

describe('live events on demand', () => {
  it('adds an auction, ends one, bids for another dealer and lets a seller write, each with its event', async () => {
    const socket = await connect(standIn.url, '', { token: demo.token });
    try {
      socket.emit('set-token', { uid: standIn.demo.uid });
      // The server must have handled the registration before the events below are sent, since some
      // of them go to one dealer only.
      await until(() => standIn.socketEmits().some((e) => e.event === 'set-token'));
      const added = next(socket, 'new-auction');
      const auction = row((await control('POST', 'auctions/add', { starting_bid: 7000, end_minutes: 90 })).body);
      await added;
      expect(auction).toMatchObject({ starting_bid: 7000, bids: 0, status_id: 1 });
      const list = row((await demo.post('/v2/dealer/auctions', {})).body);
      expect(rows(list.auctions).map((a) => a.id)).toContain(auction.id);

      const bid = next(socket, 'new-bid');
      // No amount is given, so the first bid lands on the starting bid of 7,000. The winning mark
      // is that of the dealer named in the request, as the demo dealer has not bid.
      const afterBid = row((await control('POST', `auctions/${String(auction.id)}/bid`, { dealer_uid: standIn.second.uid })).body);
      expect(await bid).toBe(String(auction.id));
      expect(afterBid).toMatchObject({ last_bid_amount: 7000, winning: 1 });

      const message = next(socket, 'new-message');
      await control('POST', 'messages/seller', { car_id: auction.car_id, message: 'Still available | ask me' });
      // This event has two fields, the car and the text. The bar in the text is swapped here as
      // well, while the chat read below returns it unchanged.
      expect(await message).toBe(`${String(auction.car_id)}|Still available ¦ ask me`);
      const chat = rows((await demo.get(`/v1/dealer/messages/${String(auction.car_id)}`)).body);
      expect(chat[0]).toMatchObject({ message: 'Still available | ask me', you: 0 });

      // Ending with sold set gives status 2, the same as an accepted bid, though the 90 minutes
      // are not over.
      await control('POST', `auctions/${String(auction.id)}/end`, { sold: true });
      expect(row(row((await demo.get(`/v1/dealer/auction/${String(auction.id)}`)).body).auction)).toMatchObject({ ended: 1, status_id: 2 });
    } finally {
      socket.disconnect();
    }
  });

  it('records socket emits and refuses "set-token" for another dealer than the handshake session', async () => {
    const socket = await connect(standIn.url, '', { token: demo.token });
    try {
      socket.emit('set-token', { uid: standIn.second.uid });
      socket.emit('set-token', { uid: standIn.demo.uid });
      socket.emit('subscribe', { room: 'dealers' });
      // The refused emit is recorded too, so three entries are due. One socket's emits arrive in
      // the order they were sent, which makes the list below predictable.
      await until(() => standIn.socketEmits().length === 3);
      expect(standIn.socketEmits().map((e) => [e.event, e.payload, e.refused ?? false])).toEqual([
        ['set-token', { uid: standIn.second.uid }, true],
        ['set-token', { uid: standIn.demo.uid }, false],
        ['subscribe', { room: 'dealers' }, false],
      ]);
      // Events for one dealer reach only the sockets registered for that dealer.
      const heard = next(socket, 'new-lead');
      // The other dealer's event goes out first. The listener takes the first one it hears, so
      // getting L-MINE proves that L-OTHER never arrived, without waiting for a timeout. It also
      // shows that the refused registration had no effect.
      standIn.emit('new-lead', 'L-OTHER', standIn.second.uid);
      standIn.emit('new-lead', 'L-MINE', standIn.demo.uid);
      expect(await heard).toBe('L-MINE');
    } finally {
      socket.disconnect();
    }
  });
});
