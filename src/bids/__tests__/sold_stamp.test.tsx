/**
 * Accepting a bid stamps the car sold on the own grid behind the car screen: against the stand-in
 * over loopback, with the grid drawn as the hub draws it and the acceptance as the bids screen runs it.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { flowResult } from 'mobx';
import type { InventoryCar } from '../../../server/src/model';
import type { InventoryModel } from '../../models/inventory_model';
import { getServer } from '../../models/server';
import { MyInventoryView } from '../../my_inventory/my_inventory_view';
import { MyInventoryViewModel } from '../../my_inventory/my_inventory_view_model';
import { MyInventoryDetailsViewModel } from '../../my_inventory_details/my_inventory_details_view_model';
import { acceptBidFlow, type OwnCarStores } from '../../my_inventory_details/own_car';
import { loopbackPerFile, settleRequests, until } from '../../../jest/loopback';
import { BidsViewModel } from '../bids_view_model';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

const loop = loopbackPerFile();

let cleanUp: (() => void)[] = [];
afterEach(() => {
  cleanUp.forEach((step) => step());
  cleanUp = [];
});

const unsold = (car: InventoryCar) => !!car.auction && car.auction.status_id === 1 && car.auction.bids.length > 0;
const running = (car: InventoryCar) => unsold(car) && car.auction!.end_date.getTime() > Date.now();
const endedUnsold = (car: InventoryCar) => unsold(car) && !running(car);

/** The own grid drawn and loaded, and the car screen's stores for one of its cars. */
async function gridWith(pick: (car: InventoryCar) => boolean) {
  const car = loop.ownCars().find(pick)!;
  const store = new MyInventoryViewModel();
  const view = render(<MyInventoryView store={store} />);
  cleanUp.push(() => view.unmount());
  await act(() => until(() => store.myInventoryList.length > 0));
  const inventoryItem = store.myInventoryList.find((c) => c.code === car.code) as InventoryModel;
  const detailsViewModel = new MyInventoryDetailsViewModel();
  cleanUp.push(() => detailsViewModel.disposeTimer());
  await act(() => flowResult(detailsViewModel.getAuctionDetails(inventoryItem.auctionCode!, car.code, false)));
  const stores: OwnCarStores = { inventoryViewModel: store, inventoryItem, detailsViewModel };
  return { code: car.code, stores };
}

async function acceptFirstBid(stores: OwnCarStores, code: string) {
  const bids = new BidsViewModel();
  await flowResult(bids.getBids(code));
  await act(() => acceptBidFlow(bids.bids[0], 0, bids, stores));
}

const stamp = (code: string) => screen.queryByTestId(`inventory-car-${code}-sold`);

describe('the sold stamp after "Accept Bid"', () => {
  it.each([
    ['whose auction is running', running],
    // The reload brings what the grid record was already changed to, so the record is kept.
    ['whose auction has ended unsold', endedUnsold],
  ])('shows on the card of a car %s', async (_name, pick) => {
    const { code, stores } = await gridWith(pick);
    expect(stamp(code)).toBeNull();
    await acceptFirstBid(stores, code);
    expect(loop.standIn.state.car(code)!.auction!.status_id).toBe(2);
    expect(stamp(code)).toBeTruthy();
  });

  it('shows although a reload sent before the acceptance is still on its way when the acceptance reloads', async () => {
    const { code, stores } = await gridWith(running);
    // A live reload goes out before the acceptance, with the car as it was, and answers slowly.
    loop.standIn.traffic.addPace({ method: 'GET', path: '/dealer/my-inventory', waitMs: 500 });
    getServer().sendMessage('new-dealer-bid|1');
    await act(() => until(() => loop.requests('GET', '/dealer/my-inventory').length === 2));
    await acceptFirstBid(stores, code);
    // The acceptance's reload waited for that one and went after it, so its reply came last.
    const reloads = loop.requests('GET', '/dealer/my-inventory');
    expect(reloads).toHaveLength(3);
    expect(reloads.filter((r) => r.status !== undefined)).toHaveLength(3);
    await act(() => settleRequests(loop));
    expect(loop.requests('GET', '/dealer/my-inventory')).toHaveLength(3);
    expect(stores.inventoryViewModel.myInventoryList.find((c) => c.code === code)?.auctionStatusId).toBe(2);
    expect(stamp(code)).toBeTruthy();
  });
});
