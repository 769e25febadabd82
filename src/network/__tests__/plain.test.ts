/**
 * @jest-environment node
 */
import { request } from 'node:http';
import { startStandIn, type StandIn } from '../../../server/src/stand_in';
import { settings } from '../../settings';
import { plainGet, plainPost, restUrl } from '../plain';
import { NoProgressError } from '../progress_limit';
import { setSessionTokenSource } from '../session_token';

/**
 * One server serves all the tests; it is started once and reset before each of them.
 */
let standIn: StandIn;
/**
 * The session source reads this through a callback, so a new sign-in takes effect without
 * registering the source again.
 */
let token = '';
/**
 * Saved while the module loads, before a test shortens the limit, so that `afterEach` can put it
 * back.
 */
const limit = settings.noProgressLimitMs;

/**
 * A fetch over node:http (Jest's own is Expo's native stub): the body streams as it arrives and
 * the signal aborts. `followAnyway` plays a platform that follows redirects whatever it is asked.
 */
function nodeFetch(followAnyway: boolean) {
  // `hops` counts the redirects taken so far. Five are followed; a sixth is handed back as the
  // reply itself, which ends a redirect loop.
  const go = (url: string, init: RequestInit, hops: number): Promise<Response> =>
    new Promise((resolve, reject) => {
      const signal = init.signal ?? undefined;
      const req = request(url, { method: init.method ?? 'GET', headers: init.headers as Record<string, string> }, (res) => {
        const status = res.statusCode ?? 0;
        const location = res.headers.location;
        if (status >= 300 && status < 400 && location && (followAnyway || init.redirect === 'follow') && hops < 5) {
          // Drains the body nobody will read, so that the connection is released.
          res.resume();
          // A relative location is resolved against the current address. The next request is a GET
          // without a body, but it keeps the headers and the signal, so an abort still reaches it.
          resolve(go(new URL(location, url).href, { ...init, method: 'GET', body: undefined }, hops + 1));
          return;
        }
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            res.on('data', (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)));
            res.on('end', () => controller.close());
            res.on('error', (error) => controller.error(error));
          },
        });
        // The `Response` constructor throws when a 204 or 304 is given a body, even an empty
        // stream.
        const reply = new Response(status === 204 || status === 304 ? null : body, { status, headers: res.headers as Record<string, string> });
        // A `Response` built by hand has an empty, read-only `url`, so an own property covers it.
        // After followed redirects it holds the last address, which tells a caller where the reply
        // came from.
        Object.defineProperty(reply, 'url', { value: url });
        resolve(reply);
      });
      signal?.addEventListener('abort', () => {
        const aborted = new Error('The operation was aborted');
        // A real fetch rejects with an error of this name, so code that checks for it behaves the
        // same here.
        aborted.name = 'AbortError';
        req.destroy(aborted);
        // Has no effect once the headers have arrived, as the promise is settled by then; from
        // there on it is the destroyed request that cuts off the body.
        reject(aborted);
      });
      req.on('error', reject);
      req.end(typeof init.body === 'string' ? init.body : undefined);
    });
  return jest.fn((url: string, init: RequestInit = {}) => go(url, init, 0));
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // REST host has to be set afterwards.
  standIn = await startStandIn({ port: 0, quiet: true });
  settings.restHost = standIn.url;
  setSessionTokenSource(() => token);
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  standIn.reset();
  token = standIn.signIn(standIn.demo.email);
  global.fetch = nodeFetch(false) as unknown as typeof fetch;
});

afterEach(() => {
  settings.noProgressLimitMs = limit;
});

describe('plain requests', () => {
  test('read the reply of the REST host', async () => {
    const reply = await plainGet(restUrl('/dealer/bids'));
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body)).toBe(true);
  });

  test.each([
    ['a platform that refuses to follow', false],
    ['a platform that follows anyway', true],
  ])('a redirect to another host fails on %s', async (_name, followAnyway) => {
    // Replaces the non-following fetch from `beforeEach`, which is set anew before the next test.
    global.fetch = nodeFetch(followAnyway) as unknown as typeof fetch;
    // The same stand-in under another host name: had the redirect been taken, it would have answered.
    const elsewhere = `http://localhost:${standIn.port}/v1/dealer/bids`;
    standIn.traffic.addRule({ method: 'GET', path: '/dealer/bids', status: 302, location: elsewhere, body: null });
    await expect(plainGet(restUrl('/dealer/bids'))).rejects.toThrow(/redirect/i);
    const hosts = standIn.requests().map((r) => r.headers.host);
    // Both names lead to the same server, so the Host header is what shows which address was
    // asked.
    expect(hosts[0]).toBe(`127.0.0.1:${standIn.port}`);
    // Following anyway reaches the other host, but its reply is not taken.
    expect(hosts.slice(1)).toEqual(followAnyway ? [`localhost:${standIn.port}`] : []);
  });

  test('a peer silent for the whole limit fails as a time-out', async () => {
    settings.noProgressLimitMs = 600;
    // The wait of 2000 ms is well over the limit of 600. Failing within 1500 ms therefore shows
    // that the limit ended the request, not a late reply.
    standIn.traffic.addPace({ method: 'POST', path: '/dealer/login', waitMs: 2000 });
    const started = Date.now();
    const failure = await plainPost(restUrl('/dealer/login'), { email: 'a@b.co', password: 'x', firebase_token: '' }, false).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoProgressError);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  test('a body that keeps arriving is read to its end however long it takes in all', async () => {
    settings.noProgressLimitMs = 800;
    // Each pause, 500 ms before the reply and 400 between chunks, stays under the limit of 800,
    // yet together they take about 500 + 4 × 400 = 2100 ms. A limit on the whole request would
    // fail here.
    standIn.traffic.addPace({ method: 'GET', path: '/dealer/bids', waitMs: 500, chunks: 5, chunkMs: 400 });
    const started = Date.now();
    const reply = await plainGet(restUrl('/dealer/bids'));
    expect(Date.now() - started).toBeGreaterThan(2 * 800);
    expect(Array.isArray(reply.body)).toBe(true);
  });

  test('a body that stops arriving half-way fails as a time-out', async () => {
    settings.noProgressLimitMs = 600;
    // The first chunk arrives in time and the 2000 ms gap after it exceeds the limit of 600, so
    // the watch has to go on after the reply has begun.
    standIn.traffic.addPace({ method: 'GET', path: '/dealer/bids', chunks: 2, chunkMs: 2000 });
    await expect(plainGet(restUrl('/dealer/bids'))).rejects.toBeInstanceOf(NoProgressError);
  });
});
