import { getPreferences } from '../platform/preferences';
import { plainPost, restUrl } from '../network/plain';
import { succeeded } from '../network/request_helpers';
import { markSessionChecked, runningSignOff, session } from '../globals/session';
import { loadStoredUser } from '../globals/stored_session';
import { startSession } from '../globals/start_session';
import { showError } from '../feedback/snack';
import { showProgress, hideProgress } from '../feedback/progress';
import { validEmail } from '../globals/validation';
import type { FocusNode, TextController } from '../utilities/text_controller';

// What the sign-in pager does: the stored-session check, sign-in and password reset. The pager
// itself only draws its pages and calls these.

/** The pager's fields, shared by its pages. */
export interface PagerFields {
  email: TextController;
  password: TextController;
  resetEmail: TextController;
  emailFocus: FocusNode;
  passwordFocus: FocusNode;
}

/** The stored-session check: a stored `uid` rebuilds the dealer; the stored `email` pre-fills sign-in. */
export async function checkLogin(fields: PagerFields): Promise<boolean> {
  const signingOff = runningSignOff();
  if (signingOff) await signingOff.catch(() => undefined);
  const prefs = await getPreferences();
  if (prefs.containsKey('uid')) session.currentUser = await loadStoredUser();
  fields.email.text = prefs.getString('email') ?? '';
  markSessionChecked();
  return session.currentUser !== null;
}

/** Sign-in; true when the dealer is now signed in. */
export async function login(fields: PagerFields): Promise<boolean> {
  if (!validEmail(fields.email.text)) {
    void showError('Please enter valid email');
    fields.emailFocus.requestFocus();
    return false;
  }
  if (fields.password.text === '') {
    void showError('Please enter your password');
    fields.passwordFocus.requestFocus();
    return false;
  }
  const progress = showProgress('Please wait...');
  let body: unknown;
  try {
    const reply = await plainPost(
      restUrl('/dealer/login'),
      { email: fields.email.text, password: fields.password.text, firebase_token: session.pushToken },
      false,
    );
    // A blank body is no JSON: the request failed as a whole, which shows no message.
    if (reply.empty) throw new Error('Empty reply');
    body = reply.body;
  } catch {
    hideProgress(progress);
    return false;
  }
  hideProgress(progress);
  if (!succeeded(body)) {
    void showError('Invalid login or password');
    return false;
  }
  await startSession(body as Record<string, unknown>);
  return true;
}

/** Password reset; true when the request was taken. */
export async function reset(fields: PagerFields): Promise<boolean> {
  if (!validEmail(fields.resetEmail.text)) {
    void showError('Please enter valid email');
    return false;
  }
  const progress = showProgress('Please wait...');
  try {
    const reply = await plainPost(restUrl('/dealer/password/reset'), { email: fields.resetEmail.text }, false);
    hideProgress(progress);
    return succeeded(reply.body);
  } catch {
    hideProgress(progress);
    return false;
  }
}
