/*
 * Renders the Leads tab in the screens harness against a scripted service and compares what
 * reaches the cards. A new service goes into the shared `service` variable before each test, and
 * the reply of `getLeads` has to be set before rendering, because the view asks for its leads on
 * mounting. `cards` flattens the drawn rows into strings, so one comparison covers their labels,
 * values and order.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { LeadsModel } from '../../models/leads_model';
import { ScreensHarness, scriptService } from '../../../jest/negotiation_screens';
import { listSettled, routeNames } from '../../../jest/stack_harness';
import { LeadsView } from '../leads_view';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
jest.mock('../../utilities/logger', () => ({ log: jest.fn() }));

let service: ReturnType<typeof scriptService>;
/**
 * The spread comes last, so a test's keys replace the defaults, even with null: `type_name: null`
 * clears the kind, while leaving the key out keeps "Test Drive".
 */
const lead = (json: Record<string, unknown>) =>
  LeadsModel.fromJson({ car_title: '2019 Honda Civic', type_name: 'Test Drive', created_date: '2026-03-02 09:30:00', ...json });

async function showTab(leads: LeadsModel[]) {
  service.getLeads.mockResolvedValue(leads);
  render(<ScreensHarness first={LeadsView} />);
  // The query form gives null for an absent element where `getByTestId` would throw, so this wait
  // can end once the spinner has gone.
  await waitFor(() => expect(screen.queryByTestId('leads-loading')).toBeNull());
}

/** Each card's rows as "label: value", top to bottom. */
const cards = () =>
  screen.getAllByTestId('lead-card').map((card) =>
    within(card)
      .queryAllByTestId(/^lead-row-/)
      .map((row) => within(row).getAllByText(/.*/).map((t) => t.props.children).join(': ')),
  );

beforeEach(() => {
  service = scriptService();
});
afterEach(async () => {
  await listSettled();
  jest.restoreAllMocks();
});

describe('the Leads tab', () => {
  it('shows each lead read only, leaving out the contact rows it has not', async () => {
    await showTab([
      lead({ name: 'Ann Lee', email: 'ann@mail.example', phone: '512-555-0100', location: 'Austin, TX' }),
      lead({ car_title: '2020 Ford F-150', type_name: 'Price Quote', email: 'bo@mail.example' }),
      lead({ created_date: 'yesterday', type_name: null, name: 'Cy' }),
    ]);
    expect(service.getLeads).toHaveBeenCalledTimes(1);
    // The pattern needs a year at the start of the text, so it picks out the titles and passes
    // over "Lead Date" values such as "Mar 2 2026".
    expect(screen.getAllByText(/^20\d\d /).map((t) => t.props.children)).toEqual(['2019 Honda Civic', '2020 Ford F-150', '2019 Honda Civic']);
    expect(cards()).toEqual([
      ['Lead Date: Mar 2 2026', 'Type: Test Drive', 'Name: Ann Lee', 'Email: ann@mail.example', 'Phone: 512-555-0100'],
      ['Lead Date: Mar 2 2026', 'Type: Price Quote', 'Email: bo@mail.example'],
      // A date that cannot be read shows no date row; a missing type an empty value.
      ['Type: ', 'Name: Cy'],
    ]);
    expect(screen.queryByText('Austin, TX')).toBeNull();
    fireEvent.press(screen.getAllByTestId('lead-card')[0]);
    expect(routeNames()).toEqual(['/home']);
  });

  it('says "No Leads" for an empty reply', async () => {
    await showTab([]);
    expect(screen.getByText('No Leads')).toBeTruthy();
  });

  it('says "No Leads" when the load fails, with the spinner gone', async () => {
    // Set up without `showTab`, which would put a resolved reply in place of this rejection.
    service.getLeads.mockRejectedValue(new Error('offline'));
    render(<ScreensHarness first={LeadsView} />);
    await waitFor(() => expect(screen.getByText('No Leads')).toBeTruthy());
    expect(screen.queryByTestId('leads-loading')).toBeNull();
  });
});
