/**
 * @jest-environment node
 */
// The stand-in runs on the user's machine while the user browses: what a web page from elsewhere can
// make it do. Browsers send "Origin" (and "Sec-Fetch-Site"); these requests send what a page would.
import type { StandIn } from '../stand_in';
import { Client, connect, http, next, row, standInPerFile, until } from './helpers';

const env = standInPerFile({ auctions: 6 });
let standIn: StandIn;
let demo: Client;

/**
 * The .example ending is reserved and belongs to no real site. The value is only ever sent as a
 * header; nothing connects to it.
 */
const ATTACKER = 'http://attacker.example';

beforeEach(() => {
  ({ standIn, demo } = env);
});

/**
 * Adds no Origin, Sec-Fetch-Site or session of its own, so a call without headers looks like a
 * local program and each test states exactly what a browser would add.
 */
function control(method: string, route: string, headers: Record<string, string> = {}, body?: string) {
  return http(method, `${standIn.url}/__control/${route}`, headers, body);
}

const corsHeaders = (headers: Record<string, unknown>) => Object.keys(headers).filter((h) => h.startsWith('access-control-'));

describe('the control interface', () => {
  it('a page on another origin cannot read the recorded sign-ins with their passwords', async () => {
    // Shows first that the record does contain the password, so its absence from the replies below
    // means something.
    const recorded = await control('GET', 'requests?path=/v1/dealer/login');
    expect(recorded.data.toString()).toContain(standIn.demo.password);

    // Browsers leave Origin out of some requests, such as a plain GET for a script or image tag,
    // so Sec-Fetch-Site alone must be enough for a refusal, and so must Origin alone.
    const pages: Record<string, string>[] = [{ origin: ATTACKER }, { origin: ATTACKER, 'sec-fetch-site': 'cross-site' }, { 'sec-fetch-site': 'cross-site' }];
    for (const headers of pages) {
      const read = await control('GET', 'requests?path=/v1/dealer/login', headers);
      expect(read.status).toBe(403);
      expect(corsHeaders(read.headers)).toEqual([]);
      expect(read.data.toString()).not.toContain(standIn.demo.password);
    }
    // The preflight a page needs before it may send JSON or read across origins gets no CORS either.
    const preflight = await control('OPTIONS', 'sign-in', { origin: ATTACKER, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' });
    // The preflight's status is left open. Without the access-control headers a browser does not
    // go on to send the real request.
    expect(corsHeaders(preflight.headers)).toEqual([]);
  });

  it("answers no CORS even to the app's own origin: the app never calls it", async () => {
    // Same-origin headers are refused here too, whereas the REST routes below accept this very
    // origin.
    const read = await control('GET', 'state', { origin: standIn.url, 'sec-fetch-site': 'same-origin' });
    expect(read.status).toBe(403);
    expect(corsHeaders(read.headers)).toEqual([]);
  });

  // These are the three content types a browser lets a page send across origins without a
  // preflight, so the server itself has to turn them away.
  it.each([
    ['text/plain', JSON.stringify({ email: 'demo@drivanta.example' })],
    ['application/x-www-form-urlencoded', 'email=demo%40drivanta.example'],
    ['multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="email"\r\n\r\ndemo@drivanta.example\r\n--x--\r\n'],
  ])('a page cannot mint a dealer token with a %s body, which it may send without asking first', async (type, body) => {
    const sessions = standIn.state.sessions.size;
    // No Origin is sent, which isolates the content type check: the answer is 415, not the 403
    // given for a foreign page.
    const reply = await control('POST', 'sign-in', { 'content-type': type }, body);
    expect(reply.status).toBe(415);
    expect(reply.data.toString()).not.toMatch(/token/);
    // Guards against a token being created even though the reply hides it.
    expect(standIn.state.sessions.size).toBe(sessions);
  });

  it('a page cannot fire the calls that need no body (reset, dropping the sockets) either', async () => {
    const sessions = standIn.state.sessions.size;
    // With no body there is no content type to judge, so Origin has to decide. Browsers send the
    // literal text null for opaque origins such as sandboxed frames.
    for (const route of ['reset', 'sockets/disconnect']) {
      expect((await control('POST', route, { origin: ATTACKER })).status).toBe(403);
      expect((await control('POST', route, { origin: 'null' })).status).toBe(403);
    }
    expect(standIn.state.sessions.size).toBe(sessions);
    // The demo dealer's earlier session must still work, which a matching session count alone
    // would not show.
    expect((await demo.get('/v1/dealer/bids')).status).toBe(200);
  });

  // In DNS rebinding a page's own host name is made to resolve to loopback, so the browser sees
  // one origin and the Host header is the remaining sign. The name must match in full: a prefix
  // test would let the second row through.
  it.each([
    ['a rebinding page under its own host name', 'attacker.example', 403],
    ['a host name that only starts like loopback', '127.0.0.1.attacker.example', 403],
    ['127.0.0.1', '127.0.0.1', 200],
    ['localhost', 'localhost', 200],
    ['[::1]', '[::1]', 200],
  ])('Host header of %s: %s', async (_case, name, status) => {
    // The connection still goes to standIn.url; only the header changes. The IPv6 form keeps its
    // brackets so that the port can follow.
    expect((await control('GET', 'state', { host: `${name}:${standIn.port}` })).status).toBe(status);
  });

  it('keeps serving the programs of this machine: JSON bodies, no body, and a URL typed in the address bar', async () => {
    // The charset parameter is deliberate: comparing the content type for equality with
    // application/json would refuse this caller.
    const minted = await control('POST', 'sign-in', { 'content-type': 'application/json; charset=utf-8' }, JSON.stringify({ email: standIn.second.email }));
    expect(minted.status).toBe(200);
    expect(row(JSON.parse(minted.data.toString())).uid).toBe(standIn.second.uid);
    expect((await control('POST', 'reset')).status).toBe(200);
    // Browsers send none when the user starts the navigation, for instance by typing the address,
    // so this value must not be treated like cross-site.
    expect((await control('GET', 'state', { 'sec-fetch-site': 'none' })).status).toBe(200);
  });
});

describe('REST and picture routes', () => {
  // Asks for the authorization header because the dealer calls carry their token in it, and that
  // is what makes a browser send a preflight.
  const preflight = (path: string, origin: string) =>
    http('OPTIONS', standIn.url + path, { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' });

  // Scheme and host are judged, not the port: any of these http loopback ports passes, while https
  // on localhost does not.
  it.each([
    ["the app's own origin", true, () => standIn.url],
    ['another loopback port (a dev server)', true, () => 'http://localhost:8081'],
    ['another loopback address form', true, () => 'http://127.0.0.1:19006'],
    ['another origin', false, () => ATTACKER],
    ['a look-alike of loopback', false, () => 'http://127.0.0.1.attacker.example'],
    ['https on loopback', false, () => 'https://localhost:8081'],
    ['an opaque origin', false, () => 'null'],
  ])('%s: may read the replies = %s', async (_case, allowed, origin) => {
    for (const path of ['/v1/dealer/bids', '/v2/dealer/auctions', '/images/photos/missing.png']) {
      const reply = await preflight(path, origin());
      // An allowed origin must be echoed exactly, so a wildcard would fail; for the others the
      // header must be absent.
      expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
    }
    // The real request is checked as well as the preflight, since a browser needs the header on
    // both before a page can read the reply.
    const read = await http('GET', `${standIn.url}/v1/dealer/bids`, { origin: origin(), authorization: demo.token });
    expect(read.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
  });
});

describe('the live socket and the push channel', () => {
  it.each(['', '/push'])('a page on another origin cannot open the socket %p; the app and programs can', async (namespace) => {
    await expect(connect(standIn.url, namespace, {}, { origin: ATTACKER })).rejects.toThrow();
    // Undefined headers stand for a program that sends no Origin. Each socket is closed at once so
    // none stays open after the test.
    for (const headers of [{ origin: standIn.url }, undefined]) (await connect(standIn.url, namespace, {}, headers)).disconnect();
  });

  it("answers the polling handshake of another origin's page with no CORS", async () => {
    // Polling starts as an ordinary HTTP request, so unlike a websocket upgrade it is subject to
    // the browser's CORS rules and needs its own check.
    const reply = await http('GET', `${standIn.url}/socket.io/?EIO=4&transport=polling`, { origin: ATTACKER });
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    const own = await http('GET', `${standIn.url}/socket.io/?EIO=4&transport=polling`, { origin: standIn.url });
    expect(own.status).toBe(200);
    expect(own.headers['access-control-allow-origin']).toBe(standIn.url);
  });

  it.each([
    ['without a session', (): Record<string, string> => ({})],
    ['with a token this stand-in never issued', () => ({ token: 'made-up' })],
    ["with another dealer's session", () => ({ token: standIn.signIn(standIn.second.email) })],
  ])("a socket %s cannot register a dealer and hear that dealer's messages", async (_case, auth) => {
    // Connecting succeeds in all three cases; the refusal is expected later, when set-token names
    // a dealer the session does not belong to.
    const socket = await connect(standIn.url, '', auth());
    try {
      socket.emit('set-token', { uid: standIn.demo.uid });
      // Waits until the server has recorded the event, matched by socket id so that another
      // socket's set-token cannot satisfy it.
      await until(() => standIn.socketEmits().some((e) => e.event === 'set-token' && e.socketId === socket.id));
      expect(standIn.socketEmits().find((e) => e.socketId === socket.id)?.refused).toBe(true);
      const heard: unknown[] = [];
      socket.on('new-message', (payload: unknown) => heard.push(payload));
      // Events reach a socket in order: once the one for everybody is in, the private one would be too.
      const after = next(socket, 'new-bid');
      // The third argument limits the event to one dealer; the new-bid that follows has none and
      // goes to everybody.
      standIn.emit('new-message', '10001|the price is firm', standIn.demo.uid);
      standIn.emit('new-bid', '1');
      await after;
      expect(heard).toEqual([]);
      // Also checks the server's own view: a refused registration must not list the dealer as
      // connected.
      expect(row(JSON.parse((await control('GET', 'state')).data.toString())).connectedDealers).toEqual([]);
    } finally {
      socket.disconnect();
    }
  });

  it("registers the dealer of the handshake's session", async () => {
    const socket = await connect(standIn.url, '', { token: demo.token });
    try {
      socket.emit('set-token', { uid: standIn.demo.uid });
      // Without this wait the message below could be sent before the dealer is registered, and the
      // test would hang or fail by timing.
      await until(() => standIn.socketEmits().some((e) => e.event === 'set-token' && e.socketId === socket.id));
      // Starts listening before the emit, so the event cannot slip past.
      const heard = next(socket, 'new-message');
      standIn.emit('new-message', '10001|yours', standIn.demo.uid);
      expect(await heard).toBe('10001|yours');
    } finally {
      socket.disconnect();
    }
  });
});
