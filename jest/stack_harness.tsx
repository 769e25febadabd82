import React from 'react';
import { act } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, type RootStackParamList } from '../src/navigation/navigation';
import { FeedbackHost } from '../src/feedback/feedback_host';
import { ProgressPopup } from '../src/feedback/progress_popup';

type RouteName = keyof RootStackParamList;
/** A route's component, whatever screen props it takes. */
type Page = React.ComponentType<never>;
type Routes = Partial<Record<RouteName, Page>>;

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The app's stack for a page test: the named routes with their components, starting at `initial`
 * (with `params`, if given), the `overlays` as transparent modal routes over them, and the progress
 * popup, the overlay route the form pages open. `feedback` draws the dialogs and snack bars above.
 */
export function StackHarness({
  initial,
  params,
  screens,
  overlays = {},
  feedback = false,
}: {
  initial: RouteName;
  params?: object;
  screens: Routes;
  overlays?: Routes;
  feedback?: boolean;
}) {
  const routes = (pages: Routes) =>
    Object.entries(pages).map(([name, component]) => (
      <Stack.Screen
        key={name}
        name={name as RouteName}
        component={component as React.ComponentType}
        initialParams={name === initial ? params : undefined}
      />
    ));
  return (
    <PaperProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {routes(screens)}
          <Stack.Group screenOptions={{ presentation: 'transparentModal' }}>
            {routes({ ProgressPopup, ...overlays })}
          </Stack.Group>
        </Stack.Navigator>
      </NavigationContainer>
      {feedback && <FeedbackHost />}
    </PaperProvider>
  );
}

/** The names of the routes on the stack, bottom first. */
export const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * A list renders its further cells in a batch a little after it changes: a test that leaves one
 * on screen ends by letting that run inside act (an `afterEach` runs before the automatic clean-up,
 * which is outside act).
 */
export async function listSettled(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}
