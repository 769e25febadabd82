/**
 * @jest-environment node
 */
import type { StandIn } from '../stand_in';
import { Client, http, multipart, row, rows, standInPerFile } from './helpers';

const env = standInPerFile();
let standIn: StandIn;
let demo: Client;

// The first bytes of a PNG, then some payload: enough for the type to be recognised.
const picture = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('not really pixels')]);

beforeEach(() => {
  ({ standIn, demo } = env);
});

describe('chat photo upload', () => {
  it('keeps the uploaded bytes, serves them on the attachment host and lists the photo message', async () => {
    const auction = standIn.state.auctions[0];
    const { body, type } = multipart({ car_id: String(auction.car.car_id) }, [{ field: 'file', filename: '1.jpg', type: 'application/octet-stream', data: picture }]);
    const reply = row((await demo.send('POST', '/v1/dealer/message/upload', { body, headers: { 'content-type': type } })).body);
    expect(reply).toEqual({ success: 1, file_name: expect.any(String) });
    const served = await http('GET', `${standIn.url}/images/attachments/${String(reply.file_name)}`);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.data.equals(picture)).toBe(true);
    const messages = rows((await demo.get(`/v1/dealer/messages/${auction.car.car_id}`)).body);
    expect(messages[0]).toMatchObject({ file_name: reply.file_name, you: 1 });
    // The request record names the parts.
    const recorded = standIn.requests().find((r) => r.path === '/v1/dealer/message/upload');
    expect(recorded?.form.car_id).toBe(String(auction.car.car_id));
    expect(recorded?.files).toEqual([{ name: 'file', filename: '1.jpg', type: 'application/octet-stream', size: picture.length }]);
  });

  it('refuses an upload without a file', async () => {
    const { body, type } = multipart({ car_id: String(standIn.state.auctions[0].car.car_id) }, []);
    expect(row((await demo.send('POST', '/v1/dealer/message/upload', { body, headers: { 'content-type': type } })).body).success).toBe(0);
  });
});

describe('condition photo upload', () => {
  it('adds the photo to the car and serves it on the condition host; other dealers may not upload', async () => {
    const car = standIn.state.inventory.find((c) => c.dealer_uid === standIn.demo.uid);
    if (!car) throw new Error('no car');
    const { body, type } = multipart({}, [{ field: 'files[]', filename: '1.jpg', type: 'application/octet-stream', data: picture }]);
    const headers = { 'content-type': type };
    expect(row((await demo.send('POST', `/v1/dealer/inventory/${car.code}/condition/upload`, { body, headers })).body).success).toBe(1);
    const photos = rows((await demo.get(`/v1/dealer/inventory/${car.code}/condition/photos`)).body);
    const name = String(photos[photos.length - 1].file_name);
    expect((await http('GET', `${standIn.url}/images/condition/${name}`)).data.equals(picture)).toBe(true);
    const details = row(row((await demo.get(`/v1/dealer/inventory/${car.code}`)).body).auction);
    expect(details.condition_photos).toBe(photos.length);
    const second = new Client(standIn.url);
    await second.signIn(standIn.second.email, standIn.second.password);
    expect(row((await second.send('POST', `/v1/dealer/inventory/${car.code}/condition/upload`, { body, headers })).body).success).toBe(0);
  });
});

describe('picture hosts', () => {
  it.each([
    ['a seeded thumbnail', () => `/images/thumbnails/a1-cover.jpg`, 200],
    ['a seeded car photo', () => `/images/photos/${standIn.state.auctions[0].photos[0]}`, 200],
    ['an inventory photo', () => `/images/photos/${standIn.state.inventory[0].photos[0]}`, 200],
    ['the generic missing picture', () => '/images/photos/missing.png', 200],
    ['an unknown name', () => '/images/photos/nothing-here.jpg', 404],
    ['an unknown host', () => '/images/elsewhere/a1-cover.jpg', 404],
  ])('%s', async (_case, path, status) => {
    const reply = await http('GET', standIn.url + path());
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers['content-type']).toContain('image/svg+xml');
      expect(reply.data.toString('utf8')).toMatch(/^<svg[\s\S]*<\/svg>$/);
    }
  });
});
