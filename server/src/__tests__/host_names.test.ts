/**
 * @jest-environment node
 */
// A page whose own name resolves to 127.0.0.1 is same-origin with the stand-in: it sends Host and
// Origin both as that name. Every route refuses it; the names of this machine keep working.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { HOST_REFUSAL } from '../origins';
import type { StandIn } from '../stand_in';
import { isEnded, nextMinimum } from '../state';
import { Client, connect, http, row, start } from './helpers';

/**
 * One server and one web root serve the whole file, while `demo` is replaced before each test, so
 * no test depends on a client left by another.
 */
let standIn: StandIn;
let demo: Client;
let webRoot: string;

beforeAll(async () => {
  // The page's `id="root"` is the text that the `/` and `/home` cases look for to know the web app
  // was served.
  webRoot = mkdtempSync(path.join(tmpdir(), 'standin-hosts-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  // One allowed name is given bare and one with a port. The tests reach both on `standIn.port`, so
  // the 8080 in the second entry must not tie that name to port 8080.
  standIn = await start({ webRoot, auctions: 6, allowedHosts: ['drivanta.test', 'devbox.lan:8080'] });
});
afterAll(async () => {
  // The server closes before its web root is deleted, so it is never left serving a folder that is
  // gone.
  await standIn.close();
  rmSync(webRoot, { recursive: true, force: true });
});
beforeEach(async () => {
  // The reset has to come before the sign-in, so that the demo session and its login request
  // belong to the state the test then inspects.
  standIn.reset();
  demo = new Client(standIn.url);
  await demo.signIn(standIn.demo.email, standIn.demo.password);
});

/** What a rebinding page at evil.example sends: its own name as Host, its own origin. */
const rebinding = () => ({ host: `evil.example:${standIn.port}`, origin: `http://evil.example:${standIn.port}` });
// Browsers and Android send the origin in lower case, whatever the address was typed as.
const underName = (name: string) => ({ host: `${name}:${standIn.port}`, origin: `http://${name.toLowerCase()}:${standIn.port}` });
/**
 * `http` adds no content type of its own, unlike `Client.post`, so form bodies sent through it
 * need this header.
 */
const form = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Throws when the body is not JSON, so a refusal in another format fails the test too.
 */
const json = (data: Buffer) => row(JSON.parse(data.toString('utf8')));
/**
 * The first Engine.IO request made as a plain GET, which lets a test read the status and body of a
 * refused handshake.
 */
const polling = (headers: Record<string, string>) => http('GET', `${standIn.url}/socket.io/?EIO=4&transport=polling`, headers);

describe('a rebinding page', () => {
  it('cannot sign in: no session is minted and the sign-in is not even recorded', async () => {
    // Counted after `beforeEach` has signed the demo dealer in, so the baseline already includes
    // that session.
    const sessions = standIn.state.sessions.size;
    // The email and password are the right ones, so the 403 cannot come from a failed login.
    const reply = await http('POST', `${standIn.url}/v1/dealer/login`, { ...rebinding(), ...form }, `email=${encodeURIComponent(standIn.demo.email)}&password=${standIn.demo.password}&firebase_token=`);
    expect(reply.status).toBe(403);
    expect(json(reply.data)).toEqual({ success: 0, error: HOST_REFUSAL });
    expect(reply.data.toString()).not.toMatch(/token/);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(standIn.state.sessions.size).toBe(sessions);
    // The one recorded login is the demo sign-in from `beforeEach`; a recorded refusal would make
    // it two.
    expect(standIn.requests().filter((r) => r.path === '/v1/dealer/login')).toHaveLength(1);
  });

  it.each([
    ['the profile', '/v1/dealer/profile', 'Lakeside'],
    ["the consumers' deals", '/v1/dealer/negotiations', 'trade'],
    ['the own inventory', '/v1/dealer/my-inventory', 'code'],
  ])('cannot read %s, even holding a session token', async (_case, route, text) => {
    // The same route and token first succeed under the usual Host, which rules out a bad path or
    // an expired session as the cause of the 403.
    expect((await demo.get(route)).status).toBe(200);
    const reply = await http('GET', standIn.url + route, { ...rebinding(), authorization: demo.token });
    expect(reply.status).toBe(403);
    expect(reply.data.toString()).not.toContain(text);
  });

  it('cannot bid: the auction keeps its bids', async () => {
    const auction = standIn.state.auctions.find((a) => !isEnded(a, new Date()));
    if (!auction) throw new Error('the seed has no running auction');
    // A number rather than the array, so the comparisons below still hold if bids are added to
    // that array in place.
    const before = auction.bids.length;
    // The amount is worked out once and the body reused, so the refused and the accepted request
    // bid exactly the same.
    const body = `auction_id=${auction.id}&custom_bid=${nextMinimum(auction)}`;
    const reply = await http('POST', `${standIn.url}/v1/dealer/bid`, { ...rebinding(), ...form, authorization: demo.token }, body);
    expect(reply.status).toBe(403);
    expect(standIn.state.auction(auction.id)?.bids).toHaveLength(before);
    // The same bid sent to 127.0.0.1 goes in, so the refusal is the Host's alone.
    expect(row((await demo.send('POST', '/v1/dealer/bid', { body, headers: form })).body).success).toBe(1);
    expect(standIn.state.auction(auction.id)?.bids).toHaveLength(before + 1);
  });

  it('cannot change the password or ask for a reset', async () => {
    const change = await http('POST', `${standIn.url}/v1/dealer/password/change`, { ...rebinding(), ...form, authorization: demo.token }, 'current=drivanta-demo&new=owned-by-evil');
    expect(change.status).toBe(403);
    const reset = await http('POST', `${standIn.url}/v1/dealer/password/reset`, { ...rebinding(), ...form }, `email=${encodeURIComponent(standIn.demo.email)}`);
    expect(reset.status).toBe(403);
    // Checked in the state and then by a real sign-in with a new client, which carries no token
    // from before.
    expect(standIn.state.dealerByEmail(standIn.demo.email)?.password).toBe(standIn.demo.password);
    expect(row(await new Client(standIn.url).signIn(standIn.demo.email, standIn.demo.password)).success).toBe(1);
  });

  it.each([
    ['the web app', '/', 'id="root"'],
    ['a client-side route of the web app', '/home', 'id="root"'],
    ['a picture', '/images/photos/missing.png', 'PNG'],
    ['the terms page', '/site/terms-of-use', 'Terms'],
    ['the control interface', '/__control/state', 'dealers'],
  ])('cannot load %s', async (_case, route, text) => {
    // Latin-1 turns each byte into one character, so the letters PNG can be found in binary image
    // data. The picture route answers with an image even for the name `missing.png`.
    expect((await http('GET', standIn.url + route)).data.toString('latin1')).toContain(text);
    // The second set leaves Origin out, so the refusal has to rest on Host alone.
    for (const headers of [rebinding(), { host: rebinding().host }]) {
      const reply = await http('GET', standIn.url + route, headers);
      expect(reply.status).toBe(403);
      // The body is compared whole: these routes answer with `error` only, while the login route
      // adds `success: 0`.
      expect(json(reply.data)).toEqual({ error: HOST_REFUSAL });
    }
  });

  it('cannot open the socket handshake, by polling or by websocket, with or without Origin', async () => {
    for (const headers of [rebinding(), { host: rebinding().host }]) {
      const reply = await polling(headers);
      expect(reply.status).toBe(403);
      // The handshake carries its refusal in `message`, not in `error` as the HTTP routes do.
      expect(json(reply.data).message).toBe(HOST_REFUSAL);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      // Two header sets times two namespaces make four websocket attempts. `connect` turns off
      // reconnection and rejects on the first `connect_error`.
      for (const namespace of ['', '/push']) await expect(connect(standIn.url, namespace, {}, headers)).rejects.toThrow();
    }
    expect(standIn.socketEmits()).toEqual([]);
  });
});

describe('the names of this machine', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['another loopback address', '127.1.2.3'],
    ['localhost', 'localhost'],
    ['IPv6 loopback', '[::1]'],
    ["the Android emulator's name for the host", '10.0.2.2'],
    ["Genymotion's name for the host", '10.0.3.2'],
    ['a name the operator allowed', 'drivanta.test'],
    ['a name the operator allowed with a port', 'devbox.lan'],
    ['a name the operator allowed, in capitals', 'DRIVANTA.test'],
  ])('%s is served on every kind of route and on the socket', async (_case, name) => {
    // Only the header carries the name; the connection still goes to `standIn.url`, so none of
    // these names has to resolve.
    const headers = { host: `${name}:${standIn.port}` };
    expect((await http('GET', `${standIn.url}/v1/dealer/profile`, { ...headers, authorization: demo.token })).status).toBe(200);
    for (const route of ['/', '/images/photos/missing.png', '/site/terms-of-use', '/__control/state']) {
      expect((await http('GET', standIn.url + route, headers)).status).toBe(200);
    }
    expect((await polling(headers)).status).toBe(200);
    // Android's native websocket sends the origin of the address it dials.
    (await connect(standIn.url, '', { token: demo.token }, underName(name))).disconnect();
  });

  it.each([
    ['a look-alike of loopback', '127.0.0.1.evil.example'],
    ['a loopback address out of range', '127.0.0.256'],
    ['a subdomain of localhost', 'app.localhost'],
    ["a subdomain of the operator's name", 'www.drivanta.test'],
    ['another private address', '10.0.2.3'],
  ])('%s is refused', async (_case, name) => {
    // No Origin is sent, so each name is judged as a Host. The cases guard against loose matching
    // by prefix, suffix or number range: 256, for example, is one above the highest value an IPv4
    // part can have.
    const headers = { host: `${name}:${standIn.port}` };
    expect((await http('GET', `${standIn.url}/`, headers)).status).toBe(403);
    expect((await polling(headers)).status).toBe(403);
  });

  it("gives no CORS to the emulator's addresses, which in a browser here are other machines", async () => {
    // This address is accepted as a Host above. Here it is only the Origin, while Host stays that
    // of `standIn.url`, so the two lists have to differ.
    const lan = 'http://10.0.2.2:8081';
    const read = await http('GET', `${standIn.url}/v1/dealer/bids`, { origin: lan, authorization: demo.token });
    // Without this header a browser keeps the response from the page, so the test looks at the
    // header and not at the status.
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    await expect(connect(standIn.url, '', {}, { origin: lan })).rejects.toThrow();
    // The operator's name counts as an origin on port 8081 too, though its entry names no port,
    // and the header must repeat that origin exactly.
    const operators = 'http://drivanta.test:8081';
    expect((await http('GET', `${standIn.url}/v1/dealer/bids`, { origin: operators, authorization: demo.token })).headers['access-control-allow-origin']).toBe(operators);
  });
});
