/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import type { ConsumerAuction } from '../model';
import type { StandIn } from '../stand_in';
import { topBid } from '../state';
import { consumerAuctionJson } from '../views';
import { Client, http, row, rows, standInPerFile } from './helpers';

// The auction lists keep the JSON of unchanged rows between requests: every reply must still be
// exactly what writing the records afresh gives, right after any change to one auction.

const env = standInPerFile();
let standIn: StandIn;
let demo: Client;

beforeEach(() => {
  ({ standIn, demo } = env);
});

/**
 * Shared by `raw` and the second dealer's request below, so both dealers ask for the same list.
 */
const FILTERS = 'prices=&miles=&years=&body_type=&transmission=&condition=&make=';

/**
 * Gives the reply's bytes untouched. Client.send would parse the JSON and lose the exact text that
 * these tests compare.
 */
async function raw(path: string) {
  const headers = { authorization: demo.token, 'content-type': 'application/x-www-form-urlencoded' };
  // This one list is asked for by POST with its filters as a form; the others are plain GETs.
  return path === '/v2/dealer/auctions' ? http('POST', standIn.url + path, headers, FILTERS) : http('GET', standIn.url + path, headers);
}

/** The reply the records give when written afresh, in the order the reply lists them. */
function fresh(path: string, listed: { id: number }[]): string {
  // One time serves all rows, taken after the reply came. The texts can only match if no row
  // changes with the clock in between, which is why the auction under test is picked with time to
  // spare.
  const now = new Date();
  // Ids and order come from the reply itself, so this checks the text of each row and not which
  // rows are listed.
  const written = listed.map(({ id }) => consumerAuctionJson(standIn.state.auction(id) as ConsumerAuction, standIn.demo.uid, now));
  if (path !== '/v2/dealer/auctions') return JSON.stringify(written);
  // The key order has to match the reply's, since the two are compared as text.
  return JSON.stringify({ auctions: written, totals: { cars_total: standIn.state.auctions.length + standIn.state.inventory.length } });
}

/**
 * Returns the parsed rows once text, content type and ETag have all matched, so callers can go on
 * to check single fields.
 */
async function expectFresh(path: string): Promise<Record<string, unknown>[]> {
  const reply = await raw(path);
  const text = reply.data.toString('utf8');
  const body = JSON.parse(text) as unknown;
  // The other lists are bare arrays, while the filtered one wraps its rows in an object with
  // totals.
  const listed = rows(Array.isArray(body) ? body : row(body).auctions);
  expect(text).toBe(fresh(path, listed as { id: number }[]));
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  // A SHA-1 digest is 20 bytes, which base64 writes as 28 characters ending in one "=". Taking 27
  // drops that padding.
  const hash = createHash('sha1').update(reply.data).digest('base64').slice(0, 27);
  // The tag is weak and starts with the byte length in hex, so a reply of 1000 bytes begins with
  // 3e8. A tag kept from an older reply would not match the new bytes.
  expect(reply.headers.etag).toBe(`W/"${reply.data.length.toString(16)}-${hash}"`);
  return listed;
}

/**
 * Requires more than a minute to the end, so an auction chosen here does not run out in the middle
 * of a test.
 */
const running = () => standIn.state.auctions.filter((a) => a.status_id === 1 && a.end_date.getTime() > Date.now() + 60_000);
const control = (path: string, body: unknown = {}) =>
  http('POST', `${standIn.url}/__control${path}`, { 'content-type': 'application/json' }, JSON.stringify(body));

describe('auction list replies after a change to one auction', () => {
  // Each case has a name, the change and a check of the auction's row. The functions run only
  // inside a test, when `demo` and `standIn` are set, and `a` is the live record, so
  // `a.bids.length` already counts the new bid.
  const CHANGES: [string, (a: ConsumerAuction) => Promise<unknown>, (r: Record<string, unknown>, a: ConsumerAuction) => void][] = [
    ['a bid by the dealer', (a) => demo.post('/v1/dealer/bid', { auction_id: String(a.id), custom_bid: '0' }), (r, a) => expect(r).toMatchObject({ bids: a.bids.length, winning: 1 })],
    ['a bid by another dealer', (a) => control(`/auctions/${a.id}/bid`), (r, a) => expect(r).toMatchObject({ bids: a.bids.length, winning: 0, last_bid_amount: topBid(a.bids)?.amount })],
    ['a save', (a) => demo.post(`/v1/dealer/auction/${a.code}/save`), (r) => expect(r).toMatchObject({ saved: 1 })],
    ['a view', (a) => demo.get(`/v1/dealer/auction/${a.id}`), (r) => expect(r).toMatchObject({ viewed: 1 })],
    ['an end', (a) => control(`/auctions/${a.id}/end`, { sold: true }), (r) => expect(r).toMatchObject({ ended: 1, status_id: 2 })],
  ];

  it.each(CHANGES)('%s shows in the very next reply of each list', async (_case, change, shows) => {
    const paths = ['/v2/dealer/auctions', '/v1/dealer/bids', '/v1/dealer/saved', '/v1/dealer/won'];
    // Asks for each list before anything changes, so that rows kept from this round would show up
    // as stale later.
    for (const path of paths) await expectFresh(path);
    // One the dealer has bid on and saved, so that it is in every list it can be in.
    const uid = standIn.demo.uid;
    // The dealer has not viewed, saved or bid on this auction, so a flag such as `viewed` can only
    // come from what the test does.
    const auction = running().find((a) => !a.viewed_by.has(uid) && !a.saved_by.has(uid) && !a.bids.some((b) => b.dealer_uid === uid)) as ConsumerAuction;
    // Puts the dealer in front first, so that in the case of another dealer's bid `winning` has to
    // go back to 0.
    await demo.post('/v1/dealer/bid', { auction_id: String(auction.id), custom_bid: '0' });
    // The save case skips this, as there the save has to be the change itself.
    if (_case !== 'a save') await demo.post(`/v1/dealer/auction/${auction.code}/save`);
    // Asks again after the bid and save, so the rows kept are up to date just before the change.
    for (const path of paths) await expectFresh(path);
    await change(auction);
    for (const path of paths) {
      const listed = await expectFresh(path);
      const changed = listed.find((r) => r.id === auction.id);
      // The won list is only compared with the fresh text, as an auction still running need not be
      // in it. In the other lists a missing row arrives as undefined and fails the check.
      if (path !== '/v1/dealer/won') shows(changed as Record<string, unknown>, auction);
    }
  });

  it('answers the same bytes while nothing changes, and each dealer with their own flags', async () => {
    const first = await raw('/v2/dealer/auctions');
    expect((await raw('/v2/dealer/auctions')).data.equals(first.data)).toBe(true);
    const second = new Client(standIn.url);
    await second.signIn(standIn.second.email, standIn.second.password);
    const auction = running()[0];
    await second.post(`/v1/dealer/auction/${auction.code}/save`);
    const theirs = rows(row((await second.post('/v2/dealer/auctions', Object.fromEntries(new URLSearchParams(FILTERS)))).body).auctions);
    expect(theirs.find((r) => r.id === auction.id)).toMatchObject({ saved: 1 });
    const mine = rows(row(JSON.parse((await raw('/v2/dealer/auctions')).data.toString('utf8'))).auctions);
    // The seed may already have this auction saved by the demo dealer, so the expected flag is
    // read from the record.
    expect(mine.find((r) => r.id === auction.id)).toMatchObject({ saved: auction.saved_by.has(standIn.demo.uid) ? 1 : 0 });
    // Comes after the other dealer's request, so rows written for one dealer and reused for
    // another would be caught.
    await expectFresh('/v2/dealer/auctions');
  });
});
