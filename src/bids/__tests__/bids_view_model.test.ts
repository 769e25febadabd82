/** The bids store against the stand-in over loopback. */
import { flowResult } from 'mobx';
import { getServer } from '../../models/server';
import { settleRequests, loopbackPerFile } from '../../../jest/loopback';
import { BidsViewModel } from '../bids_view_model';

jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

const loop = loopbackPerFile();

/** A running wholesale auction of the demo dealer with bids on it. */
function biddenCar() {
  // The end date is compared with the clock as well, because an auction can be past its end and
  // still have status 1. The `!` relies on the demo data holding such a car.
  return loop.ownCars().find((c) => c.auction?.status_id === 1 && c.auction.end_date.getTime() > Date.now() && c.auction.bids.length > 0)!;
}

async function bidByAnotherDealer(code: string): Promise<void> {
  // Checked here so that a failed bid shows up at its cause and not later as a wrong list.
  expect((await loop.control(`inventory/${code}/bid`)).status).toBe(200);
}

describe('BidsViewModel', () => {
  it('accepts the bid whose id was sent, though a live reload has put another bid at its place meanwhile', async () => {
    const car = biddenCar();
    const store = new BidsViewModel();
    // Subscribes the store to bus messages for this car; it must come before the message is sent.
    store.handleNewBids(car.code);
    await flowResult(store.getBids(car.code));
    const asked = store.bids[0];
    // While the dealer is asked to confirm, another dealer outbids it and the list reloads.
    await bidByAnotherDealer(car.code);
    getServer().sendMessage('new-dealer-bid|1');
    await settleRequests(loop);
    expect(store.bids).toHaveLength(car.auction!.bids.length);
    expect(store.bids[0].id).not.toBe(asked.id);
    const before = store.bids;

    // Index 0 now holds the other dealer's bid, so the id and the index disagree, and the id must
    // decide.
    expect(await flowResult(store.acceptBid(String(asked.id), 0))).toBe(true);

    // A different array shows that the list was loaded again after the acceptance.
    expect(store.bids).not.toBe(before);
    const winners = store.bids.filter((bid) => bid.winner === 1);
    expect(winners.map((bid) => bid.id)).toEqual([asked.id]);
    // The service's format has six fraction digits, as in '2026-03-10 09:00:00.000000'.
    expect(winners[0].winnerDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    expect(loop.requests('POST', '/dealer/bid/accept').map((r) => r.fields)).toEqual([[['bid_id', String(asked.id)]]]);
    expect(loop.standIn.state.car(car.code)!.auction!.status_id).toBe(2);
    store.disposeHandle();
  });

  it('a refused acceptance changes nothing, and no bus message reaches the store after disposal', async () => {
    const car = biddenCar();
    const store = new BidsViewModel();
    await flowResult(store.getBids(car.code));
    const before = store.bids;
    expect(await flowResult(store.acceptBid('999999', 0))).toBe(false);
    // `toBe` compares identity, so even a reload with equal bids would fail here.
    expect(store.bids).toBe(before);
    store.handleNewBids(car.code);
    store.disposeHandle();
    getServer().sendMessage('new-dealer-bid|1');
    await settleRequests(loop);
    // The single request is the first `getBids`; a subscription that outlived disposal would have
    // added a second.
    expect(loop.requests('GET', `/dealer/inventory/${car.code}/bids`)).toHaveLength(1);
  });

  it('toString names bids, then isLoading', () => {
    // The match is exact, including the line break and four spaces at the end.
    expect(new BidsViewModel().toString()).toBe('bids: [],\nisLoading: false\n    ');
  });
});
