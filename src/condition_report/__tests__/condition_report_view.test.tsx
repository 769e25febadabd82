/*
 * Renders the condition report screen with the service's methods replaced by spies, and checks
 * when the form is editable, what an update sends and what follows it. Each test sets its spies
 * first, then calls open, which renders the screen and waits for the load to settle before
 * anything is queried. The cases differ by reportFlag, by whose car it is and by how the load
 * ends.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConditionReportModel } from '../../models/condition_report_model';
import { handOff } from '../../navigation/route_handoff';
import type { ScreenProps } from '../../navigation/navigation';
import { DrivantaDealerService } from '../../network/drivanta_dealer_service';
import { snackState } from '../../feedback/snack';
import { MyInventoryDetailsViewModel } from '../../my_inventory_details/my_inventory_details_view_model';
import { ConditionReportView } from '../condition_report_view';

// Icons draw nothing here: their fonts would load after each render, outside act.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

/**
 * The store calls instance() anew for each request, so spies placed on this object are the ones it
 * reaches.
 */
const service = DrivantaDealerService.instance();

/**
 * Builds only the route the screen reads; the empty navigation object is enough because the screen
 * does not use it. A details store goes through handOff, as the screen takes it back with
 * useHandoff.
 */
async function open(params: { reportFlag: number; isOwnCar: boolean; details?: MyInventoryDetailsViewModel }) {
  const route = {
    key: 'report',
    name: 'ConditionReportView',
    params: {
      reportFlag: params.reportFlag,
      inventoryCode: 'I1',
      isOwnCar: params.isOwnCar,
      detailsViewModel: params.details ? handOff(params.details) : undefined,
    },
  };
  render(<ConditionReportView {...({ route, navigation: {} } as unknown as ScreenProps<'ConditionReportView'>)} />);
  // While the load runs the body is only a spinner, so the questions can't be found yet. Three
  // turns of the event loop inside act let the mocked reply settle and the form render.
  await act(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/**
 * Test ids use the record key, not the store cell: "question-smoker-Yes".
 */
const radio = (key: string, answer: 'No' | 'Yes') => screen.getByTestId(`question-${key}-${answer}`);

afterEach(() => {
  // Spies sit on the shared service, so one left in place would answer for the next test.
  jest.restoreAllMocks();
  snackState.reset();
});

describe('ConditionReportView', () => {
  it('an own car without a report opens editable, asks for nothing, and sends what was answered', async () => {
    const load = jest.spyOn(service, 'getConditionReport');
    const send = jest.spyOn(service, 'changeConditionReport').mockResolvedValue({ success: 1 });
    const details = new MyInventoryDetailsViewModel();
    const reload = jest.spyOn(service, 'getInventoryDetails').mockResolvedValue(null);
    await open({ reportFlag: 0, isOwnCar: true, details });
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Edit')).toBeNull();
    // Neither checked nor disabled: no answer is given yet, but reportFlag 0 enables the inputs at
    // once.
    expect(radio('smoker', 'No')).toHaveProp('accessibilityState', { checked: false, disabled: false });
    fireEvent.press(radio('smoker', 'Yes'));
    fireEvent.changeText(screen.getByTestId('number-of-keys'), '2');
    await act(async () => fireEvent.press(screen.getByTestId('report-update')));
    // The notes were never typed in, so their cell is still null, and inventory_id is null because
    // the store sets no such key when it builds the record.
    expect(send).toHaveBeenCalledWith('I1', expect.objectContaining({ smoker: 'Yes', keys: '2', notes: null, inventory_id: null }));
    // Happens only because a details store was handed over; without one the update skips this
    // reload.
    expect(reload).toHaveBeenCalledWith('I1');
    expect(snackState.current?.text).toBe('Condition report updated successfully');
    // Still editing after the update.
    expect(screen.getByTestId('report-update')).toBeTruthy();
  });

  it('an own car with a report shows it read-only until the edit icon is tapped', async () => {
    // "Maybe" is neither of the two radio texts. The store keeps it as it is, so both driveable
    // radios stay unchecked below.
    jest.spyOn(service, 'getConditionReport').mockResolvedValue(ConditionReportModel.fromJson({ inventory_id: 7, smoker: 'No', driveable: 'Maybe', keys: '3' }));
    await open({ reportFlag: 1, isOwnCar: true });
    expect(radio('smoker', 'No')).toHaveProp('accessibilityState', { checked: true, disabled: true });
    expect(radio('driveable', 'Yes')).toHaveProp('accessibilityState', { checked: false, disabled: true });
    expect(radio('driveable', 'No')).toHaveProp('accessibilityState', { checked: false, disabled: true });
    expect(screen.getByTestId('number-of-keys')).toHaveProp('value', '3');
    expect(screen.getByTestId('number-of-keys')).toHaveProp('editable', false);
    expect(screen.queryByTestId('report-update')).toBeNull();
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(screen.queryByLabelText('Edit')).toBeNull();
    // The tap on the edit icon lifts the disabled state but leaves the loaded answers alone, so
    // "Yes" is still unchecked.
    expect(radio('smoker', 'Yes')).toHaveProp('accessibilityState', { checked: false, disabled: false });
    expect(screen.getByTestId('number-of-keys')).toHaveProp('editable', true);
    expect(screen.getByTestId('report-update')).toBeTruthy();
  });

  it.each([
    ['a report that could not be loaded', true, () => Promise.reject(new Error('offline'))],
    ["another dealer's car", false, () => Promise.resolve(ConditionReportModel.fromJson({ smoker: 'No' }))],
  ])('%s stays read-only with no edit icon and no "Update"', async (_name, isOwnCar, reply) => {
    jest.spyOn(service, 'getConditionReport').mockImplementation(reply as () => Promise<ConditionReportModel>);
    await open({ reportFlag: 1, isOwnCar });
    // The two cases get here by different conditions: the first through reportLoadFailed, the
    // second through isOwnCar being false.
    expect(screen.queryByLabelText('Edit')).toBeNull();
    expect(screen.queryByTestId('report-update')).toBeNull();
    expect(screen.getByTestId('additional-notes')).toHaveProp('editable', false);
  });

  it('a report that is not there (an empty reply) can still be filled in', async () => {
    // A null reply is not a failure: reportLoadFailed stays false, so the edit icon appears.
    jest.spyOn(service, 'getConditionReport').mockResolvedValue(null);
    await open({ reportFlag: 1, isOwnCar: true });
    expect(radio('smoker', 'No')).toHaveProp('accessibilityState', { checked: false, disabled: true });
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(screen.getByTestId('report-update')).toBeTruthy();
  });
});
