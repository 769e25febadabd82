/*
 * Tests the password form's state object without rendering its page. Each test types into the
 * three controllers, calls `update` and checks the snack, the requests sent and whether the close
 * callback ran. Texts that fail the local check stop before any request; otherwise one POST goes
 * out and its reply decides the message. The setup builds a new state, callback and fake REST side
 * for each test, with a successful answer that a test overrides before it updates.
 */
import { session } from '../../globals/session';
import { User } from '../../models/user';
import { snackState } from '../../feedback/snack';
import { installFakeRest, type FakeRest } from '../../../jest/fake_rest';
import { PasswordState, passwordFailure } from '../password_state';

const CHANGE = '/v1/dealer/password/change';

let rest: FakeRest;
let closed: jest.Mock;
let state: PasswordState;

const snack = () => snackState.current;

/**
 * Fills the controllers directly; nothing is checked until `update` reads them.
 */
function type(current: string, next: string, again: string) {
  state.oldPasswordController.text = current;
  state.newPasswordController.text = next;
  state.newPassword2Controller.text = again;
}

beforeEach(() => {
  snackState.reset();
  const user = new User();
  user.token = 'session-7';
  session.currentUser = user;
  rest = installFakeRest({ [CHANGE]: { body: { success: 1 } } });
  closed = jest.fn();
  state = new PasswordState(closed);
});

describe('password change', () => {
  // The rows fix both the order and the strictness of the checks. With all three empty only the
  // current password is named. "abcde" has 5 characters and falls short of 6. "Secret" and "secret
  // " both differ from "secret", as case and blanks count, and the last row passes with six spaces
  // because nothing is trimmed.
  it.each([
    ['', 'secret', 'secret', 'Please enter current password'],
    ['', '', '', 'Please enter current password'],
    ['old', 'abcde', 'abcde', 'New password must be at least 6 characters'],
    ['old', 'secret', 'Secret', 'Passwords must match'],
    ['old', 'secret', 'secret ', 'Passwords must match'],
    ['old', 'secret', 'secret', null],
    [' ', '      ', '      ', null],
  ])('%p, %p, %p: %p', async (current, next, again, message) => {
    expect(passwordFailure(current, next, again)).toBe(message);
    type(current, next, again);
    // The spies must be in place before `update`, or a focus request made during it would go
    // unseen.
    const focus = [state.oldPasswordFocus, state.newPasswordFocus, state.newPassword2Focus].map((n) => jest.spyOn(n, 'requestFocus'));
    await state.update();
    if (message) {
      expect(snack()).toMatchObject({ text: message, error: true });
      // A text refused locally must not reach the server at all.
      expect(rest.sent).toEqual([]);
    } else {
      expect(rest.count(CHANGE)).toBe(1);
    }
    expect(focus.every((s) => s.mock.calls.length === 0)).toBe(true);
  });

  it('sends the current and the new password with the session token, then closes and says so', async () => {
    type('drivanta-demo', 'newpass1', 'newpass1');
    await state.update();
    const sent = rest.sent[0];
    expect(sent).toMatchObject({ method: 'POST', path: CHANGE, headers: { authorization: 'session-7' } });
    // The body is form-encoded and holds two fields in this order. The repeated password serves
    // only the local comparison and is not sent.
    expect([...new URLSearchParams(sent.body).entries()]).toEqual([
      ['current', 'drivanta-demo'],
      ['new', 'newpass1'],
    ]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(snack()).toMatchObject({ text: 'Password updated', error: false });
  });

  // The server's own error text is not shown: the first two rows differ in it and read the same.
  // Success must be the number 1, so the string '1' counts as a refusal.
  it.each([
    [{ success: 0, error: 'Current password is not correct' }],
    [{ success: 0, error: 'New password must be at least 6 characters' }],
    [{ success: 0 }],
    [{ success: '1' }],
  ])('any refusal (%p) reads "Invalid password" and keeps the texts', async (body) => {
    rest.answers[CHANGE] = { body };
    type('wrong', 'newpass1', 'newpass1');
    await state.update();
    expect(snack()).toMatchObject({ text: 'Invalid password', error: true });
    expect(closed).not.toHaveBeenCalled();
    // The page stays open with what was typed, so the dealer can correct it and try again.
    expect(state.oldPasswordController.text).toBe('wrong');
  });

  // These answers hold no JSON to judge, which sets them apart from a refusal and gives the other
  // message.
  it.each([
    ['a dropped connection', new Error('offline')],
    ['a reply that is not JSON', { raw: 'Bad gateway' }],
    ['a blank reply', { raw: '' }],
  ])('%s reads "Something went wrong"', async (_case, answer) => {
    rest.answers[CHANGE] = answer;
    type('old', 'newpass1', 'newpass1');
    await state.update();
    expect(snack()).toMatchObject({ text: 'Something went wrong', error: true });
    expect(closed).not.toHaveBeenCalled();
  });

  // The HTTP status does not choose the message. A 500 and a 401 with a JSON body read like a 200
  // with success 0, while a 200 with HTML counts as no usable reply.
  it.each<[string, { status: number; body?: unknown; raw?: string }, string]>([
    ['a server error with a JSON body without success', { status: 500, body: { message: 'Server Error' } }, 'Invalid password'],
    ['an expired session', { status: 401, body: { message: 'Unauthenticated.' } }, 'Invalid password'],
    ['a body with success 0', { status: 200, body: { success: 0 } }, 'Invalid password'],
    ['a reply that is not JSON', { status: 200, raw: '<html>' }, 'Something went wrong'],
    ['a good reply', { status: 200, body: { success: 1 } }, 'Password updated'],
  ])('%s: changed only when the reply says success', async (_case, answer, message) => {
    rest.answers[CHANGE] = answer;
    type('old', 'newpass1', 'newpass1');
    await state.update();
    // The expected message doubles as the flag for the good row, which alone closes the page.
    const good = message === 'Password updated';
    expect(snack()).toMatchObject({ text: message, error: !good });
    expect(closed).toHaveBeenCalledTimes(good ? 1 : 0);
    if (!good) expect(state.oldPasswordController.text).toBe('old');
  });

  it('the texts are gone once the page closes, and no password reached the log', async () => {
    type('hunter22', 'newpass1', 'newpass1');
    await state.update();
    state.dispose();
    expect([state.oldPasswordController, state.newPasswordController, state.newPassword2Controller].map((c) => c.text)).toEqual(['', '', '']);
    // Serializing all logged calls also finds a password nested inside a logged object. Reading
    // `mock.calls` requires that console.log is already a mock, since jest.mocked only changes the
    // type.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toMatch(/hunter22|newpass1/);
  });
});
