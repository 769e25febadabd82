/*
 * Shows the current route's name with a short notice under an app bar that has an empty title, so
 * one component can stand for several routes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { AppBarWidget } from '../widgets/appbar_widget';
import { font } from '../theme/fonts';

/** A plain page for routes whose screens are not in this build yet. */
export function PlaceholderPage() {
  // The name comes from the navigator, so this must be rendered inside one of its screens.
  const route = useRoute();
  return (
    <View style={styles.page}>
      <AppBarWidget title="" />
      <View style={styles.body}>
        <Text style={styles.text}>{route.name}</Text>
        <Text style={styles.note}>This page is not available yet.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, ...font('400') },
  note: { marginTop: 8, color: '#757575', ...font('400') },
});
