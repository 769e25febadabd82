/*
 * Shows local notifications at once through expo-notifications. The first call installs the
 * foreground handler, and each call makes sure its channel exists before scheduling on it. Both
 * facts are remembered in module state for the life of the process.
 */
import * as Notifications from 'expo-notifications';
import type { LocalNotifications } from './notifications_types';

export type { LocalNotification, LocalNotifications } from './notifications_types';

const channels = new Set<string>();

async function ensureChannel(id: string, name: string): Promise<void> {
  if (channels.has(id)) return;
  const existing = await Notifications.getNotificationChannelAsync(id);
  if (!existing) {
    // Runs only for a missing channel; one that exists keeps its name and importance, even when a
    // different name is passed.
    await Notifications.setNotificationChannelAsync(id, { name, importance: Notifications.AndroidImportance.DEFAULT });
  }
  // Reached only once the calls above succeed, so a failed creation is tried again next time.
  channels.add(id);
}

let handlerSet = false;

/** Local notifications through expo-notifications on an Android channel. */
export const localNotifications: LocalNotifications = {
  async show(notification) {
    if (!handlerSet) {
      // A notification asked for while the app is in front must still show.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      handlerSet = true;
    }
    await ensureChannel(notification.channelId, notification.channelName);
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: { title: notification.title, body: notification.body },
      trigger: { channelId: notification.channelId },
    });
  },
};
