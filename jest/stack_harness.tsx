import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, type RootStackParamList } from '../src/navigation/navigation';
import { ProgressPopup } from '../src/feedback/progress_popup';

type RouteName = keyof RootStackParamList;
/** A route's component, whatever screen props it takes. */
type Page = React.ComponentType<never>;

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The app's stack for a page test: the named routes with their components, starting at `initial`,
 * and the progress popup as the overlay route the form pages open.
 */
export function StackHarness({ initial, screens }: { initial: RouteName; screens: Partial<Record<RouteName, Page>> }) {
  return (
    <PaperProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name as RouteName} component={component as React.ComponentType} />
          ))}
          <Stack.Screen name="ProgressPopup" component={ProgressPopup} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
