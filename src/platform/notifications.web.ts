import type { LocalNotification, LocalNotifications } from './notifications_types';

export type { LocalNotification, LocalNotifications } from './notifications_types';

declare global {
  // Every notification the web build shows, newest last, so a person or a test can see them.
  var __drivantaNotifications: LocalNotification[] | undefined;
}

/** The browser's Notification API when allowed, always with an in-page record. */
export const localNotifications: LocalNotifications = {
  async show(notification) {
    (globalThis.__drivantaNotifications ??= []).push(notification);
    const Api = (globalThis as { Notification?: typeof Notification }).Notification;
    if (Api && Api.permission === 'granted') {
      new Api(notification.title, { body: notification.body, tag: String(notification.id) });
    }
  },
};
