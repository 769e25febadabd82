import React from 'react';
import { Text, View } from 'react-native';
import type { ScreenProps } from '../main/navigation';

// Placeholder until this screen is built.
export function DetailsOverlay(_props: ScreenProps<'DetailsOverlay'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
      <Text>DetailsOverlay</Text>
    </View>
  );
}
