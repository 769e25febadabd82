/*
 * Runs the same two actions on stores of two classes and checks through MobX's debug names that
 * each observable cell and action carries the base name of its own class, not that of the other.
 */
import { flowResult, getDebugName, spy } from 'mobx';
import { DrivantaDealerService } from '../../network/drivanta_dealer_service';
import { DealerInventoryViewModel } from '../../dealer_inventory/dealer_inventory_view_model';
import { MyInventoryDetailsViewModel } from '../../my_inventory_details/my_inventory_details_view_model';

afterEach(() => jest.restoreAllMocks());

describe('the car both car stores show', () => {
  it('is declared once, and each store names its cells and actions after its own base', async () => {
    // The service is a shared instance, so stubbing its method reaches every store here and keeps
    // the test off the network.
    jest.spyOn(DrivantaDealerService.instance(), 'getConditionPhotos').mockResolvedValue([]);
    // The first class comes again after the second, to show that creating the other store doesn't
    // change its names.
    const stores = [new DealerInventoryViewModel(), new MyInventoryDetailsViewModel(), new DealerInventoryViewModel()];
    const names: string[] = [];
    const stop = spy((event) => {
      if (event.type === 'action') names.push(event.name);
    });
    // The spy listens to all of MobX, so it's removed even when a step throws.
    try {
      for (const store of stores) {
        store.tick();
        await flowResult(store.getConditionPhotos('INV-1'));
      }
    } finally {
      stop();
    }
    const bases = ['_DealerInventoryViewModelBase', '_MyInventoryDetailsViewModelBase', '_DealerInventoryViewModelBase'];
    expect(stores.map((store) => getDebugName(store, 'time'))).toEqual(bases.map((base) => `${base}.time`));
    expect(stores.map((store) => getDebugName(store, 'conditionPhotos'))).toEqual(bases.map((base) => `${base}.conditionPhotos`));
    // An asynchronous action names each of its steps "name - runid: n - step".
    expect(names.map((name) => name.split(' - ')[0]).filter((name, i, all) => name !== all[i - 1])).toEqual(
      bases.flatMap((base) => [`${base}.tick`, `${base}.getConditionPhotos`]),
    );
  });
});
