/*
 * Adapts Firebase Cloud Messaging to the PushMessaging interface. Calls go straight to Firebase
 * with no state kept here, and incoming messages are cast to PushMessage without being checked, so
 * listeners must allow for missing fields.
 */
import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import type { PushMessage, PushMessaging } from './push_types';

export type { PushMessage, PushMessaging } from './push_types';

/**
 * Looked up on each use, so importing this module does not ask for the messaging instance before
 * initializeApp has run.
 */
const messaging = () => getMessaging();

/** Firebase Cloud Messaging on Android. */
export const push: PushMessaging = {
  async initializeApp() {
    // The native side initialises the default app from google-services.json; this confirms it.
    getApp();
  },
  async getInitialMessage() {
    return (await getInitialNotification(messaging())) as PushMessage | null;
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  setBackgroundMessageHandler(handler) {
    // The handler's promise is returned to Firebase, which waits for it before ending the
    // background task.
    setBackgroundMessageHandler(messaging(), (message) => handler(message as PushMessage));
  },
  onMessage: (listener) => onMessage(messaging(), (message) => listener(message as PushMessage)),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(message as PushMessage)),
  getToken: () => getToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  deleteToken: () => deleteToken(messaging()),
};
