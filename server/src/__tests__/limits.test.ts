/**
 * @jest-environment node
 */
// What one caller can make the stand-in hold in memory: bodies, files and its own records.
import { request } from 'node:http';
import { emptyBody } from '../body';
import type { StandIn } from '../stand_in';
import { REQUEST_RECORD, Traffic } from '../traffic';
import { Client, connect, http, multipart, row, standInPerFile, until } from './helpers';
import { PICTURES } from './pictures';

const env = standInPerFile({ auctions: 4 });
let standIn: StandIn;
let demo: Client;

/**
 * The same unit as LIMITS in body.ts, which allows 2 MB for a form, 25 MB for one file and 30 MB
 * for a whole upload, so the sizes below can be read against those.
 */
const MB = 1024 * 1024;

beforeEach(() => {
  ({ standIn, demo } = env);
});

interface Early {
  status: number;
  body: unknown;
  /** How much of the body had been sent when the reply came. */
  sent: number;
}

/**
 * Sends `size` bytes of body slowly, chunk by chunk, and resolves with the reply as soon as one
 * comes: a server that waits for the whole body answers only after the last chunk.
 */
function sendSlowly(path: string, headers: Record<string, string>, size: number, head: Buffer = Buffer.alloc(0)): Promise<Early> {
  // Sends up to 256 KB every 20 ms, so 24 MB would take 96 pieces and about two seconds. That
  // leaves the server time to answer midway, and `sent` then shows how early it did.
  return new Promise((resolve, reject) => {
    let sent = 0;
    let timer: NodeJS.Timeout | undefined;
    // The full size is declared before a byte of the body goes out, so the server can judge the
    // request by its headers alone.
    const req = request(`${standIn.url}${path}`, { method: 'POST', headers: { ...headers, 'content-length': String(size) } }, (res) => {
      // Stops the pump as soon as the reply's headers are in, so `sent` no longer grows while the
      // reply body is read.
      clearTimeout(timer);
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The declared body may be far from complete, so the request is torn down instead of being
        // ended properly.
        req.destroy();
        resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString() || 'null') as unknown, sent });
      });
    });
    // An error before the last byte fails the call, unless the reply has already settled it: a
    // reject after resolve does nothing, so destroying the request above cannot spoil a finished
    // result.
    req.on('error', (error) => (sent >= size ? undefined : reject(error)));
    const chunk = Buffer.alloc(256 * 1024, 0x61);
    const pump = () => {
      if (sent >= size) return req.end();
      // `head`, when given, goes out first and whole. The last piece is cut to what is left, so
      // that the total matches the declared content-length.
      const piece = sent === 0 && head.length > 0 ? head : chunk.subarray(0, Math.min(chunk.length, size - sent));
      sent += piece.length;
      req.write(piece);
      timer = setTimeout(pump, 20);
    };
    pump();
  });
}

/** A form body sent as it is (the test environment's URLSearchParams is slow on megabytes). */
const formBody = (text: string) => ({ body: text, headers: { 'content-type': 'application/x-www-form-urlencoded' } });

const uploadHeaders = (extra: Record<string, string> = {}) => ({ 'content-type': 'multipart/form-data; boundary=x', ...extra });

describe('an upload without a valid session', () => {
  it.each([
    ['no authorization', {}],
    ['a made-up token', { authorization: 'made-up' }],
  ])('with %s is refused before its body is read', async (_case, headers) => {
    // 24 MB is below the 30 MB upload limit, so the size cannot be the reason for the refusal. A
    // reply within a quarter of it comes before 6 MB, or about 24 pieces, have gone out.
    const size = 24 * MB;
    const reply = await sendSlowly('/v1/dealer/message/upload', uploadHeaders(headers), size);
    expect(reply).toMatchObject({ status: 401, body: { success: 0, error: 'Unauthorized' } });
    expect(reply.sent).toBeLessThan(size / 4);
    // The refused request still gets its place in the record, with its status and without files.
    expect(standIn.requests().at(-1)).toMatchObject({ path: '/v1/dealer/message/upload', files: [], status: 401 });
  });

  // The counterpart of the refusals above: these routes are used without a session and need their
  // body, so the early check must let them through.
  it('keeps sign-in and the other open routes reading their bodies', async () => {
    const fresh = new Client(standIn.url);
    expect((await fresh.signIn(standIn.demo.email, standIn.demo.password)).success).toBe(1);
    expect(row((await fresh.post('/v1/dealer/password/reset', { email: standIn.demo.email })).body).success).toBe(1);
  });
});

describe('a signed-in dealer', () => {
  it('has a body within the limits read as sent', async () => {
    const reply = await demo.send('POST', '/v1/dealer/message', formBody('car_id=10001&message=hello%20there'));
    expect(reply).toMatchObject({ status: 200, body: { success: 1 } });
    expect(standIn.requests().at(-1)?.form).toEqual({ car_id: '10001', message: 'hello there' });
  });

  it('is refused a body declared larger than the limit before it is sent', async () => {
    // 64 MB is over the 30 MB upload limit, and readBody compares the declared length before it
    // reads anything. Waiting for the bytes to be counted would let more than 30 MB through first.
    const reply = await sendSlowly('/v1/dealer/message/upload', uploadHeaders({ authorization: demo.token }), 64 * MB);
    expect(reply).toMatchObject({ status: 413, body: { success: 0, error: expect.any(String) } });
    expect(reply.sent).toBeLessThan(8 * MB);
  });

  it('is refused a file over the file limit, and nothing of it is kept', async () => {
    // Compared with the count before the upload, not with zero, so attachments that are already
    // there do not matter.
    const before = standIn.state.pictures.attachments.size;
    // A little over 26 MB: above the 25 MB for one file, yet below the 30 MB for the whole upload,
    // so it is the file limit that is tested.
    const huge = Buffer.concat([PICTURES.png, Buffer.alloc(26 * MB)]);
    const { body, type } = multipart({ car_id: String(standIn.state.auctions[0].car.car_id) }, [{ field: 'file', filename: '1.jpg', type: 'image/png', data: huge }]);
    const reply = await demo.send('POST', '/v1/dealer/message/upload', { body, headers: { 'content-type': type } });
    expect(reply).toMatchObject({ status: 413, body: { success: 0 } });
    expect(standIn.state.pictures.attachments.size).toBe(before);
  });

  it('is refused more files at once than an upload ever sends', async () => {
    const car = standIn.state.inventory.find((c) => c.dealer_uid === standIn.demo.uid);
    if (!car) throw new Error('no car');
    // Six tiny files against a limit of four, so the count is what gets the upload refused and not
    // its size.
    const files = Array.from({ length: 6 }, (_, i) => ({ field: 'files[]', filename: `${i}.jpg`, type: 'image/png', data: PICTURES.png }));
    const { body, type } = multipart({}, files);
    const reply = await demo.send('POST', `/v1/dealer/inventory/${car.code}/condition/upload`, { body, headers: { 'content-type': type } });
    expect(reply.status).toBe(413);
  });

  it('is refused a form body over the form limit', async () => {
    // 3 MB against the 2 MB form limit. readBody refuses it by its declared length, or by counting
    // the bytes if no length was declared.
    const reply = await demo.send('POST', '/v1/dealer/message', formBody(`car_id=10001&message=${'x'.repeat(3 * MB)}`));
    expect(reply).toMatchObject({ status: 413, body: { success: 0 } });
  });
});

describe('the records', () => {
  it('keep the newest requests within a memory budget', async () => {
    // 20 bodies of 1.8 MB each: more than the record keeps.
    const big = formBody(`note=${'x'.repeat(1.8 * MB)}`);
    // Each body is about 1.8 MB, just under the 2 MB form limit, so it is read in full and
    // recorded even though the path is unknown. Together they come to some 36 MB.
    for (let i = 0; i < 20; i += 1) await demo.send('POST', `/v1/nothing/${i}`, big);
    const kept = standIn.requests();
    expect(kept.length).toBeLessThan(20);
    expect(kept.at(-1)?.path).toBe('/v1/nothing/19');
    expect(JSON.stringify(kept).length).toBeLessThan(40 * MB);
  });

  it('count every request, those the record no longer keeps included, until it is cleared', async () => {
    // A Traffic of its own, filled directly, reaches the cap on entries without thousands of HTTP
    // calls. Seven requests past the cap leave the list at the cap while the count goes on.
    const traffic = new Traffic();
    const extra = 7;
    for (let i = 0; i < REQUEST_RECORD.entries + extra; i += 1) traffic.record('GET', '/v1/dealer/bids', {}, {}, emptyBody());
    expect(traffic.requests).toHaveLength(REQUEST_RECORD.entries);
    expect(traffic.receivedCount).toBe(REQUEST_RECORD.entries + extra);

    // Earlier tests may have added to the count, so the difference is checked. The second request
    // goes to an unknown route and counts as well.
    const before = standIn.traffic.receivedCount;
    await demo.send('GET', '/v1/dealer/bids');
    await demo.send('POST', '/v1/dealer/nothing', formBody('a=1'));
    expect(standIn.traffic.receivedCount).toBe(before + 2);
    await http('DELETE', `${standIn.url}/__control/requests`);
    // Zero also shows that the DELETE request itself is not left in the count.
    expect(standIn.traffic.receivedCount).toBe(0);
  });

  it('keep the newest socket events within a memory budget', async () => {
    const socket = await connect(standIn.url);
    try {
      // 60 KB stays well below the 200 KB event that gets a socket dropped in the next test. 400
      // of them make about 23 MB, more than the 20 MB allowed below.
      const payload = { text: 'y'.repeat(60 * 1024) };
      for (let i = 0; i < 400; i += 1) socket.emit('chatter', { ...payload, i });
      // emit returns before the server has the event. Events of one socket arrive in order, so
      // once number 399 is recorded the earlier ones have been handled too.
      await until(() => standIn.socketEmits().some((e) => (e.payload as { i?: number }).i === 399), 10_000);
      const kept = standIn.socketEmits();
      expect(kept.length).toBeLessThan(400);
      expect(JSON.stringify(kept).length).toBeLessThan(20 * MB);
    } finally {
      socket.disconnect();
    }
  });

  it('drop a socket that sends one event larger than any the app sends', async () => {
    const socket = await connect(standIn.url);
    // Listens before the large event is sent, so the disconnect cannot be missed.
    const dropped = new Promise<string>((resolve) => socket.once('disconnect', (reason) => resolve(reason)));
    socket.emit('chatter', 'z'.repeat(200 * 1024));
    // The Socket.IO client gives this reason when the connection itself was closed, as opposed to
    // the server asking the socket to disconnect.
    expect(await dropped).toBe('transport close');
    expect(standIn.socketEmits().filter((e) => e.event === 'chatter')).toEqual([]);
  });
});
