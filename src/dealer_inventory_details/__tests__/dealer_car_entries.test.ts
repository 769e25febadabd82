/*
 * Checks which speed-dial entries a grid record and a car part produce, and what a tap on them
 * does. The helper puts the car part straight into a new store, so no load runs here. Navigation
 * and the phone are mocked, and the tests find an entry by its label, call its onPress and read
 * the recorded calls.
 */
import { Auction } from '../../models/auction';
import { InventoryModel } from '../../models/inventory_model';
import { push } from '../../navigation/navigation';
import { launcher } from '../../platform/launcher';
import { setCell } from '../../utilities/store_pattern';
import { DealerInventoryViewModel } from '../../dealer_inventory/dealer_inventory_view_model';
import { dealerCarEntries } from '../widgets/dealer_fab_button_widget';

// Only push is replaced; the rest of the navigation module stays real for the code that imports
// it.
jest.mock('../../navigation/navigation', () => ({ ...jest.requireActual('../../navigation/navigation'), push: jest.fn() }));
jest.mock('../../platform/launcher', () => ({ launcher: { openPhone: jest.fn(async () => true) } }));

const running = { auctionCode: 'W1', auctionStatusId: 1, ended: 0 };
const car = { inventoryCode: 'I-5', carId: 77, dealerName: 'Prairie Auto Group', conditionReport: 1, dealerPhone: '214-555-0100' };

/**
 * A null part stands for a store whose car part never arrived, which differs from a car part with
 * empty fields.
 */
function entries(item: Partial<InventoryModel>, part: Partial<Auction> | null) {
  const store = new DealerInventoryViewModel();
  setCell(store, 'auctionDetails', part === null ? null : new Auction(part));
  return { store, list: dealerCarEntries(store, new InventoryModel({ code: 'I-5', ...item })) };
}

// Clears recorded calls only; the openPhone mock keeps its implementation and still resolves to
// true.
afterEach(() => jest.clearAllMocks());

describe("the speed dial of another dealer's car", () => {
  // Labels are compared in order. The sold case keeps its auctionCode, so it gets no offer entry,
  // and its status 2 gives it no custom bid either.
  it.each<[string, Partial<InventoryModel>, Partial<Auction> | null, string[]]>([
    ['a running auction', running, car, ['Send Message To Dealer', 'View Condition Report', 'Custom Bid', 'Call Dealer']],
    ['no auction', {}, car, ['Make an Offer', 'Send Message To Dealer', 'View Condition Report', 'Call Dealer']],
    ['an ended auction, no report, no phone', { ...running, ended: 1 }, { ...car, conditionReport: 0, dealerPhone: undefined }, ['Send Message To Dealer']],
    ['a sold auction', { ...running, auctionStatusId: 2 }, car, ['Send Message To Dealer', 'View Condition Report', 'Call Dealer']],
    ['no car part (the load failed)', {}, null, ['Make an Offer', 'Send Message To Dealer']],
  ])('%s', (_case, item, part, labels) => {
    expect(entries(item, part).list.map((e) => e.label)).toEqual(labels);
  });

  it('opens the chat with the car part\'s dealer, code and car id, the read-only report, and dials through the launcher', () => {
    const { list } = entries(running, car);
    // A label that is not in the list makes the lookup undefined, so the test throws here.
    const run = (label: string) => list.find((e) => e.label === label)!.onPress();
    run('Send Message To Dealer');
    expect(push).toHaveBeenCalledWith('DealerMessagesView', { dealerName: 'Prairie Auto Group', inventoryCode: 'I-5', carId: '77' });
    run('View Condition Report');
    expect(push).toHaveBeenCalledWith('ConditionReportView', { reportFlag: 1, inventoryCode: 'I-5', isOwnCar: false });
    run('Call Dealer');
    expect(launcher.openPhone).toHaveBeenCalledWith('214-555-0100');
  });

  // The missing id must arrive as null, not as the text "undefined".
  it('a car part without a car id opens the chat with none', () => {
    const { list } = entries({}, { ...car, carId: undefined });
    list.find((e) => e.label === 'Send Message To Dealer')!.onPress();
    expect(push).toHaveBeenCalledWith('DealerMessagesView', { dealerName: 'Prairie Auto Group', inventoryCode: 'I-5', carId: null });
  });
});
