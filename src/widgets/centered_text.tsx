import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../theme/theme';

/** A short text in the middle of an empty page ("No Leads"). */
export function CenteredText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontFamily, fontSize: 15, color: '#000000' },
});
