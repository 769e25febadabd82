import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';

export interface CenteredTextProps {
  text: string;
  /** 15 unless said otherwise. */
  fontSize?: number;
  /** Drawn over what lies below (a list's background picture) instead of on a white page. */
  transparent?: boolean;
  testID?: string;
}

/** A short text in the middle of an empty page or list ("No Leads", "No Bids"). */
export function CenteredText({ text, fontSize = 15, transparent = false, testID }: CenteredTextProps) {
  return (
    <View style={[styles.page, transparent ? null : styles.white]}>
      <Text style={[styles.text, { fontSize }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  white: { backgroundColor: colors.white },
  text: { fontFamily, color: colors.black, textAlign: 'center' },
});
