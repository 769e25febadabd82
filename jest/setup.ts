/* Shared Jest mocks for native modules that have no JS implementation under Node. */
import 'react-native-gesture-handler/jestSetup';
import { setSessionTokenSource } from '../src/network/session_token';
import { sessionToken } from '../src/globals/session';
import { snackState } from '../src/feedback/snack';
import { loadingState } from '../src/feedback/loading';

// Jest lifts these calls above the imports, so a factory loads what it needs with require inside
// itself and cannot lean on an imported name.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory store that really keeps what is written. A missing key gives null, while a stored
// empty string comes back as itself, because presence is tested with has. Tests can reach the map
// through __store; entries last until deleted or the module is loaded afresh.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// Created players are kept in __players so a test can see what was played. The source stays null
// until replace is called, even if one was passed at creation, and both remove and release mark
// the player as released.
jest.mock('expo-audio', () => {
  const players: { source: unknown; plays: number; released: boolean }[] = [];
  return {
    __players: players,
    createAudioPlayer: jest.fn(() => {
      const player = {
        source: null as unknown,
        plays: 0,
        released: false,
        replace(source: unknown) {
          player.source = source;
        },
        seekTo: jest.fn(async () => undefined),
        play() {
          player.plays += 1;
        },
        remove() {
          player.released = true;
        },
        release() {
          player.released = true;
        },
      };
      players.push(player);
      return player;
    }),
  };
});

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationHandler: jest.fn(),
}));

// What was last copied is kept in the closure, so a later read returns it; before any copy the
// text is empty.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({})),
  default: () => ({}),
}));

jest.mock('@react-native-firebase/messaging', () => {
  const handlers: Record<string, ((...args: unknown[]) => void)[]> = {};
  // Builds a subscribe function for one kind of event. Handlers collect under that kind in
  // __handlers, so a test can deliver a message by calling those under "message". The returned
  // function takes its handler out by identity, leaving the others. A kind nobody has subscribed
  // to has no list yet.
  const on = (kind: string) =>
    jest.fn((_m: unknown, fn: (...args: unknown[]) => void) => {
      (handlers[kind] ??= []).push(fn);
      return () => {
        handlers[kind] = (handlers[kind] ?? []).filter((f) => f !== fn);
      };
    });
  return {
    __esModule: true,
    __handlers: handlers,
    getMessaging: jest.fn(() => ({})),
    getInitialNotification: jest.fn(async () => null),
    subscribeToTopic: jest.fn(async () => undefined),
    setBackgroundMessageHandler: jest.fn(),
    onMessage: on('message'),
    onNotificationOpenedApp: on('opened'),
    getToken: jest.fn(async () => 'native-test-token'),
    onTokenRefresh: on('refresh'),
    deleteToken: jest.fn(async () => undefined),
  };
});

// Requests read the session token where start-up points them.
setSessionTokenSource(sessionToken);

// The app's console lines are diagnostics; keep test output readable (tests may inspect the spy).
beforeEach(() => {
  // Set before every test, so the silence holds even after a test has restored its spies.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// A snack bar or toast left showing by a file's last test holds a live timer, which keeps the
// test worker from exiting when the run ends.
afterAll(() => {
  snackState.reset();
  loadingState.reset();
});
