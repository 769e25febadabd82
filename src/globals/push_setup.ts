import { push, type PushMessage } from '../platform/push';
import { localNotifications } from '../platform/notifications';
import { getServer } from '../models/server';
import { plainPost, restUrl } from '../network/plain';
import { detach } from '../utilities/detached';
import { log } from '../utilities/logger';
import { session } from './session';

export const CHANNEL_ID = 'high_importance_channel';
export const CHANNEL_NAME = 'High Importance Notifications';

/** Posts the message's data `body` on the bus unchanged; a message without a text body posts nothing. */
export function handleMessage(message: PushMessage): void {
  log('handleMessage:');
  const body = message.data?.body;
  if (typeof body === 'string') getServer().sendMessage(body);
}

export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  log('Handling a background message');
}

let notificationSerial = 0;

/** A notification id of its own for every message, so two equal messages show twice. */
function notificationId(message: PushMessage): number {
  notificationSerial += 1;
  const seed = `${message.messageId ?? ''}:${notificationSerial}`;
  let hash = 0;
  for (let i = 0; i < seed.length; i += 1) hash = (Math.imul(hash, 31) + seed.charCodeAt(i)) | 0;
  return Math.abs(hash);
}

export function onForegroundMessage(message: PushMessage): void {
  log('onMessage.listen', message);
  handleMessage(message);
  const notification = message.notification;
  if (notification && notification.android) {
    detach(
      localNotifications.show({
        id: notificationId(message),
        title: notification.title ?? '',
        body: notification.body ?? '',
        channelId: CHANNEL_ID,
        channelName: CHANNEL_NAME,
      }),
      'notification',
    );
  }
}

/** Reports the device's push token for the signed-in dealer. The token itself is never logged. */
export async function saveToken(token: string | null | undefined): Promise<void> {
  if (!token) return;
  session.pushToken = token;
  log('Firebase Token : ');
  const user = session.currentUser;
  if (!user) return;
  await plainPost(restUrl('/token-update'), { uid: user.uid, firebase_token: token }, true);
}

let listening = false;
let tokenListener: (() => void) | null = null;

/** Push set-up at each pager start; the listeners are installed once per process. */
export function setupPush(): void {
  detach(async () => {
    const initial = await push.getInitialMessage();
    if (initial) {
      log('getInitialMessage', initial);
      handleMessage(initial);
    }
  }, 'getInitialMessage');
  detach(push.subscribeToTopic('dealers'), 'subscribeToTopic');
  push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  if (!listening) {
    listening = true;
    push.onMessage(onForegroundMessage);
    push.onNotificationOpenedApp(handleMessage);
  }
  detach(async () => {
    const token = await push.getToken();
    log('getToken: ');
    await saveToken(token);
  }, 'getToken');
  if (!tokenListener) {
    tokenListener = push.onTokenRefresh((token) => {
      log('onTokenRefresh: ');
      detach(saveToken(token), 'token report');
    });
  }
}
