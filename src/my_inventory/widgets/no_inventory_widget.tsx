/*
 * Shows a dealer with no cars a short notice and, below it, the support address as an underlined
 * link. The address shown and the one the mail is opened for are read from the same setting, so
 * they cannot differ.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { launcher } from '../../platform/launcher';
import { detach } from '../../utilities/detached';
import { titleStyle, underlineTextStyle } from '../../utilities/style_utilities';
import { settings } from '../../settings';

/** The notice for a dealer with no cars listed: whom to write to. */
export function NoInventoryWidget() {
  // The press handler does not wait for the mail app to open.
  const write = () => detach(launcher.openMail(settings.supportEmail), 'support mail');
  return (
    <View style={styles.column} testID="no-inventory">
      <Text style={titleStyle}>
        {'NO INVENTORY \n\nIF YOU WISH TO LIST/SELL YOUR INVENTORY ON OUR PLATFORM PLEASE CONTACT\n'}
      </Text>
      <Text style={[titleStyle, underlineTextStyle]} onPress={write} accessibilityRole="link" testID="support-email">
        {settings.supportEmail}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', margin: 8 },
});
