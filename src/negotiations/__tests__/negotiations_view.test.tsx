/*
 * Drives the Negotiations tab and its store against a scripted service, inside a real navigation
 * stack, to check loading, searching, new-message marks and archiving. Most tests mount the view
 * through showTab, act by presses, server bus texts or direct store calls, then look at both the
 * screen and the store. Service, store, snack and dialog state are set up anew before each test,
 * as the last two are shared module state.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { flowResult, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { getServer } from '../../models/server';
import { navigationRef } from '../../navigation/navigation';
import { dialogState } from '../../feedback/dialogs';
import { snackState } from '../../feedback/snack';
import { negotiation, ScreensHarness, scriptService } from '../../../jest/negotiation_screens';
import { listSettled, routeNames } from '../../../jest/stack_harness';
import { NegotiationsView } from '../negotiations_view';
import { NegotiationsViewModel } from '../negotiations_view_model';
import { font } from '../../theme/fonts';

// Jest lifts these mocks above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('expo-image', () => require('../../../jest/mocks').expoImage());
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

let service: ReturnType<typeof scriptService>;
let store: NegotiationsViewModel;
/**
 * Switching this box swaps the view for a plain text and back, which unmounts and remounts it
 * while the store lives on, as a change of tab does.
 */
const shown = observable.box(true);
const setShown = (value: boolean) => act(() => runInAction(() => shown.set(value)));

const CIVIC = negotiation({ code: 'L1', room_id: 11, title: 'Honda CIVIC EX', dealer_price: 25000, created_date: '2026-01-05 10:00:00' });
/**
 * No price, an unreadable date and no picture in one record: the gaps a card has to survive.
 */
const F150 = negotiation({ code: 'L2', room_id: 12, title: '2019 Ford F-150', dealer_price: null, created_date: 'soon', cover_photo: null });
const UNTITLED = negotiation({ code: 'L3', room_id: 13, title: null, created_date: null });
/**
 * Builds new records each time. The view and store write hasNewMessage onto the records, so
 * sharing the constants would carry a mark from one test into the next.
 */
const list = () => [CIVIC, F150, UNTITLED].map((n) => negotiation(n.toJson()));

const Tab = observer(function Tab() {
  return shown.get() ? <NegotiationsView store={store} /> : <Text>another tab</Text>;
});

async function showTab(records = list()) {
  // The reply must be scripted before the render, because the view starts its load as it mounts.
  service.getNegotiations.mockResolvedValue(records);
  render(<ScreensHarness first={Tab} />);
  await waitFor(() => expect(screen.queryByTestId('negotiations-loading')).toBeNull());
}

// A weight is drawn in a face of its own: the title's family tells its weight.
const titleWeight = (code: string) => StyleSheet.flatten(screen.getByTestId(`negotiation-title-${code}`).props.style).fontFamily;
/**
 * Waits one turn of the event loop inside act, so promise callbacks already queued and the redraws
 * they cause are done before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => {
  service = scriptService();
  store = new NegotiationsViewModel();
  runInAction(() => shown.set(true));
  snackState.reset();
  dialogState.reset();
});
afterEach(async () => {
  await listSettled();
  jest.restoreAllMocks();
});

describe('the list', () => {
  it('shows a card per negotiation in the server\'s order: title, price and date', async () => {
    await showTab();
    const titles = screen.getAllByTestId(/^negotiation-title-/).map((t) => t.props.children);
    // The untitled record still gets a card, with an empty title.
    expect(titles).toEqual(['Honda CIVIC EX', '2019 Ford F-150', '']);
    expect(screen.getByText('$25,000')).toBeTruthy();
    expect(screen.getByText('Jan 5 2026')).toBeTruthy();
    // No price shows "$" alone; a missing or unreadable date shows no date line.
    expect(screen.getAllByText('$')).toHaveLength(1);
    // Only a text ending in four digits counts: "Jan 5 2026" does, while "$25,000" and "2019 Ford
    // F-150" end in three.
    expect(screen.getAllByText(/\d{4}$/)).toHaveLength(1);
  });

  it('says "No negotiations" for an empty reply', async () => {
    await showTab([]);
    expect(screen.getByText('No negotiations')).toBeTruthy();
  });

  // The query is matched as one piece, spaces included: "x ex" finds nothing because "honda civic
  // ex" holds "c ex". The untitled record is matched as '' and so shows up only for the empty
  // query.
  it.each<[string, string[]]>([
    ['', ['L1', 'L2', 'L3']],
    ['civic', ['L1']],
    ['f-1', ['L2']],
    ['FORD', ['L2']],
    ['x ex', []],
  ])('the search %p keeps %p', async (query, codes) => {
    // The comma expression scripts the reply first and then starts the load; no view is rendered
    // here.
    await flowResult((service.getNegotiations.mockResolvedValue(list()), store.getNegotiations()));
    store.filterNegotiationList(query);
    expect(store.filteredNegotiationList.map((n) => n.code)).toEqual(codes);
    // The shown entries are the full list's own records.
    store.filteredNegotiationList.forEach((n) => expect(store.negotiationsList).toContain(n));
  });

  it('each showing loads again and clears the search', async () => {
    await showTab();
    act(() => store.filterNegotiationList('civic'));
    expect(screen.queryByText('2019 Ford F-150')).toBeNull();
    // Unmounting and mounting again starts a second load, and the load resets the search, so the
    // Ford hidden by "civic" returns.
    setShown(false);
    setShown(true);
    await waitFor(() => expect(screen.getByText('2019 Ford F-150')).toBeTruthy());
    expect(service.getNegotiations).toHaveBeenCalledTimes(2);
  });
});

describe('new messages', () => {
  it('a consumer message turns its room\'s title bold at once; opening it clears the mark and hands the same record on', async () => {
    await showTab();
    // Weight 600 is the resting title and 900 the marked one; the faces are compared because the
    // weight is carried by the font family.
    expect(titleWeight('L1')).toBe(font('600').fontFamily);
    getServer().sendMessage('new-negotiation-message|11|L1|Ann|Hi');
    await flush();
    expect(titleWeight('L1')).toBe(font('900').fontFamily);
    expect(titleWeight('L2')).toBe(font('600').fontFamily);

    // Held before the press, so the later checks look at the very object the list showed and the
    // chat received, not at a copy.
    const record = store.filteredNegotiationList[0];
    fireEvent.press(screen.getByTestId('negotiation-open-L1'));
    expect(record.hasNewMessage).toBe(false);
    expect(routeNames()).toEqual(['/home', 'NegotiationsMessagesView']);
    await listSettled();
    // A message while the chat is open marks the record, and the chat showing it clears the mark again.
    getServer().sendMessage('new-negotiation-message|11|L1|Ann|Still there?');
    // The list stays mounted under the chat and still hears the message, so both the marking and
    // the clearing must have run by here.
    await flush();
    expect(record.hasNewMessage).toBe(false);
    act(() => navigationRef.goBack());
    await listSettled();
    expect(titleWeight('L1')).toBe(font('600').fontFamily);
  });

  it('marks only rooms of the shown list, and nothing for texts without a room', async () => {
    await showTab();
    // With only L2 shown, the message for room 11 finds no card to mark. "new-message|12" does
    // name the shown room, so only its different kind keeps L2 unmarked.
    act(() => store.filterNegotiationList('ford'));
    for (const text of ['new-negotiation-message|11|L1|Ann|Hi', 'new-negotiation-message|x', 'new-negotiation-message', 'new-message|12']) {
      getServer().sendMessage(text);
    }
    await flush();
    // Looks at the full list, since a mark on a record hidden by the search would not be seen on
    // the screen.
    expect(store.negotiationsList.map((n) => n.hasNewMessage)).toEqual([false, false, false]);
  });

  it('stops listening when the tab goes', async () => {
    await showTab();
    setShown(false);
    getServer().sendMessage('new-negotiation-message|11|L1|Ann|Hi');
    await flush();
    // The store outlives the view, so its records can still be checked after the unmount has
    // cancelled the subscription.
    expect(store.negotiationsList[0].hasNewMessage).toBe(false);
  });
});

describe('archiving', () => {
  it('asks first; OK archives the negotiation, takes it off both lists and tells', async () => {
    await showTab();
    fireEvent.press(screen.getByTestId('negotiation-archive-L2'));
    expect(screen.getByText('Are you sure you want to archive this lead?')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(service.archiveNegotiation).not.toHaveBeenCalled();

    // Cancelling leaves all three cards in place; the second press then starts from an unchanged
    // list.
    expect(screen.getAllByLabelText('Archive')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('negotiation-archive-L2'));
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(service.archiveNegotiation).toHaveBeenCalledWith('L2');
    expect(screen.queryByText('2019 Ford F-150')).toBeNull();
    // The screen check above covers the filtered list, this one the full list; a record left in
    // the full list would come back with the next search.
    expect(store.negotiationsList.map((n) => n.code)).toEqual(['L1', 'L3']);
    expect(snackState.current).toMatchObject({ text: 'Negotiation archived successfully', error: false });
  });

  it('a refusal keeps the negotiation and says "Something went wrong" in red', async () => {
    await showTab();
    // A refusal is a false answer, not a rejected promise.
    service.archiveNegotiation.mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('negotiation-archive-L1'));
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(screen.getByText('Honda CIVIC EX')).toBeTruthy();
    expect(snackState.current).toMatchObject({ text: 'Something went wrong', error: true });
  });

  it('a negotiation without a code asks nothing', async () => {
    await showTab([negotiation({ code: null })]);
    // A null code leaves the test id with nothing after its last dash.
    fireEvent.press(screen.getByTestId('negotiation-archive-'));
    expect(dialogState.open).toEqual([]);
    // The view stops before the dialog and the store has its own check for an empty code; this
    // call tests the second one without the view.
    expect(await flowResult(store.archiveNegotiation(''))).toBe(false);
    expect(service.archiveNegotiation).not.toHaveBeenCalled();
  });
});
