/*
 * Builds one page of the registration form as a scroll view: the dealer's header band, the contact
 * fields as a list of rows, then the terms line. It is a plain function without hooks, so what is
 * typed lives in the field objects passed in. The rows form a focus chain from first name to the
 * second password, each field pointing at the next one.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FieldGap, FormList, type FormRow } from '../../widgets/form_list';
import { bind, focusOf } from '../../utilities/form_fields';
import type { Dealer } from '../../models/dealer';
import { kinds } from '../../widgets/field_kinds';
import type { ContactFields } from '../register_fields';
import { DealerHeader } from './dealer_header';
import { TermsNotice } from './terms_notice';

const GAP = 25;

export interface ContactPageProps {
  fields: ContactFields;
  dealer: Dealer;
  width: number;
  scroll: React.RefObject<ScrollView | null>;
  /** The NEW PASSWORD field gained or lost the focus. */
  onPasswordFocus: () => void;
}

/** Step 1, "USER INFORMATION". */
export function contactPage({ fields: f, dealer, width, scroll, onPasswordFocus }: ContactPageProps): React.ReactElement {
  // `as const` keeps the type at the literal 'next'; without it the property would widen to
  // string.
  const next = { action: 'next' } as const;
  // Later spreads win: a label written before `...kinds.hidden` gives way to one in the kind,
  // while `onFocusChange` and `testID` come last and override both. The second password has no
  // `focusNext` and ends the chain with 'done'.
  const rows: FormRow[] = [
    [
      { ...kinds.firstName, ...bind(f, 'firstName'), focusNext: focusOf(f, 'lastName'), ...next, testID: 'register-first-name' },
      { ...kinds.lastName, ...bind(f, 'lastName'), focusNext: focusOf(f, 'mobile'), ...next, testID: 'register-last-name' },
    ],
    { ...kinds.mobile, ...bind(f, 'mobile'), focusNext: focusOf(f, 'email'), ...next, testID: 'register-mobile' },
    { ...kinds.email, ...bind(f, 'email'), focusNext: focusOf(f, 'password'), ...next, testID: 'register-email' },
    [
      {
        label: 'NEW PASSWORD',
        hint: 'New password',
        ...kinds.hidden,
        ...bind(f, 'password'),
        focusNext: focusOf(f, 'password2'),
        ...next,
        onFocusChange: onPasswordFocus,
        testID: 'register-password',
      },
      {
        label: 'RE-TYPE PASSWORD',
        hint: 'Re-enter new password',
        ...kinds.hidden,
        ...bind(f, 'password2'),
        action: 'done',
        testID: 'register-password2',
      },
    ],
  ];
  // The padding sits on the inner view, not on the scroll content, so the header reaches both
  // edges. "handled" lets a tap on the terms link work while the keyboard is open.
  return (
    <ScrollView ref={scroll} style={{ width }} keyboardShouldPersistTaps="handled" testID="register-contact">
      <DealerHeader dealer={dealer} />
      <View style={styles.list}>
        <FormList rows={rows} gap={GAP} />
        <FieldGap size={GAP} />
        <TermsNotice />
        <FieldGap size={70} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
});
