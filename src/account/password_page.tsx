/*
 * Shows three masked password inputs and an UPDATE button, all working on one state object that
 * lives as long as the page is mounted. The state object owns the text controllers and the focus
 * nodes; the rows merely hand them to the form list. Focus moves from the current password to the
 * new one and then to the repeated one, which names no next field.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { removeRoute, type ScreenProps } from '../navigation/navigation';
import { AppBarWidget } from '../widgets/appbar_widget';
import { ExtendedFab } from '../widgets/extended_fab';
import { FormList } from '../widgets/form_list';
import { detach } from '../utilities/detached';
import { PasswordState } from './password_state';
import { colors } from '../theme/colors';

/** The password change. */
export function PasswordPage({ route }: ScreenProps<'/password'>) {
  // The initializer function makes one state per mounted page; a plain `new` here would build
  // another on every render. The callback carries this route's own key, so it names this page even
  // when another lies on top.
  const [state] = useState(() => new PasswordState(() => removeRoute(route.key)));
  // Nothing runs on mount. The returned cleanup disposes the state at unmount, because `state`
  // keeps its identity between renders.
  useEffect(() => () => state.dispose(), [state]);
  const hidden = { obscure: true } as const;

  // The component is not an observer, so a change inside the state does not by itself redraw it.
  return (
    <View style={styles.page} testID="password-page">
      <AppBarWidget title="CHANGE PASSWORD" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <FormList
          gap={30}
          rows={[
            {
              label: 'CURRENT PASSWORD',
              hint: 'Enter current password',
              controller: state.oldPasswordController,
              focus: state.oldPasswordFocus,
              focusNext: state.newPasswordFocus,
              action: 'next',
              ...hidden,
              testID: 'password-current',
            },
            {
              label: 'NEW PASSWORD',
              hint: 'Enter new password',
              controller: state.newPasswordController,
              focus: state.newPasswordFocus,
              focusNext: state.newPassword2Focus,
              action: 'next',
              ...hidden,
              testID: 'password-new',
            },
            {
              label: 'RE-ENTER PASSWORD',
              hint: 'Re-enter new password',
              controller: state.newPassword2Controller,
              focus: state.newPassword2Focus,
              action: 'done',
              ...hidden,
              testID: 'password-again',
            },
          ]}
        />
      </ScrollView>
      <ExtendedFab label="UPDATE" icon="check" onPress={() => detach(state.update(), 'password update')} testID="password-update" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 30 },
});
