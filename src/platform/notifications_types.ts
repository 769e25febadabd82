export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
}

export interface LocalNotifications {
  /** Shows one notification on its Android channel, creating the channel when missing. */
  show(notification: LocalNotification): Promise<void>;
}
