/**
 * The own car screen's flows against the stand-in over loopback: starting and ending a wholesale
 * auction, and the condition-photo upload loop.
 */
import { flowResult } from 'mobx';
import { CarCondition } from '../../models/car_condition';
import { getServer } from '../../models/server';
import type { InventoryModel } from '../../models/inventory_model';
import { loadingState } from '../../feedback/loading';
import { snackState } from '../../feedback/snack';
import { MyInventoryViewModel } from '../../my_inventory/my_inventory_view_model';
import { DrivantaDealerService } from '../../network/drivanta_dealer_service';
import type { PickedPhoto } from '../../platform/photo_picker';
import { setCell } from '../../utilities/store_pattern';
import { PICTURES } from '../../../server/src/__tests__/pictures';
import { MyInventoryDetailsViewModel } from '../my_inventory_details_view_model';
import { endAuctionFlow, startAuctionFlow, type OwnCarStores } from '../own_car';
import { settleRequests, loopbackPerFile } from '../../../jest/loopback';

// The web part (a Blob) is what Node's FormData can send.
jest.mock('../../network/picture_part', () => jest.requireActual('../../network/picture_part.web'));
// Keeps log output away and lets the flows run without the real logger.
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

const loop = loopbackPerFile();
const service = DrivantaDealerService.instance();

// The service is one shared instance, so a spy left on it would answer for the next test too.
afterEach(() => jest.restoreAllMocks());

/** The grid loaded and one of its cars opened on a car screen, as the screens do it. */
async function openCar(code: string): Promise<OwnCarStores> {
  const inventoryViewModel = new MyInventoryViewModel();
  await flowResult(inventoryViewModel.getInventoryList());
  // This is the very record the grid's list holds, not a copy, just as a tap would hand it over.
  // An unknown code would give undefined and throw on the next read, as the cast only quiets the
  // compiler.
  const inventoryItem = inventoryViewModel.myInventoryList.find((c) => c.code === code) as InventoryModel;
  const detailsViewModel = new MyInventoryDetailsViewModel();
  if (inventoryItem.auctionCode) await flowResult(detailsViewModel.getAuctionDetails(inventoryItem.auctionCode, code));
  else await flowResult(detailsViewModel.getInventoryDetails(code));
  // A car without an auction passes undefined here, so its subscription starts out keyed by the
  // inventory code alone.
  detailsViewModel.handleNewBids(code, inventoryItem.auctionCode);
  return { inventoryViewModel, inventoryItem, detailsViewModel };
}

/**
 * Ends the countdown and the bid subscription. Without it a bid message sent by a later test would
 * also reload this car and upset that test's request counts.
 */
function closeCar(stores: OwnCarStores): void {
  stores.detailsViewModel.disposeTimer();
  stores.detailsViewModel.disposeNewBids();
}

/**
 * `file` carries real JPEG bytes, which make up the uploaded part; the `uri` serves as the photo's
 * identity in the list of picked photos.
 */
const photo = (name: string): PickedPhoto => ({
  uri: `file:///${name}.jpg`,
  name: `${name}.jpg`,
  width: 2,
  height: 2,
  mimeType: 'image/jpeg',
  file: new Blob([new Uint8Array(PICTURES.jpeg)], { type: 'image/jpeg' }),
});

describe('starting and ending a wholesale auction', () => {
  it('starts one: the grid and the car reload, later live bids reload the car by its new auction, and it ends again', async () => {
    // The car needs a finished condition report and no auction, or the server would refuse the
    // start.
    const car = loop.ownCars().find((c) => !c.auction && c.condition_report)!;
    const stores = await openCar(car.code);
    const { detailsViewModel: details, inventoryItem: item } = stores;
    expect(item.auctionStatusId).toBeUndefined();
    details.chooseCondition(CarCondition.Good);
    setCell(details, 'startingBid', '12500');
    const close = jest.fn();
    // Counted after opening, so the later checks measure only the loads that the flows add.
    const gridLoads = loop.requests('GET', '/dealer/my-inventory').length;

    await startAuctionFlow(car.code, stores, close);

    // The comparison covers the whole list of posts, so it also proves that the start was sent
    // exactly once. The bid goes out as the typed text and `Good` as '2'.
    expect(loop.requests('POST', `/dealer/inventory/${car.code}/auction`).map((r) => r.fields)).toEqual([
      [
        ['starting_bid', '12500'],
        ['condition', '2'],
      ],
    ]);
    // The server makes up the code during the start, so it can only be read afterwards.
    const auctionCode = loop.standIn.state.car(car.code)!.auction!.code;
    expect(loop.requests('GET', '/dealer/my-inventory')).toHaveLength(gridLoads + 1);
    expect(details.auctionDetails).toMatchObject({ code: auctionCode, statusId: 1, ended: 0 });
    // `item` was taken from the list before the start; the open screen still holds it, so the new
    // status has to appear on this same object.
    expect([item.auctionStatusId, item.ended]).toEqual([1, 0]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(snackState.current?.text).toBe('Auction started successfully');
    expect(loadingState.visible).toBe(false);

    getServer().sendMessage('new-dealer-bid|1');
    await settleRequests(loop);
    // One of the two loads is the flow's own reload after the start, the other comes from the bid.
    // If the subscription still used the inventory code, the count would stay at one.
    expect(loop.requests('GET', `/dealer/auction/code/${auctionCode}`).length).toBe(2);

    await endAuctionFlow(details.auctionDetails!, stores);
    expect(loop.requests('DELETE', `/dealer/inventory/${car.code}/auction`)).toHaveLength(1);
    expect(loop.standIn.state.car(car.code)!.auction).toBeNull();
    expect(item.auctionStatusId).toBeUndefined();
    // Ending clears the countdown text at once; otherwise the last remaining time would stay on a
    // car that has no auction.
    expect(details.time).toBe('');
    expect(details.auctionDetails?.statusId).toBeUndefined();
    // One grid load for the start and one for the end. The live bid adds none, because `openCar`
    // never subscribes the grid store.
    expect(loop.requests('GET', '/dealer/my-inventory')).toHaveLength(gridLoads + 2);
    expect(loadingState.visible).toBe(false);
    closeCar(stores);
  });

  it('a start the server refuses leaves the sheet open, the grid record as it was and shows nothing', async () => {
    // The missing condition report is what makes the server refuse this start.
    const car = loop.ownCars().find((c) => !c.auction && !c.condition_report)!;
    const stores = await openCar(car.code);
    stores.detailsViewModel.chooseCondition(CarCondition.Fair);
    setCell(stores.detailsViewModel, 'startingBid', '5000');
    const close = jest.fn();
    await startAuctionFlow(car.code, stores, close);
    // The sheet stays open so that the dealer keeps the entered bid and condition.
    expect(close).not.toHaveBeenCalled();
    expect(stores.inventoryItem.auctionStatusId).toBeUndefined();
    expect(snackState.current).toBeNull();
    expect(loadingState.visible).toBe(false);
    closeCar(stores);
  });

  it('a start accepted without an auction code reloads the car by its inventory code and keeps the subscription', async () => {
    const car = loop.ownCars().find((c) => !c.auction && c.condition_report)!;
    const stores = await openCar(car.code);
    const details = stores.detailsViewModel;
    details.chooseCondition(CarCondition.Excellent);
    setCell(details, 'startingBid', '9000');
    // The rule answers once in the server's place, with success but no auction code, so the flow
    // has no new key to load by.
    loop.standIn.traffic.addRule({ method: 'POST', path: `/dealer/inventory/${car.code}/auction`, status: 200, times: 1, body: { success: 1 } });
    const close = jest.fn();
    const byCode = loop.requests('GET', `/dealer/inventory/${car.code}`).length;
    await startAuctionFlow(car.code, stores, close);
    // Exactly one more load by inventory code: the fallback when the start reply brings no auction
    // code.
    expect(loop.requests('GET', `/dealer/inventory/${car.code}`)).toHaveLength(byCode + 1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(snackState.current?.text).toBe('Auction started successfully');
    // Still the subscription the screen made: by inventory code, as the car had no auction code.
    getServer().sendMessage('new-dealer-bid|1');
    await settleRequests(loop);
    // The second extra load comes from the bid and shows that the first subscription is still
    // alive.
    expect(loop.requests('GET', `/dealer/inventory/${car.code}`)).toHaveLength(byCode + 2);
    closeCar(stores);
  });

  it('an end the server refuses reloads nothing', async () => {
    // A car without an auction has nothing to end, so the server refuses the request although it
    // is sent.
    const car = loop.ownCars().find((c) => !c.auction && c.condition_report)!;
    const stores = await openCar(car.code);
    await endAuctionFlow(stores.detailsViewModel.auctionDetails!, stores);
    expect(loop.requests('DELETE', `/dealer/inventory/${car.code}/auction`)).toHaveLength(1);
    // The single grid load is the one `openCar` made; an accepted end would have added a second.
    expect(loop.requests('GET', '/dealer/my-inventory')).toHaveLength(1);
    expect(loadingState.visible).toBe(false);
    closeCar(stores);
  });
});

// The service's answer decides the outcome: once it has taken a start or an end, a failing reload
// may show an error but must not undo or hide the result.
describe('a start or end the service took, with a reload after it failing', () => {
  /** The next request the operation makes fails in the shared client, as a server error. */
  function failNext(operation: 'getMyInventory' | 'getAuctionDetails' | 'getInventoryDetails', path: (code: string) => string) {
    // The real method is bound before the spy replaces it; looked up later, it would be the spy
    // itself.
    const real = (service[operation] as (code: string) => Promise<unknown>).bind(service);
    // The failure rule is added only when the operation is called, because the path may hold an
    // auction code that doesn't exist until the start is done. The real method then runs, so the
    // error passes through the actual client, and `Once` leaves later calls alone.
    jest.spyOn(service, operation).mockImplementationOnce(((code: string) => {
      loop.standIn.traffic.addRule({ method: 'GET', path: path(code), status: 500, times: 1 });
      return real(code);
    }) as never);
  }

  it.each([
    ['the grid', () => failNext('getMyInventory', () => '/dealer/my-inventory')],
    ['the car', () => failNext('getAuctionDetails', (code) => `/dealer/auction/code/${code}`)],
  ])('a start whose reload of %s fails still closes the sheet and says it started', async (_what, fail) => {
    const car = loop.ownCars().find((c) => !c.auction && c.condition_report)!;
    const stores = await openCar(car.code);
    const { detailsViewModel: details, inventoryItem: item } = stores;
    details.chooseCondition(CarCondition.Good);
    setCell(details, 'startingBid', '12500');
    const close = jest.fn();
    // Set up after `openCar`, whose own loads would otherwise use up the single failure.
    fail();
    await startAuctionFlow(car.code, stores, close);
    expect(loop.standIn.state.car(car.code)!.auction).not.toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
    expect(snackState.current?.text).toBe('Auction started successfully');
    // Both messages appear: the snack for the start that worked, the toast for the reload that
    // didn't.
    expect(loadingState.toast?.text).toBe('Something went wrong');
    // Holds in the grid case too, so the record's new status doesn't depend on the grid reload
    // succeeding.
    expect([item.auctionStatusId, item.ended]).toEqual([1, 0]);
    expect(loadingState.visible).toBe(false);
    closeCar(stores);
  });

  it('an end whose reload of the car fails still takes the auction off the grid record and reloads the grid', async () => {
    // Needs an auction still running: status 1 and an end date in the future.
    const car = loop.ownCars().find((c) => c.auction?.status_id === 1 && c.auction.end_date.getTime() > Date.now())!;
    const stores = await openCar(car.code);
    // Written by hand so there is a text to clear; without it the later check for '' could pass
    // with nothing done.
    setCell(stores.detailsViewModel, 'time', '1d: 0h: 0m: 0s');
    const gridLoads = loop.requests('GET', '/dealer/my-inventory').length;
    // Once the auction is gone the car reloads by its inventory code, so that is the request to
    // fail.
    failNext('getInventoryDetails', (code) => `/dealer/inventory/${code}`);
    await endAuctionFlow(stores.detailsViewModel.auctionDetails!, stores);
    expect(loop.standIn.state.car(car.code)!.auction).toBeNull();
    expect(loadingState.toast?.text).toBe('Something went wrong');
    expect(stores.inventoryItem.auctionStatusId).toBeUndefined();
    expect(stores.detailsViewModel.time).toBe('');
    // The grid reload must go ahead even though the car's reload failed.
    expect(loop.requests('GET', '/dealer/my-inventory')).toHaveLength(gridLoads + 1);
    expect(loadingState.visible).toBe(false);
    closeCar(stores);
  });
});

describe('the condition-photo upload', () => {
  const uploads = (code: string) => loop.requests('POST', `/dealer/inventory/${code}/condition/upload`);

  it('sends one request per photo, in order, each one part "files[]", and refreshes the photos after each', async () => {
    // Starting from a car with no photos lets the later checks expect exact totals.
    const car = loop.ownCars().find((c) => c.condition_photos.length === 0)!;
    const stores = await openCar(car.code);
    const details = stores.detailsViewModel;
    ['one', 'two', 'three'].forEach((name) => details.addImageToList(photo(name)));
    await flowResult(details.uploadConditionPhotos(car.code));
    await settleRequests(loop);
    // Each request carries a single file, and all three arrive under the filename '1.jpg',
    // whatever the picked photo was called. The size shows that the bytes arrived whole.
    expect(uploads(car.code).map((r) => r.files)).toEqual(
      Array(3).fill([{ name: 'files[]', filename: '1.jpg', type: 'application/octet-stream', size: PICTURES.jpeg.length }]),
    );
    expect(loop.requests('GET', `/dealer/inventory/${car.code}/condition/photos`).length).toBeGreaterThanOrEqual(3);
    // A photo leaves the picked list once the server has taken it, so an empty list means all
    // three were accepted.
    expect(details.selectedImages).toHaveLength(0);
    expect(details.conditionPhotos).toHaveLength(3);
    expect(loadingState.visible).toBe(false);
    closeCar(stores);
  });

  it('stops at a failure; "Upload" again sends only the photos not yet taken, none twice', async () => {
    const car = loop.ownCars().find((c) => c.condition_photos.length === 0)!;
    const stores = await openCar(car.code);
    const details = stores.detailsViewModel;
    const [one, two, three] = ['one', 'two', 'three'].map(photo);
    [one, two, three].forEach((picked) => details.addImageToList(picked));
    const path = `/dealer/inventory/${car.code}/condition/upload`;
    // The second upload meets a server failure; the third is never sent.
    const real = service.uploadConditionPhotos.bind(service);
    // Records every attempt, failed ones included, in the order made.
    const sent: string[] = [];
    jest.spyOn(service, 'uploadConditionPhotos').mockImplementation((code, picture) => {
      sent.push(picture.uri);
      // The length is 2 just as the second photo is about to go, so the 500 hits that request and
      // no other.
      if (sent.length === 2) loop.standIn.traffic.addRule({ method: 'POST', path, status: 500, times: 1 });
      return real(code, picture);
    });
    // The failure reaches the caller as a rejection, which is what stops the loop before the third
    // photo.
    await expect(flowResult(details.uploadConditionPhotos(car.code))).rejects.toThrow();
    // The first photo was taken and is gone from the list; the failed one and the unsent one
    // remain, in order, for the next try.
    expect(details.selectedImages.map((p) => p.uri)).toEqual([two.uri, three.uri]);
    expect(loadingState.visible).toBe(false);

    await flowResult(details.uploadConditionPhotos(car.code));
    // Photo two appears twice because its first attempt failed. Photo one appears once: sending it
    // again would store it twice.
    expect(sent).toEqual([one.uri, two.uri, two.uri, three.uri]);
    // Four requests were made; leaving out the injected failure gives the three that reached the
    // server's own handling.
    expect(uploads(car.code).filter((r) => !r.injected)).toHaveLength(3);
    expect(loop.standIn.state.car(car.code)!.condition_photos).toHaveLength(3);
    expect(details.selectedImages).toHaveLength(0);
    closeCar(stores);
  });

  it('a photo the server refuses stays picked while the loop goes on to the next', async () => {
    const car = loop.ownCars().find((c) => c.condition_photos.length === 0)!;
    const stores = await openCar(car.code);
    const details = stores.detailsViewModel;
    const [one, two] = ['one', 'two'].map(photo);
    details.addImageToList(one);
    details.addImageToList(two);
    const path = `/dealer/inventory/${car.code}/condition/upload`;
    // A refusal comes as status 200 with success 0, unlike the 500 above, so it doesn't throw and
    // the loop goes on.
    loop.standIn.traffic.addRule({ method: 'POST', path, status: 200, times: 1, body: { success: 0, error: 'Please choose a photo' } });
    await flowResult(details.uploadConditionPhotos(car.code));
    expect(uploads(car.code)).toHaveLength(2);
    // Only the refused photo is left, so the dealer can try it again or, as below, remove it by
    // its `uri`.
    expect(details.selectedImages.map((p) => p.uri)).toEqual([one.uri]);
    details.removeImageFromList(one.uri);
    expect(details.selectedImages).toHaveLength(0);
    closeCar(stores);
  });
});
