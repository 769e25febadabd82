import { getPreferences } from '../platform/preferences';
import { session, setData } from './session';
import { emitOnSocket, initSockets } from './socket';

/**
 * What a sign-in and a sign-up reply both start: the dealer becomes the current one and is
 * stored, both notification switches are stored as on, and the live socket learns the dealer.
 * The socket is set up again as well: the service registers a dealer only on a connection whose
 * handshake carried that dealer's session token, so the new connection is the one that counts.
 */
export async function startSession(reply: Record<string, unknown>): Promise<void> {
  await setData(reply);
  const prefs = await getPreferences();
  await prefs.setBool('notificationPush', true);
  await prefs.setBool('notificationSound', true);
  if (session.socket) emitOnSocket('set-token', { uid: session.currentUser?.uid ?? '' });
  initSockets();
}
