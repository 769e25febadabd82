import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBarWidget } from './appbar_widget';
import { colors } from '../theme/colors';

export interface CustomScaffoldProps {
  title?: string;
  actions?: React.ReactNode;
  /** The page's floating button region; it rebuilds itself on store changes. */
  floating?: React.ReactNode;
  children?: React.ReactNode;
  testID?: string;
}

/** A page with the app bar (title and actions; the back button when the page can go back), the body and a floating button. */
export function CustomScaffold({ title, actions, floating, children, testID }: CustomScaffoldProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBarWidget title={title} actions={actions} />
      <View style={styles.body}>{children}</View>
      {floating ? (
        <View style={styles.floating} pointerEvents="box-none">
          {floating}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  floating: { position: 'absolute', right: 16, bottom: 16 },
});
