/*
 * Signs the current dealer out on the device and reports an empty push token to the service. The
 * network calls are started without being awaited, while the key store and preference steps run in
 * order. trackSignOff publishes the running work, so a sign-in can wait for it.
 */
import { push } from '../platform/push';
import { getPreferences } from '../platform/preferences';
import { secureStorage } from '../platform/secure_store';
import { plainPost, restUrl } from '../network/plain';
import { detach } from '../utilities/detached';
import { log } from '../utilities/logger';
import { session, trackSignOff } from './session';
import { emitOnSocket } from './socket';
import { clearProfileFields } from './profile_fields';

/** Reports an empty push token for the dealer. */
export async function clearToken(uid: string): Promise<void> {
  const reply = await plainPost(restUrl('/token-update'), { uid, firebase_token: '' }, true);
  log('Response (clearToken): ' + JSON.stringify(reply.body));
}

/** Sign-off. The socket stays connected; only `email` is left among the preferences. */
export function logoff(): Promise<void> {
  return trackSignOff(
    (async () => {
      detach(push.deleteToken(), 'deleteToken');
      const prefs = await getPreferences();
      const user = session.currentUser;
      // Taken before currentUser becomes null, because it is written back at the end; with nobody
      // signed in it is ''.
      const email = user?.email ?? '';
      if (user) detach(clearToken(user.uid), 'clearToken');
      if (session.socket) emitOnSocket('clear-token', { uid: user ? user.uid : null });
      session.currentUser = null;
      clearProfileFields();
      await secureStorage.deleteItem('token');
      // Removes `uid` too, so nobody counts as signed in; `email` must be written after this or it
      // would be lost.
      await prefs.clear();
      await prefs.setString('email', email);
    })(),
  );
}
