import { getPreferences } from '../platform/preferences';
import { secureStorage } from '../platform/secure_store';

/** The signed-in dealer. Its token lives in the protected key store, the rest in the preferences. */
export class User {
  uid = '';
  firstName = '';
  lastName = '';
  dealerName = '';
  email = '';
  token = '';

  /** Takes the dealer's values from a sign-in or sign-up reply, then starts storing them. */
  setData(reply: Record<string, unknown>): Promise<void> {
    this.uid = text(reply.uid);
    this.token = text(reply.token);
    this.firstName = text(reply.first_name);
    this.lastName = text(reply.last_name);
    this.email = text(reply.email);
    this.dealerName = text(reply.dealer_name);
    const storing = this.storeData();
    storing.catch(() => undefined);
    return storing;
  }

  /**
   * Writes the stored session one key after the other. `uid` goes last: its presence means
   * "signed in", so an interrupted store never restores a dealer without a token.
   */
  async storeData(): Promise<void> {
    const prefs = await getPreferences();
    await secureStorage.setItem('token', this.token);
    await prefs.setString('first_name', this.firstName);
    await prefs.setString('last_name', this.lastName);
    await prefs.setString('email', this.email);
    await prefs.setString('dealer_name', this.dealerName);
    await prefs.setString('uid', this.uid);
  }

  async loadData(): Promise<void> {
    const prefs = await getPreferences();
    this.uid = prefs.getString('uid') ?? '';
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
    this.token = token ?? '';
    this.firstName = prefs.getString('first_name') ?? '';
    this.lastName = prefs.getString('last_name') ?? '';
    this.email = prefs.getString('email') ?? '';
    this.dealerName = prefs.getString('dealer_name') ?? '';
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
