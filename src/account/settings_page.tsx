/*
 * Shows two notification switches and a text on account deletion. The switches are controlled:
 * their values come from the observed state, a tap calls `toggle`, and the switch is redrawn once
 * the new value has been stored. On mount the state reads the stored values, which then replace
 * those taken from the session.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppBarWidget } from '../widgets/appbar_widget';
import { SwitchRow } from '../widgets/switch_row';
import { brand, fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { font } from '../theme/fonts';
import { settings } from '../settings';
import { detach } from '../utilities/detached';
import { SettingsState } from './settings_state';

/** The notification switches and how to have the account deleted. */
export const SettingsPage = observer(function SettingsPage() {
  // The state copies the session's values when it is built, so the first render already has
  // something to show before the preferences have been read.
  const [state] = useState(() => new SettingsState());
  useEffect(() => {
    detach(state.start(), 'settings load');
    // Disposal stops a late `start()` from writing to the state or the session. A toggle under way
    // is not stopped: it still stores its value and updates the session.
    return () => state.dispose();
  }, [state]);

  return (
    <View style={styles.page} testID="settings-page">
      <AppBarWidget title="SETTINGS" centerTitle={false} />
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.heading}>NOTIFICATIONS</Text>
        <View style={styles.gap10} />
        <SwitchRow
          title="Push Notifications"
          value={state.pushEnabled}
          onChange={(value) => detach(state.toggle('push', value), 'settings push')}
          testID="settings-push"
        />
        <SwitchRow
          title="Sound Notifications"
          value={state.soundEnabled}
          onChange={(value) => detach(state.toggle('sound', value), 'settings sound')}
          testID="settings-sound"
        />
        <View style={styles.gap20} />
        <View style={styles.divider} />
        <View style={styles.gap20} />
        <Text style={styles.heading}>DELETE ACCOUNT</Text>
        <View style={styles.gap10} />
        <Text style={styles.body} testID="settings-delete">
          {`If you wish to delete your account please send us an email to ${settings.supportEmail}`}
        </Text>
      </ScrollView>
    </View>
  );
});

/**
 * `hairlineWidth` follows the pixel density of the screen, so the divider stays a thin line where
 * a fixed height could look thicker.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 30 },
  heading: { color: brand, fontSize: 15, ...font('700') },
  gap10: { height: 10 },
  gap20: { height: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  body: { fontFamily, fontSize: 14, color: colors.black },
});
