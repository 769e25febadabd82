import { getPreferences } from '../platform/preferences';
import { secureStorage } from '../platform/secure_store';
import { User } from '../models/user';

// The stored form of the signed-in dealer: the token in the protected key store, the rest in
// the preferences. A stored `uid` means "signed in".

/**
 * Writes the stored session one key after the other. `uid` goes last: its presence means
 * "signed in", so an interrupted store never restores a dealer without a token.
 */
export async function storeUser(user: User): Promise<void> {
  const prefs = await getPreferences();
  await secureStorage.setItem('token', user.token);
  await prefs.setString('first_name', user.firstName);
  await prefs.setString('last_name', user.lastName);
  await prefs.setString('email', user.email);
  await prefs.setString('dealer_name', user.dealerName);
  await prefs.setString('uid', user.uid);
}

/** The dealer as stored; a value that is missing reads as the empty text. */
export async function loadStoredUser(): Promise<User> {
  const prefs = await getPreferences();
  const user = new User();
  user.uid = prefs.getString('uid') ?? '';
  let token = await secureStorage.getItem('token');
  if (token === null) {
    // Older versions kept the token among the preferences: move it into the key store.
    const legacy = prefs.getString('token');
    if (legacy !== null) {
      await secureStorage.setItem('token', legacy);
      await prefs.remove('token');
      token = legacy;
    }
  }
  user.token = token ?? '';
  user.firstName = prefs.getString('first_name') ?? '';
  user.lastName = prefs.getString('last_name') ?? '';
  user.email = prefs.getString('email') ?? '';
  user.dealerName = prefs.getString('dealer_name') ?? '';
  return user;
}
