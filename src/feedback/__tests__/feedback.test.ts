/*
 * Checks the feedback state, the email rule and the empty-field check without drawing any
 * component. The snack, dialog and loading states are module-level objects shared by the tests, so
 * each test starts from a reset. Timed behaviour runs on fake timers, which move only when a test
 * advances them.
 */
import { act } from '@testing-library/react-native';
import { showBar, showError, snackState, SNACK_MS } from '../snack';
import { dialogState, showErrorDialog } from '../dialogs';
import { validEmail, validate } from '../../globals/validation';
import { showAlertDialog } from '../alert_dialog_widget';
import { hideLoading, loadingState, showLoading, showLoadingToast } from '../loading';
import { FocusNode, TextController } from '../../utilities/text_controller';

// The snack reset also clears its queue and pending timer; otherwise a bar left by one test could
// delay the first bar of the next.
beforeEach(() => {
  snackState.reset();
  dialogState.reset();
  hideLoading();
});

describe('validEmail', () => {
  // The last two addresses show how loose the rule is: after the host's dot, hyphens and further
  // dots pass without a letter.
  it.each([
    'first.last+tag_x-y@example.com',
    'UPPER@Example.COM',
    'a@b.c',
    'me@mail.co.uk',
    'me@host.-.',
    'me@host..',
  ])('accepts %p', (email) => expect(validEmail(email)).toBe(true));

  // Digits and underscores are refused in these domains, and the trailing line break shows that
  // the text is not trimmed before the check.
  it.each([
    'me@host',
    'me@.com',
    'me@host.',
    'me@ho_st.com',
    'me@host.c0m',
    'me@host.com1',
    'me @host.com',
    'me@host.com\n',
    'me@a@host.com',
    '',
  ])('refuses %p', (email) => expect(validEmail(email)).toBe(false));
});

describe('validate', () => {
  it('passes blanks, fails an empty field with its message and the focus', () => {
    const focus = new FocusNode();
    const spy = jest.spyOn(focus, 'requestFocus');
    // Two spaces count as filled in, because the value is tested untrimmed.
    expect(validate(new TextController('  '), focus, 'Enter it')).toBe(true);
    expect(snackState.current).toBeNull();
    expect(validate(new TextController(''), focus, 'Enter it')).toBe(false);
    expect(snackState.current).toMatchObject({ text: 'Enter it', error: true });
    // One call over both checks: the field that passed did not ask for the focus.
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('snack bars', () => {
  it('show one after the other, each for 2 seconds', () => {
    // Must come before the first bar, since queuing it starts its timer at once.
    jest.useFakeTimers();
    try {
      showBar('first');
      void showError('second');
      expect(snackState.current).toMatchObject({ text: 'first', error: false });
      // At 1999 ms the first bar still shows; the next millisecond ends it, and the same step
      // brings in the second with a fresh 2000 ms.
      act(() => jest.advanceTimersByTime(SNACK_MS - 1));
      expect(snackState.current?.text).toBe('first');
      act(() => jest.advanceTimersByTime(1));
      expect(snackState.current).toMatchObject({ text: 'second', error: true });
      act(() => jest.advanceTimersByTime(SNACK_MS));
      expect(snackState.current).toBeNull();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('dialogs', () => {
  it('runs the confirm action only after the confirm button closed the dialog', () => {
    // The expectation inside the mock runs at the moment of the call, when the dialog must already
    // be off the list.
    const confirm = jest.fn(() => expect(dialogState.open).toHaveLength(0));
    showAlertDialog('Sure?', confirm);
    const [dialog] = dialogState.open;
    expect(dialog.title).toBe('Drivanta');
    expect(dialog.buttons.map((b) => b.label)).toEqual(['CANCEL', 'OK']);
    expect(dialog.buttons[0].onPress).toBeUndefined();
    // Closing by id alone runs no button's action, just as a cancel does.
    dialogState.close(dialog.id);
    expect(confirm).not.toHaveBeenCalled();

    showAlertDialog('Really?', confirm, { confirmText: 'END' });
    const next = dialogState.open[0];
    expect(next.buttons[1].label).toBe('END');
    dialogState.close(next.id);
    // The state never runs actions itself, so the test closes first and then presses, as the
    // drawing component does.
    next.buttons[1].onPress?.();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('the error dialog has no title and one CLOSE button', async () => {
    await showErrorDialog('Bad amount');
    expect(dialogState.open[0].title).toBeUndefined();
    expect(dialogState.open[0].message).toBe('Bad amount');
    expect(dialogState.open[0].buttons.map((b) => b.label)).toEqual(['CLOSE']);
  });
});

describe('loading overlay', () => {
  it('has no nesting count and ignores calls in the wrong state', () => {
    hideLoading();
    expect(loadingState.visible).toBe(false);
    showLoading();
    // The second call returns early, so the single hide below is enough.
    showLoading();
    expect(loadingState.visible).toBe(true);
    expect(loadingState.status).toBe('Loading');
    hideLoading();
    expect(loadingState.visible).toBe(false);
  });

  it('shows its toast for 2 seconds', () => {
    jest.useFakeTimers();
    try {
      showLoadingToast('Something went wrong');
      expect(loadingState.toast).toMatchObject({ text: 'Something went wrong', icon: 'error' });
      // 2000 is the default duration, as the call above passes none.
      act(() => jest.advanceTimersByTime(2000));
      expect(loadingState.toast).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
