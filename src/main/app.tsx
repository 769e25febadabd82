import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PaperProvider } from 'react-native-paper';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { navigationRef } from '../navigation/navigation';
import { navigationTheme, paperTheme } from '../theme/theme';
import { Routes } from './routes';
import { FeedbackHost } from '../feedback/feedback_host';
import { hideKeyboard } from '../globals/validation';

/** The root: theme, routes, the overlay hosts, and a tap outside any control closes the keyboard. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts({ Montserrat: Montserrat_400Regular, Rubik: Rubik_400Regular });
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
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
            <NavigationContainer ref={navigationRef} theme={navigationTheme}>
              <Routes />
            </NavigationContainer>
            <FeedbackHost />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** A text field of the web page (on a device the event names a view by number, never a field). */
function isTextEntry(target: unknown): boolean {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement && target.closest('input, textarea, [contenteditable="true"]') !== null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
