import { Keyboard, TextInput } from 'react-native';
import { log } from '../utilities/logger';
import type { FocusNode, TextController } from '../utilities/text_controller';
import { showError } from '../feedback/snack';

const EMAIL = /^[a-zA-Z0-9._+-]+@[a-zA-Z0-9-]+\.[a-zA-Z.-]+$/;

/** True when the whole text is an e-mail address of the accepted form (no trimming). */
export function validEmail(text: string): boolean {
  // JavaScript's "$" never matches before a final line break, so "a@b.c\n" fails as it should.
  return EMAIL.test(text);
}

/** An empty field shows its message, takes the focus and fails; blanks only pass. */
export function validate(controller: TextController, focus: FocusNode, message: string): boolean {
  if (controller.text !== '') return true;
  log(message);
  void showError(message);
  focus.requestFocus();
  return false;
}

/** Takes the focus away from the field that holds it, which closes the keyboard. */
export function hideKeyboard(): void {
  const focused = TextInput.State.currentlyFocusedInput?.();
  if (focused) TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
}
