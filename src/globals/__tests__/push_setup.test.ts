/*
 * Tests the push setup by calling the listeners it registers with the mocked messaging module.
 * Incoming messages are checked on three sides: the texts posted on the server's message bus, the
 * notifications scheduled and the lines logged. The token tests look at the session and at the
 * requests recorded by the fake REST server. Handlers start work that is not awaited, so tests
 * flush before checking its results.
 */
import * as Notifications from 'expo-notifications';
import * as Messaging from '@react-native-firebase/messaging';
import { getServer } from '../../models/server';
import { session } from '../session';
import { User } from '../../models/user';
import { setupPush, saveToken } from '../push_setup';
import { installFakeRest, type FakeRest } from '../../../jest/fake_rest';

/**
 * The messaging mock's registered listeners, listed by kind; calling one plays the part of an
 * incoming message.
 */
const handlers = (Messaging as unknown as { __handlers: Record<string, ((m: unknown) => void)[]> }).__handlers;
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
/**
 * The timer fires after the promise callbacks already queued, so short promise chains have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let rest: FakeRest;

/**
 * Collects the bus texts in order of arrival; the caller cancels sub so that the listener does not
 * outlive its test.
 */
function busRecorder() {
  const seen: string[] = [];
  const sub = getServer().messages.listen((t) => seen.push(t));
  return { seen, sub };
}

// Clears the requests, scheduled calls and user, but not the handler lists: the listeners are
// installed once and must stay usable in later tests.
beforeEach(() => {
  rest = installFakeRest({ '/v1/token-update': { body: { success: 1 } } });
  schedule.mockClear();
  session.currentUser = null;
});

describe('push messages', () => {
  // Two calls must still leave one listener of each kind, otherwise every message would be handled
  // twice.
  it('installs one set of listeners however often the pager starts', async () => {
    setupPush();
    setupPush();
    await flush();
    expect(handlers.message).toHaveLength(1);
    expect(handlers.opened).toHaveLength(1);
    expect(handlers.refresh).toHaveLength(1);
    expect(Messaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'dealers');
  });

  it('posts the body unchanged and shows each foreground notification on its own', async () => {
    setupPush();
    const { seen, sub } = busRecorder();
    const message = { data: { body: 'new-version' }, notification: { title: 'T', body: 'B', android: {} } };
    handlers.message[0](message);
    // The same message again, to show that repeats are neither merged on the bus nor in the
    // notifications.
    handlers.message[0](message);
    // No body: nothing on the bus, the notification still shows.
    handlers.message[0]({ notification: { title: 'Only', body: 'note', android: {} } });
    // A body that is not text posts nothing; no Android part shows no notification.
    handlers.message[0]({ data: { body: 42 } });
    handlers.opened[0]({ data: { body: 'saved' } });
    await flush();
    sub.cancel();
    expect(seen).toEqual(['new-version', 'new-version', 'saved']);
    // Two for the repeated message and one for "Only"; the numeric body and the opened message add
    // none.
    expect(schedule).toHaveBeenCalledTimes(3);
    const ids = schedule.mock.calls.map(([req]) => req.identifier);
    // Distinct identifiers matter because scheduling under an identifier already in use replaces
    // the earlier notification.
    expect(new Set(ids).size).toBe(3);
    expect(schedule.mock.calls[0][0]).toMatchObject({
      content: { title: 'T', body: 'B' },
      trigger: { channelId: 'high_importance_channel' },
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'high_importance_channel',
      expect.objectContaining({ name: 'High Importance Notifications' }),
    );
  });
});

describe('push log lines', () => {
  it('name the launch message and each foreground message with the message itself', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const launch = { messageId: 'launch', data: { body: 'saved' } };
    // Must be set before setupPush, which asks for the launch message; the value is served for one
    // call only.
    (Messaging.getInitialNotification as jest.Mock).mockResolvedValueOnce(launch);
    setupPush();
    await flush();
    const message = { messageId: 'm1', data: { body: 'new-auction|' } };
    handlers.message[0](message);
    await flush();
    expect(logged).toHaveBeenCalledWith('getInitialMessage', launch);
    expect(logged).toHaveBeenCalledWith('onMessage.listen', message);
    logged.mockRestore();
  });
});

describe('token report', () => {
  // The first save has no user and the second has one, so the first recorded request must carry
  // the renewed token.
  it('keeps the token, reports it only for a signed-in dealer and never logs it', async () => {
    await saveToken('secret-push-token');
    expect(session.pushToken).toBe('secret-push-token');
    expect(rest.sent).toEqual([]);

    const user = new User();
    user.uid = '7';
    user.token = 'session-token';
    session.currentUser = user;
    await saveToken('renewed-token');
    const { url, body, headers } = rest.sent[0];
    expect(url).toMatch(/\/v1\/token-update$/);
    expect(body).toBe('uid=7&firebase_token=renewed-token');
    expect(headers).toMatchObject({ authorization: 'session-token' });

    // An empty or missing token must not replace the one already kept.
    await saveToken('');
    await saveToken(undefined);
    expect(session.pushToken).toBe('renewed-token');
    // Reads the calls of console.log without installing a spy, so it relies on console.log being a
    // mock already.
    const logged = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).not.toMatch(/secret-push-token|renewed-token|session-token/);
  });
});
