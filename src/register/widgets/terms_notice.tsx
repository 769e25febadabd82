import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { grey } from '../../theme/theme';
import { font } from '../../theme/fonts';
import { launcher } from '../../platform/launcher';
import { settings } from '../../settings';
import { detach } from '../../utilities/detached';

/** The web site's terms page in the device's browser. */
export function openTerms(): void {
  detach(launcher.openWebAddress(`${settings.webSite}/terms-of-use`), 'terms of use');
}

/** "By signing up … Terms of Use", the last words a link to the terms. */
export function TermsNotice() {
  return (
    <Text style={styles.notice} testID="register-terms">
      By signing up with our app you agree to our{' '}
      <Text style={styles.link} onPress={openTerms} accessibilityRole="link" testID="register-terms-link">
        Terms of Use
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { color: grey, fontSize: 13, ...font('400', 'Rubik') },
  link: { ...font('700', 'Rubik') },
});
