/**
 * @jest-environment node
 */
import type { ImageHost } from '../model';
import type { StandIn } from '../stand_in';
import { Client, http, multipart, row, rows, standInPerFile } from './helpers';
import { NOT_PICTURES, PICTURES } from './pictures';

/**
 * Kept whole and unpacked in beforeEach, so that each test reads whatever standIn and demo it
 * holds at that moment.
 */
const env = standInPerFile();
let standIn: StandIn;
let demo: Client;

/**
 * Shared by the plain upload tests, which send it as 1.jpg with type application/octet-stream.
 * Name, declared type and bytes disagree on purpose: an image/png reply can then come only from
 * looking at the bytes.
 */
const picture = PICTURES.png;
/**
 * Expected on refused picture requests as well as served ones. nosniff keeps a browser from
 * guessing another type, and the sandbox policy denies scripts and further loads if the reply is
 * opened as a page.
 */
const PICTURE_HEADERS = { 'x-content-type-options': 'nosniff', 'content-security-policy': "sandbox; default-src 'none'" };

beforeEach(() => {
  ({ standIn, demo } = env);
});

describe('chat photo upload', () => {
  it('keeps the uploaded bytes, serves them on the attachment host and lists the photo message', async () => {
    const auction = standIn.state.auctions[0];
    const { body, type } = multipart({ car_id: String(auction.car.car_id) }, [{ field: 'file', filename: '1.jpg', type: 'application/octet-stream', data: picture }]);
    const reply = row((await demo.send('POST', '/v1/dealer/message/upload', { body, headers: { 'content-type': type } })).body);
    // toEqual compares the whole reply, so an added error or other defined field would fail here.
    // The name is chosen by the server and has to be taken from the reply for the steps below.
    expect(reply).toEqual({ success: 1, file_name: expect.any(String) });
    // Sent without the dealer's session: pictures must load from a bare URL.
    const served = await http('GET', `${standIn.url}/images/attachments/${String(reply.file_name)}`);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers).toMatchObject(PICTURE_HEADERS);
    expect(served.data.equals(picture)).toBe(true);
    const messages = rows((await demo.get(`/v1/dealer/messages/${auction.car.car_id}`)).body);
    // The new message is expected at index 0, so this also pins the list to newest first.
    expect(messages[0]).toMatchObject({ file_name: reply.file_name, you: 1 });
    // The request record names the parts.
    const recorded = standIn.requests().find((r) => r.path === '/v1/dealer/message/upload');
    expect(recorded?.form.car_id).toBe(String(auction.car.car_id));
    // The record holds each part's size instead of its bytes, and the type as declared, not the
    // image/png found when serving.
    expect(recorded?.files).toEqual([{ name: 'file', filename: '1.jpg', type: 'application/octet-stream', size: picture.length }]);
  });

  it('refuses an upload without a file', async () => {
    // The car id is still sent, so the missing file is the one thing left to refuse.
    const { body, type } = multipart({ car_id: String(standIn.state.auctions[0].car.car_id) }, []);
    expect(row((await demo.send('POST', '/v1/dealer/message/upload', { body, headers: { 'content-type': type } })).body).success).toBe(0);
  });
});

describe('condition photo upload', () => {
  it('adds the photo to the car and serves it on the condition host; other dealers may not upload', async () => {
    // The car has to belong to the demo dealer, or the refusal of the second dealer at the end
    // would prove nothing about ownership.
    const car = standIn.state.inventory.find((c) => c.dealer_uid === standIn.demo.uid);
    if (!car) throw new Error('no car');
    const { body, type } = multipart({}, [{ field: 'files[]', filename: '1.jpg', type: 'application/octet-stream', data: picture }]);
    // The header carries the multipart boundary, so it must travel with this very body. Both
    // dealers send the same pair.
    const headers = { 'content-type': type };
    expect(row((await demo.send('POST', `/v1/dealer/inventory/${car.code}/condition/upload`, { body, headers })).body).success).toBe(1);
    const photos = rows((await demo.get(`/v1/dealer/inventory/${car.code}/condition/photos`)).body);
    // Relies on new condition photos being appended, so the last entry is the one just uploaded.
    const name = String(photos[photos.length - 1].file_name);
    expect((await http('GET', `${standIn.url}/images/condition/${name}`)).data.equals(picture)).toBe(true);
    const details = row(row((await demo.get(`/v1/dealer/inventory/${car.code}`)).body).auction);
    // The count in the car's details must agree with the photo list, seeded photos included.
    expect(details.condition_photos).toBe(photos.length);
    const second = new Client(standIn.url);
    await second.signIn(standIn.second.email, standIn.second.password);
    // Same car, body and headers as the accepted upload; the signed-in dealer is the only
    // difference.
    expect(row((await second.send('POST', `/v1/dealer/inventory/${car.code}/condition/upload`, { body, headers })).body).success).toBe(0);
  });
});

/** A whole PNG file's size: the signature, the header chunk first and the end chunk last. */
function pngSize(data: Buffer): { width: number; height: number } | null {
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. After the
  // 8-byte signature the first type therefore sits at 12 to 16, and the type of the empty end
  // chunk starts 8 bytes before the end. A file cut short fails the last test.
  const whole = data.subarray(0, 8).equals(PICTURES.png.subarray(0, 8)) && data.toString('latin1', 12, 16) === 'IHDR' && data.toString('latin1', data.length - 8, data.length - 4) === 'IEND';
  // The header chunk's data starts at byte 16 with width, then height, both big-endian: a seeded
  // thumbnail gives 400 and 300.
  return whole ? { width: data.readUInt32BE(16), height: data.readUInt32BE(20) } : null;
}

describe('picture hosts', () => {
  // Paths are functions because the table is built while the tests are being collected, before
  // beforeEach has assigned standIn.
  it.each([
    ['a seeded thumbnail', () => `/images/thumbnails/a1-cover.jpg`, 200, { width: 400, height: 300 }],
    ['a seeded car photo', () => `/images/photos/${standIn.state.auctions[0].photos[0]}`, 200, { width: 800, height: 600 }],
    ['an inventory photo', () => `/images/photos/${standIn.state.inventory[0].photos[0]}`, 200, { width: 800, height: 600 }],
    ['the generic missing picture', () => '/images/photos/missing.png', 200, { width: 800, height: 600 }],
    ['an unknown name', () => '/images/photos/nothing-here.jpg', 404, null],
    ['an unknown host', () => '/images/elsewhere/a1-cover.jpg', 404, null],
  ])('%s', async (_case, path, status, size) => {
    const reply = await http('GET', standIn.url + path());
    expect(reply.status).toBe(status);
    // Checked ahead of the status branch, so the 404 rows must carry these headers too.
    expect(reply.headers).toMatchObject(PICTURE_HEADERS);
    if (status === 200) {
      expect(reply.headers['content-type']).toContain('image/png');
      expect(reply.headers['cache-control']).toBe('public, max-age=3600');
      expect(pngSize(reply.data)).toEqual(size);
      // A repeated request is served the same file, however many ask at once.
      const again = await Promise.all([http('GET', standIn.url + path()), http('GET', standIn.url + path())]);
      // Compares both simultaneous replies with the first one byte for byte, so a picture that
      // came out differently on each request would fail.
      expect(again.every((r) => r.data.equals(reply.data))).toBe(true);
    }
  });

  it('draws each car in its own colour and shape', async () => {
    // Keeps the first auction of each colour: with red, red, blue it keeps positions 0 and 2. The
    // seeded auctions must therefore span at least two colours.
    const [first, second] = standIn.state.auctions.filter((a, k, all) => all.findIndex((b) => b.car.color === a.car.color) === k);
    const [one, two] = await Promise.all([first, second].map((a) => http('GET', `${standIn.url}/images/thumbnails/a${a.id}-cover.jpg`)));
    expect(one.data.equals(two.data)).toBe(false);
  });
});

/** The two upload routes, each as the app calls it with one file. */
const ROUTES: [string, ImageHost, (s: StandIn) => { path: string; field: string; fields: Record<string, string> }][] = [
  ['chat photo', 'attachments', (s) => ({ path: '/v1/dealer/message/upload', field: 'file', fields: { car_id: String(s.state.auctions[0].car.car_id) } })],
  [
    'condition photo',
    'condition',
    (s) => ({ path: `/v1/dealer/inventory/${s.state.inventory.find((c) => c.dealer_uid === s.demo.uid)?.code ?? ''}/condition/upload`, field: 'files[]', fields: {} }),
  ],
];

async function upload(route: (typeof ROUTES)[number][2], data: Buffer, type: string) {
  const { path, field, fields } = route(standIn);
  const { body, type: contentType } = multipart(fields, [{ field, filename: '1.jpg', type, data }]);
  return row((await demo.send('POST', path, { body, headers: { 'content-type': contentType } })).body);
}

describe.each(ROUTES)('%s upload takes pictures only', (_name, host, route) => {
  it.each([
    ['JPEG', PICTURES.jpeg, 'image/jpeg'],
    ['PNG', PICTURES.png, 'image/png'],
    ['GIF', PICTURES.gif, 'image/gif'],
    ['WebP', PICTURES.webp, 'image/webp'],
  ])('keeps a %s and serves it with the type its bytes show, not the one declared', async (_kind, data, type) => {
    // Every kind is declared as text/html, so acceptance and the served type both have to come
    // from the bytes.
    const reply = await upload(route, data, 'text/html');
    expect(reply.success).toBe(1);
    // The upload reply is not used for the name. Uploaded names are told apart by prefix, and the
    // last key is taken as the newest, which relies on keys being listed in insertion order.
    const names = [...standIn.state.pictures[host].keys()].filter((n) => n.startsWith(host === 'attachments' ? 'att-' : 'cond-'));
    const served = await http('GET', `${standIn.url}/images/${host}/${names[names.length - 1]}`);
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers).toMatchObject(PICTURE_HEADERS);
    expect(served.data.equals(data)).toBe(true);
  });

  it.each(NOT_PICTURES)('refuses %s, so no page or script can be planted on the picture host', async (_case, declared, data) => {
    const before = standIn.state.pictures[host].size;
    const reply = await upload(route, data, declared);
    expect(reply).toEqual({ success: 0, error: 'Only JPEG, PNG, GIF and WebP pictures can be uploaded' });
    // An error reply alone is not enough: the store must not have grown either.
    expect(standIn.state.pictures[host].size).toBe(before);
  });
});

it('a condition upload with one picture and one page among its files keeps neither', async () => {
  const car = standIn.state.inventory.find((c) => c.dealer_uid === standIn.demo.uid);
  if (!car) throw new Error('no car');
  const before = car.condition_photos.length;
  // The good picture goes first, so a route that stored files one by one as it checked them would
  // leave one behind and fail the length check.
  const { body, type } = multipart({}, [
    { field: 'files[]', filename: '1.jpg', type: 'image/jpeg', data: PICTURES.jpeg },
    { field: 'files[]', filename: '2.jpg', type: 'text/html', data: NOT_PICTURES[0][2] },
  ]);
  const reply = row((await demo.send('POST', `/v1/dealer/inventory/${car.code}/condition/upload`, { body, headers: { 'content-type': type } })).body);
  expect(reply.success).toBe(0);
  expect(car.condition_photos).toHaveLength(before);
});
