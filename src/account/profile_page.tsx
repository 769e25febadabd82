/*
 * Draws the profile form over a state object that loads the data on mount and sends it back on
 * UPDATE. The rows are built anew on each render from the state's fields, each bound by its stem
 * to a controller and a focus node, so typed text lives in those fields and not in React state.
 * The page observes the load phase: a spinner while loading, and the form afterwards, whether or
 * not the load succeeded.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { removeRoute, type ScreenProps } from '../navigation/navigation';
import { AppBarWidget } from '../widgets/appbar_widget';
import { CustomCircular } from '../widgets/custom_circular';
import { ExtendedFab } from '../widgets/extended_fab';
import { FieldGap, FormList, type FormRow } from '../widgets/form_list';
import { detach } from '../utilities/detached';
import { bind, focusOf } from '../utilities/form_fields';
import { kinds } from '../widgets/field_kinds';
import type { ProfileFields } from '../globals/profile_fields';
import { ProfileState } from './profile_state';
import { colors } from '../theme/colors';

/** The ten fields; the action keys and focus moves are the profile's own. */
function profileRows(f: ProfileFields): FormRow[] {
  // `as const` keeps the literal types 'done' and 'next'; without it `action` would widen to
  // string in every row it is spread into.
  const done = { action: 'done' } as const;
  const next = { action: 'next' } as const;
  // Later keys win in these spreads. The label and hint written ahead of `kinds.phone` and
  // `kinds.license` therefore hold only while those kinds bring none of their own. A nested array
  // puts two fields into one entry.
  return [
    [
      { ...kinds.firstName, ...bind(f, 'firstName'), focusNext: focusOf(f, 'lastName'), ...done, testID: 'profile-first-name' },
      { ...kinds.lastName, ...bind(f, 'lastName'), focusNext: focusOf(f, 'mobile'), ...done, testID: 'profile-last-name' },
    ],
    { ...kinds.mobile, ...bind(f, 'mobile'), focusNext: focusOf(f, 'email'), testID: 'profile-mobile' },
    { ...kinds.email, ...bind(f, 'email'), focusNext: focusOf(f, 'dealerName'), ...done, testID: 'profile-email' },
    { ...kinds.dealerName, ...bind(f, 'dealerName'), focusNext: focusOf(f, 'address'), ...next, testID: 'profile-dealer-name' },
    { ...kinds.website, ...bind(f, 'website'), focusNext: focusOf(f, 'address'), ...next, testID: 'profile-website' },
    { label: 'DEALER PHONE NUMBER', hint: 'Enter phone number', ...kinds.phone, ...bind(f, 'phone'), testID: 'profile-phone' },
    { ...kinds.address, ...bind(f, 'address'), focusNext: focusOf(f, 'zipCode'), ...next, testID: 'profile-address' },
    [
      { ...kinds.zipCode, ...bind(f, 'zipCode'), focusNext: focusOf(f, 'dealerNumber'), ...next, testID: 'profile-zip' },
      {
        label: 'DEALER NUMBER',
        hint: 'From your license',
        ...kinds.license,
        ...bind(f, 'dealerNumber'),
        ...done,
        testID: 'profile-dealer-number',
      },
    ],
  ];
}

/** The dealer's and the dealership's data, loaded from the service and updated there. */
export const ProfilePage = observer(function ProfilePage({ route }: ScreenProps<'/profile'>) {
  // No second argument is passed, so the state works on the shared `profileFields`. Their text
  // outlives this page, and a failed load leaves it as it was.
  const [state] = useState(() => new ProfileState(() => removeRoute(route.key)));
  useEffect(() => {
    // The load starts after the first render, which already shows the spinner because `load`
    // begins as 'loading'.
    detach(state.start(), 'profile load');
    // After disposal a late load reply is dropped before it touches the fields. An update already
    // sent still reaches the service, but no longer changes the session user or closes a page.
    return () => state.dispose();
  }, [state]);

  // The button stands outside the loading choice and can be pressed at any time; `update()`
  // returns at once unless the load has succeeded. After a failed load the form can thus be edited
  // but not sent.
  return (
    <View style={styles.page} testID="profile-page">
      <AppBarWidget title="PROFILE" />
      {state.load === 'loading' ? (
        <CustomCircular testID="profile-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="profile-fields">
          <FormList rows={profileRows(state.fields)} gap={20} />
          <FieldGap size={70} />
        </ScrollView>
      )}
      <ExtendedFab label="UPDATE" icon="check" onPress={() => detach(state.update(), 'profile update')} testID="profile-update" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 30 },
});
