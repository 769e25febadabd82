import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Dealer } from '../models/dealer';
import { plainGet, plainPost, restUrl, SOMETHING_WRONG } from '../network/plain';
import { segment } from '../network/request_helpers';
import { replace } from '../navigation/navigation';
import { session } from '../globals/session';
import { startSession } from '../globals/start_session';
import { hideKeyboard, validate, validEmail } from '../globals/validation';
import { showError } from '../feedback/snack';
import { getPreferences } from '../platform/preferences';
import { isRow, textOf } from '../utilities/json_values';
import { TextController } from '../utilities/text_controller';
import { withHttp } from '../utilities/website';
import { controllersOf } from '../utilities/form_fields';
import { CONTACT_STEMS, contactFields, DEALER_STEMS, dealerFields, signUpForm } from './register_fields';
import { accepted, sendWithProgress, usableRow } from '../network/form_request';

export const STEP_TITLES = ['DEALER INFORMATION', 'USER INFORMATION'] as const;
export type Step = 0 | 1;

/** The location a zip lookup reply names: empty for an empty reply or one without `location`. */
export function locationOf(body: unknown): string {
  if (!isRow(body) || Object.keys(body).length === 0) return '';
  return textOf(body.location) ?? '';
}

/**
 * One visit of the registration page: the step on show, the header record and every typed text.
 * The texts belong to this visit alone and are emptied when the page closes.
 */
export class RegisterState {
  step: Step = 0;
  /** The header of step 1: the dealer name and the place the zip lookup found. */
  dealer: Dealer = new Dealer();

  readonly dealerFields = dealerFields();
  readonly contactFields = contactFields();
  /** No step shows it; it always goes out empty. */
  readonly inviteCodeController = new TextController();

  private live = true;

  constructor() {
    makeObservable<RegisterState, 'setDealer'>(this, {
      step: observable,
      dealer: observableRef,
      title: computed,
      buttonLabel: computed,
      showStep: action,
      setDealer: action,
    });
  }

  get title(): string {
    return STEP_TITLES[this.step];
  }

  get buttonLabel(): 'NEXT' | 'COMPLETE' {
    return this.step === 0 ? 'NEXT' : 'COMPLETE';
  }

  showStep(step: Step): void {
    this.step = step;
  }

  private setDealer(name: string, location: string): void {
    const dealer = new Dealer();
    dealer.name = name;
    dealer.location = location;
    this.dealer = dealer;
  }

  /** The page closed: nothing typed stays in memory, and replies still on their way change nothing. */
  dispose(): void {
    this.live = false;
    for (const controller of this.allControllers()) {
      controller.dispose();
      controller.clear();
    }
  }

  allControllers(): TextController[] {
    return [
      ...controllersOf(this.dealerFields, DEALER_STEMS),
      ...controllersOf(this.contactFields, CONTACT_STEMS),
      this.inviteCodeController,
    ];
  }

  /** The floating button: on to step 1 after the checks and the zip lookup, or the sign-up itself. */
  next(): Promise<void> {
    return this.step === 0 ? this.nextFromDealer() : this.signUp();
  }

  /** The app bar's back arrow: step 1 goes back to step 0 keeping every text; step 0 to the sign-in pager. */
  back(): void {
    hideKeyboard();
    if (this.step === 1) this.showStep(0);
    else replace('/');
  }

  private dealerChecksPass(): boolean {
    const f = this.dealerFields;
    if (!validate(f.dealerNameController, f.dealerNameFocus, 'Please enter dealer name')) return false;
    if (!validate(f.websiteController, f.websiteFocus, 'Please enter dealer website')) return false;
    if (!validate(f.phoneController, f.phoneFocus, 'Please enter phone number')) return false;
    if (!validate(f.addressController, f.addressFocus, 'Please enter your address')) return false;
    if (f.zipCodeController.text.length !== 5) {
      void showError('Please enter valid zip code');
      return false;
    }
    return validate(f.dealerNumberController, f.dealerNumberFocus, 'Please enter dealer license number');
  }

  private async nextFromDealer(): Promise<void> {
    if (!this.dealerChecksPass()) return;
    const f = this.dealerFields;
    const name = f.dealerNameController.text;
    this.setDealer(name, this.dealer.location);
    // Letters pass to the service as typed; the encoding keeps a "/" from changing the path.
    const zip = f.zipCodeController.text;
    const reply = await sendWithProgress('Validating...', 'zip lookup', () => plainGet(restUrl(`/zip/${segment(zip)}`), false));
    if (!this.live) return;
    if (reply === null) {
      void showError(SOMETHING_WRONG);
      return;
    }
    const location = locationOf(reply.body);
    this.setDealer(name, location);
    if (location === '') {
      void showError('Zip code is invalid');
      return;
    }
    f.websiteController.text = withHttp(f.websiteController.text);
    hideKeyboard();
    this.showStep(1);
  }

  private contactChecksPass(): boolean {
    const c = this.contactFields;
    if (!validate(c.firstNameController, c.firstNameFocus, 'Please enter first name')) return false;
    if (!validate(c.lastNameController, c.lastNameFocus, 'Please enter last name')) return false;
    if (!validate(c.mobileController, c.mobileFocus, 'Please enter mobile number')) return false;
    const failure = (message: string, focus: { requestFocus(): void }) => {
      void showError(message);
      focus.requestFocus();
      return false;
    };
    if (!validEmail(c.emailController.text)) return failure('Please enter valid email address', c.emailFocus);
    const password = c.passwordController.text;
    if (password.length < 6) return failure('New password must be at least 6 characters', c.passwordFocus);
    if (c.password2Controller.text !== password) return failure('Passwords must match', c.password2Focus);
    return true;
  }

  private async signUp(): Promise<void> {
    if (!this.contactChecksPass()) return;
    await getPreferences();
    const form = signUpForm(this.dealerFields, this.contactFields, this.inviteCodeController.text, session.pushToken);
    const reply = usableRow(await sendWithProgress('Please wait...', 'sign-up', () => plainPost(restUrl('/dealer/register'), form, false)));
    if (!this.live) return;
    const body = accepted(reply);
    if (body === null) return;
    // As after a sign-in, the live socket is set up again so the new dealer receives live events.
    await startSession(body);
    replace('/home');
  }
}
