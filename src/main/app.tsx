import React from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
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

/**
 * Whether a touch ended on a text field. On the web a field does not take the touch itself, so
 * the root hears the tap that focused it and must not take the focus away again.
 */
function onTextField(event: GestureResponderEvent): boolean {
  const target: unknown = (event.nativeEvent as unknown as { target?: unknown }).target ?? (event as unknown as { target?: unknown }).target;
  const tag = typeof target === 'object' && target !== null ? (target as { tagName?: unknown }).tagName : undefined;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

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
              if (!onTextField(event)) hideKeyboard();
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
