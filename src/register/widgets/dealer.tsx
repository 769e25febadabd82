/*
 * Builds the dealer page of the registration form, a scroll view of the given width around one
 * list of rows. As in the contact page, the field objects come from the caller and the function
 * keeps no state. Focus runs from the dealer name down to the agent name, and a new field has to
 * be linked in on both sides.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { FieldGap, FormList, type FormRow } from '../../widgets/form_list';
import { bind, focusOf } from '../../utilities/form_fields';
import { kinds } from '../../widgets/field_kinds';
import type { DealerFields } from '../register_fields';

/** Step 0, "DEALER INFORMATION". */
export function dealerPage(f: DealerFields, width: number): React.ReactElement {
  // Spread into each row but the last, whose own action is 'done'.
  const next = { action: 'next' } as const;
  // The nested array puts zip code and licence number into one row, yet the focus chain passes
  // through both: address, zip code, licence number, agent name.
  const rows: FormRow[] = [
    { ...kinds.dealerName, ...bind(f, 'dealerName'), focusNext: focusOf(f, 'website'), ...next, testID: 'register-dealer-name' },
    { ...kinds.website, ...bind(f, 'website'), focusNext: focusOf(f, 'phone'), ...next, testID: 'register-website' },
    {
      label: 'MAIN DEALER PHONE',
      hint: 'Main dealer phone number',
      ...kinds.phone,
      ...bind(f, 'phone'),
      focusNext: focusOf(f, 'address'),
      ...next,
      testID: 'register-phone',
    },
    { ...kinds.address, ...bind(f, 'address'), focusNext: focusOf(f, 'zipCode'), ...next, testID: 'register-address' },
    [
      { ...kinds.zipCode, ...bind(f, 'zipCode'), focusNext: focusOf(f, 'dealerNumber'), ...next, testID: 'register-zip' },
      {
        label: 'LICENSE NUMBER',
        hint: 'Your dealer license',
        ...kinds.license,
        ...bind(f, 'dealerNumber'),
        focusNext: focusOf(f, 'agentName'),
        ...next,
        testID: 'register-license',
      },
    ],
    {
      label: 'REFERRED BY',
      hint: 'Sales Agent Name (optional)',
      ...kinds.words,
      ...bind(f, 'agentName'),
      action: 'done',
      testID: 'register-agent',
    },
  ];
  // With no full-width header here, the padding can go on the scroll content itself.
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="register-dealer">
      <FormList rows={rows} gap={25} />
      <FieldGap size={70} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
});
