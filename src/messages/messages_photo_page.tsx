import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../main/navigation';
import { AppBarWidget } from '../widgets/appbar_widget';
import { ZoomView } from '../widgets/zoom_view';

/** Only picture addresses are loaded; anything else (a script address, say) shows the placeholder. */
export function pictureAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return /^(https?:|blob:|file:)/i.test(trimmed) ? trimmed : null;
}

/** One chat or condition picture, given by its complete address, full screen and zoomable. */
export function MessagesPhotoPage({ route }: ScreenProps<'MessagesPhotoPage'>) {
  // Copied once when the page starts.
  const [file] = useState(() => pictureAddress(route.params?.address));
  return (
    <View style={styles.page} testID="messages-photo-page">
      <AppBarWidget />
      <View style={styles.centre}>
        <ZoomView source={file} testID="messages-photo" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
