import React from 'react';
import { Text, View } from 'react-native';
import type { ScreenProps } from '../main/navigation';

// Placeholder until this screen is built.
export function StockMessages(_props: ScreenProps<'StockMessages'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
      <Text>StockMessages</Text>
    </View>
  );
}
