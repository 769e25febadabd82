/** The condition report's store against the stand-in over loopback: what it loads and what it sends. */
import { flowResult } from 'mobx';
import { loadingState } from '../../feedback/loading';
import { setCell } from '../../utilities/store_pattern';
import { TextController } from '../../utilities/text_controller';
import { settleRequests, loopbackPerFile } from '../../../jest/loopback';
import { ConditionReportViewModel } from '../condition_report_view_model';

// Jest hoists this call above the imports, so the store is loaded with the stubbed logger already
// in place.
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

const loop = loopbackPerFile();

/**
 * Compared as a whole, so a field that is added, dropped or moved fails the test. It differs from
 * the order of the store's answers: driveable is fourth there and eighteenth here.
 */
const ORDER = [
  'inventory_id', 'title_issues', 'odometer_issues', 'check_engine_issues', 'hail_damage', 'taxi_use', 'smoker',
  'vin_plate_issues', 'airbag_light', 'airbag_deployed', 'airbag_missing', 'frame_damage', 'flood_damage',
  'theft_recovery', 'police_use', 'general_odor', 'tire_pressure_issues', 'driveable', 'fire_damage', 'livery_use',
  'grey_market', 'has_manuals', 'keys', 'notes',
];

/**
 * Each call gives a new store and new controllers, so no answer carries over from one case to the
 * next.
 */
function screen() {
  return { store: new ConditionReportViewModel(), notes: new TextController(), keys: new TextController() };
}

describe('sending the condition report', () => {
  it('sends the 24 fields in their order: answers as given, unanswered ones and untouched texts as bare names', async () => {
    // A car without a stored report is picked, so what the server holds afterwards comes from this
    // update alone.
    const car = loop.ownCars().find((c) => !c.condition_report)!;
    const { store } = screen();
    // Cells are set by their store names, which can differ from the names sent: tirePressure goes
    // out as tire_pressure_issues.
    setCell(store, 'titleIssues', 'No');
    setCell(store, 'tirePressure', 'Yes');
    setCell(store, 'hasManuals', 'Yes');
    // Typed and then cleared: the field goes with "=" and nothing after it.
    setCell(store, 'numberOfKeys', '2');
    setCell(store, 'numberOfKeys', '');
    expect(await flowResult(store.changeConditionReport(car.code))).toBe(true);
    const [sent] = loop.requests('POST', `/dealer/inventory/${car.code}/condition-report`);
    expect(sent.fields.map(([name]) => name)).toEqual(ORDER);
    // A null value marks a field sent as a bare name. Dropping those leaves the fields sent with
    // "=", and keys stays in because an empty string is not null.
    const given = Object.fromEntries(sent.fields.filter(([, value]) => value !== null));
    // Four of the 24 fields remain. notes is missing because it was never touched, while keys was
    // typed and cleared, so the two cases stay distinct.
    expect(given).toEqual({ title_issues: 'No', tire_pressure_issues: 'Yes', has_manuals: 'Yes', keys: '' });
    expect(loadingState.visible).toBe(false);
    // The unanswered field arrives as null on the server side, not as an empty text.
    expect(loop.standIn.state.car(car.code)!.condition_report!.answers.odometer_issues).toBeNull();
  });

  it('a refused update gives false and keeps the answers', async () => {
    const car = loop.ownCars().find((c) => !c.condition_report)!;
    const { store } = screen();
    // An answer the server turns down. The refusal comes back as the flow's result, not as an
    // exception, so the caller has to look at the boolean.
    setCell(store, 'smoker', 'Maybe');
    expect(await flowResult(store.changeConditionReport(car.code))).toBe(false);
    expect(store.smoker).toBe('Maybe');
    expect(loadingState.visible).toBe(false);
  });
});

describe('loading the condition report', () => {
  it('copies a stored report into the answers and both text fields; an empty stored answer counts as none', async () => {
    const car = loop.ownCars().find((c) => c.condition_report)!;
    // The stored record is changed in place before the load. This empty string has to come out as
    // null, since answerOf takes only non-empty text as an answer.
    car.condition_report!.answers.smoker = '';
    car.condition_report!.answers.notes = 'Fresh tires';
    const { store, notes, keys } = screen();
    // Not awaited yet: a flow runs synchronously up to its first wait, so isLoading can be seen as
    // true before the reply arrives.
    const loading = flowResult(store.getConditionReport(car.code, notes, keys));
    expect(store.isLoading).toBe(true);
    await loading;
    expect(store.isLoading).toBe(false);
    expect(store.smoker).toBeNull();
    expect(store.driveable).toBe('Yes');
    expect(store.numberOfKeys).toBe(car.condition_report!.answers.keys);
    // The keys and notes go to two places, the store's cells and the text controllers; a load that
    // filled only the cells would leave the inputs blank.
    expect([keys.text, notes.text]).toEqual([car.condition_report!.answers.keys, 'Fresh tires']);
    expect(store.reportLoadFailed).toBe(false);
  });

  it('no stored report leaves everything unanswered and may be edited; a failed load may not', async () => {
    const car = loop.ownCars().find((c) => !c.condition_report)!;
    const { store, notes, keys } = screen();
    await flowResult(store.getConditionReport(car.code, notes, keys));
    // A missing report is a normal result: conditionReport is null, yet reportLoadFailed stays
    // false, and that flag is what tells it from a failed load.
    expect([store.conditionReport, store.titleIssues, notes.text, store.reportLoadFailed]).toEqual([null, null, '', false]);

    // A second, untouched store is needed because the first has already loaded. The rule fails one
    // request only, through times: 1.
    const failing = screen();
    loop.standIn.traffic.addRule({ method: 'GET', path: `/dealer/inventory/${car.code}/condition-report`, status: 500, times: 1 });
    // The store sets its flag and then throws the error on, so the caller sees the failure too;
    // isLoading must be back to false all the same.
    await expect(flowResult(failing.store.getConditionReport(car.code, failing.notes, failing.keys))).rejects.toThrow();
    expect(failing.store.reportLoadFailed).toBe(true);
    expect(failing.store.isLoading).toBe(false);
    await settleRequests(loop);
  });
});
