import { io, type Socket } from 'socket.io-client';
import { settings } from '../settings';
import type { PushMessage, PushMessaging, Unsubscribe } from './push_types';

export type { PushMessage, PushMessaging } from './push_types';

/**
 * Browsers have no Firebase native side here: the web build receives its push messages from the
 * push service stand-in over a Socket.IO namespace of its own ("/push"). The service hands out a
 * token per connection, sends "message" for foreground messages and "token" when it renews one.
 */
type Listener<T> = (value: T) => void;

const messageListeners = new Set<Listener<PushMessage>>();
const openedListeners = new Set<Listener<PushMessage>>();
const tokenListeners = new Set<Listener<string>>();
let channel: Socket | null = null;
let token: string | null = null;
let tokenWaiters: Listener<string>[] = [];
const TOKEN_KEY = 'push.token';

function add<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}

function connect(): Socket {
  if (channel) return channel;
  const saved = globalThis.localStorage?.getItem(TOKEN_KEY) ?? '';
  channel = io(`${settings.pushHost}/push`, { transports: ['websocket'], auth: { token: saved } });
  channel.on('token', (value: unknown) => {
    if (typeof value !== 'string' || value === '') return;
    const renewed = token !== null && token !== value;
    token = value;
    globalThis.localStorage?.setItem(TOKEN_KEY, value);
    const waiters = tokenWaiters;
    tokenWaiters = [];
    waiters.forEach((w) => w(value));
    if (renewed) tokenListeners.forEach((l) => l(value));
  });
  channel.on('message', (message: unknown) => {
    if (message && typeof message === 'object') messageListeners.forEach((l) => l(message as PushMessage));
  });
  channel.on('opened', (message: unknown) => {
    if (message && typeof message === 'object') openedListeners.forEach((l) => l(message as PushMessage));
  });
  return channel;
}

export const push: PushMessaging = {
  async initializeApp() {
    connect();
  },
  async getInitialMessage() {
    // A launch message reaches the web build as a "push" query parameter holding its JSON.
    try {
      const raw = new URLSearchParams(globalThis.location?.search ?? '').get('push');
      return raw ? (JSON.parse(raw) as PushMessage) : null;
    } catch {
      return null;
    }
  },
  async subscribeToTopic(topic) {
    connect().emit('subscribe-topic', { topic });
  },
  setBackgroundMessageHandler() {
    // A browser page that is not shown runs no background handler.
  },
  onMessage: (listener) => {
    connect();
    return add(messageListeners, listener);
  },
  onNotificationOpenedApp: (listener) => {
    connect();
    return add(openedListeners, listener);
  },
  getToken() {
    connect();
    if (token) return Promise.resolve(token);
    return new Promise((resolve) => tokenWaiters.push(resolve));
  },
  onTokenRefresh: (listener) => add(tokenListeners, listener),
  async deleteToken() {
    token = null;
    globalThis.localStorage?.removeItem(TOKEN_KEY);
    connect().emit('delete-token');
  },
};
