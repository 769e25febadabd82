import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PaperProvider } from 'react-native-paper';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { navigationRef, type RootStackParamList } from '../navigation/navigation';
import { browserHistory } from '../platform/history';
import { navigationTheme, paperTheme } from '../theme/theme';
import { Routes } from './routes';
import { FeedbackHost } from '../feedback/feedback_host';
import { hideKeyboard } from '../globals/validation';
import { GestureRoot } from './gesture_root';

/** The root: theme, routes, the overlay hosts, and a tap outside any control closes the keyboard. */
export function MyApp() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <View
            style={styles.fill}
            onStartShouldSetResponder={() => true}
            onResponderRelease={(event) => {
              // On the web a tap on a text field ends here too: it must not take that field's focus away.
              if (!isTextEntry(event.nativeEvent.target)) hideKeyboard();
            }}
          >
            <NavigationContainer ref={navigationRef} theme={navigationTheme} linking={browserHistory as LinkingOptions<RootStackParamList> | undefined}>
              <Routes />
            </NavigationContainer>
            <FeedbackHost />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** A text field of the web page (on a device the event names a view by number, never a field). */
function isTextEntry(target: unknown): boolean {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement && target.closest('input, textarea, [contenteditable="true"]') !== null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
