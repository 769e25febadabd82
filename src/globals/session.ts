import type { Socket } from 'socket.io-client';
import { User } from '../models/user';
import { storeUser } from './stored_session';

/** Process-wide session values. */
export const session = {
  currentUser: null as User | null,
  /** The device's push token as last reported by the push service. */
  pushToken: '',
  socket: null as Socket | null,
  pushEnabled: true,
  soundEnabled: true,
};

/** The session token the REST calls carry: empty when nobody is signed in. */
export function sessionToken(): string {
  return session.currentUser?.token ?? '';
}

/** Makes a new dealer the current one at once; storing runs on without being awaited. */
export async function setData(reply: Record<string, unknown>): Promise<void> {
  const user = new User();
  user.setData(reply);
  session.currentUser = user;
  void storeUser(user).catch(() => undefined);
}

let markChecked: () => void = () => undefined;
/** Settles once the stored-session check at start-up has finished. */
export const sessionChecked: Promise<void> = new Promise((resolve) => {
  markChecked = resolve;
});

export function markSessionChecked(): void {
  markChecked();
}

let signOff: Promise<void> | null = null;

/** The sign-off in progress, if any; the sign-in pager waits for it before reading the preferences. */
export function runningSignOff(): Promise<void> | null {
  return signOff;
}

export function trackSignOff(work: Promise<void>): Promise<void> {
  const tracked = work.finally(() => {
    if (signOff === tracked) signOff = null;
  });
  signOff = tracked;
  return tracked;
}
