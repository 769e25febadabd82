import { action, makeObservable, observable } from 'mobx';
import { session } from '../globals/session';
import { getPreferences } from '../platform/preferences';

export type NotificationSwitch = 'push' | 'sound';

const KEYS: Record<NotificationSwitch, string> = { push: 'notificationPush', sound: 'notificationSound' };

/** The settings page's two notification switches, kept in the session values and the preferences. */
export class SettingsState {
  pushEnabled = session.pushEnabled;
  soundEnabled = session.soundEnabled;

  private live = true;

  constructor() {
    makeObservable<SettingsState, 'show'>(this, {
      pushEnabled: observable,
      soundEnabled: observable,
      show: action,
    });
  }

  dispose(): void {
    this.live = false;
  }

  private show(which: NotificationSwitch, value: boolean): void {
    if (which === 'push') {
      session.pushEnabled = value;
      this.pushEnabled = value;
    } else {
      session.soundEnabled = value;
      this.soundEnabled = value;
    }
  }

  /** Reads both switches from the preferences; one never stored counts as off. */
  async start(): Promise<void> {
    const prefs = await getPreferences();
    const push = prefs.getBool(KEYS.push) ?? false;
    const sound = prefs.getBool(KEYS.sound) ?? false;
    if (!this.live) return;
    this.show('push', push);
    this.show('sound', sound);
  }

  /** A switch moves once its new value is stored. */
  async toggle(which: NotificationSwitch, value: boolean): Promise<void> {
    const prefs = await getPreferences();
    await prefs.setBool(KEYS[which], value);
    this.show(which, value);
  }
}
