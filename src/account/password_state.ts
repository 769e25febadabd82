/*
 * Holds the texts of a password change, checks them and sends the change. update takes the texts
 * from the controllers, stops at the first failed check, and otherwise posts them and turns the
 * reply into a message. dispose ends the visit, after which a reply still under way has no effect
 * on the page.
 */
import { plainPost, restUrl, SOMETHING_WRONG } from '../network/plain';
import { succeeded } from '../network/request_helpers';
import { showBar, showError } from '../feedback/snack';
import { FocusNode, TextController } from '../utilities/text_controller';
import { sendWithProgress, usableRow } from '../network/form_request';

/** The first failed check of the password change; null when all pass. */
export function passwordFailure(current: string, next: string, again: string): string | null {
  // Nothing is trimmed, so a single space counts as a current password. 'abcde' with five
  // characters is refused and 'secret' with six passes.
  if (current === '') return 'Please enter current password';
  if (next.length < 6) return 'New password must be at least 6 characters';
  if (again !== next) return 'Passwords must match';
  return null;
}

/** One visit of the password page. Its texts belong to the visit and are emptied when it closes. */
export class PasswordState {
  readonly oldPasswordController = new TextController();
  readonly oldPasswordFocus = new FocusNode();
  readonly newPasswordController = new TextController();
  readonly newPasswordFocus = new FocusNode();
  readonly newPassword2Controller = new TextController();
  readonly newPassword2Focus = new FocusNode();

  /**
   * Goes to false once and never back; update looks at it after waiting.
   */
  private live = true;

  constructor(private readonly close: () => void) {}

  private controllers(): TextController[] {
    return [this.oldPasswordController, this.newPasswordController, this.newPassword2Controller];
  }

  dispose(): void {
    this.live = false;
    for (const controller of this.controllers()) {
      controller.dispose();
      controller.clear();
    }
  }

  /** "UPDATE": any refusal reads "Invalid password"; the texts stay for another try. */
  async update(): Promise<void> {
    // Read once, so the values sent are those that were checked, even if the fields change during
    // the request.
    const current = this.oldPasswordController.text;
    const next = this.newPasswordController.text;
    const failure = passwordFailure(current, next, this.newPassword2Controller.text);
    if (failure !== null) {
      void showError(failure);
      return;
    }
    const body = usableRow(
      await sendWithProgress('Please wait...', 'password change', () =>
        plainPost(restUrl('/dealer/password/change'), { current, new: next }),
      ),
    );
    // The page may have closed during the request. Its route is then not removed again and no
    // message appears, although the service may have made the change.
    if (!this.live) return;
    if (body === null) void showError(SOMETHING_WRONG);
    else if (!succeeded(body)) void showError('Invalid password');
    else {
      this.close();
      showBar('Password updated');
    }
  }
}
