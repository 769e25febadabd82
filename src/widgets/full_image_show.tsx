import React from 'react';
import { Text, View } from 'react-native';
import type { ScreenProps } from '../main/navigation';

// Placeholder until this screen is built.
export function MessagesPhotoPage(_props: ScreenProps<'FullImageShow'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
      <Text>MessagesPhotoPage</Text>
    </View>
  );
}
