/*
 * Renders the feedback layer over a two-page stack and drives it through the same functions the
 * app calls. One test follows a confirmation dialog through both of its buttons, the other follows
 * a progress popup, which is a route and is therefore checked by the route names left in the
 * stack.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlertDialog } from '../alert_dialog_widget';
import { dialogState } from '../dialogs';
import { hideProgress, showProgress } from '../progress';
import { navigationRef, pop } from '../../navigation/navigation';
import { routeNames, StackHarness } from '../../../jest/stack_harness';

const Pager = () => <Text>pager</Text>;
const Hub = () => <Text>hub</Text>;

const Harness = () => <StackHarness initial="/" screens={{ '/': Pager, '/home': Hub }} feedback />;

// dialogState is one object for the whole module, so a dialog left open by one test would
// otherwise be drawn in the next.
beforeEach(() => dialogState.reset());

describe('feedback on screen', () => {
  it('confirm runs after the dialog closed; cancel runs nothing', () => {
    render(<Harness />);
    const confirm = jest.fn();
    act(() => showAlertDialog('Are you sure you want to END this auction?', confirm, { confirmText: 'END' }));
    expect(screen.getByText('Drivanta')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Drivanta')).toBeNull();

    act(() => showAlertDialog('Again?', confirm));
    fireEvent.press(screen.getByText('OK'));
    // Both dialogs share this mock, so a count of 1 also shows that CANCEL added no call.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(dialogState.open).toHaveLength(0);
  });

  it('hideProgress closes its own popup and nothing else', () => {
    render(<Harness />);
    act(() => navigationRef.navigate('/home'));
    let handle = { key: undefined as string | undefined };
    act(() => {
      handle = showProgress();
    });
    expect(screen.getByText('Please wait...')).toBeTruthy();
    act(() => hideProgress(handle));
    expect(routeNames()).toEqual(['/', '/home']);

    // Closed already by the dealer: the page below must stay.
    act(() => {
      handle = showProgress('Uploading photo...');
    });
    // Takes the popup off the stack first, so the handle now names a route that is gone. A
    // hideProgress that simply went back one page would remove '/home' here.
    act(() => pop());
    act(() => hideProgress(handle));
    expect(routeNames()).toEqual(['/', '/home']);
  });
});
