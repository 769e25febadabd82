import { action, makeObservable, observable, observableRef } from 'mobx';
import { plainGet, plainPost, restUrl, SOMETHING_WRONG, type FormFields } from '../network/plain';
import { succeeded } from '../network/request_helpers';
import { session } from '../globals/session';
import { storeUser } from '../globals/stored_session';
import { validEmail } from '../globals/validation';
import { showBar, showError } from '../feedback/snack';
import { detach, orNull } from '../utilities/detached';
import { plainTextOf, type Row } from '../utilities/json_values';
import { log } from '../utilities/logger';
import { withHttp } from '../utilities/website';
import { accepted, decoded, sendWithProgress, usableRow } from '../network/form_request';
import { bind } from '../utilities/form_fields';
import { PROFILE_REPLY_KEYS, PROFILE_STEMS, profileFields, type ProfileFields } from '../globals/profile_fields';

export type ProfileLoad = 'loading' | 'loaded' | 'failed';

/** The first failed check of UPDATE, in the order the dealer reads them; null when all pass. */
export function profileFailure(f: ProfileFields): string | null {
  const checks: [boolean, string][] = [
    [f.firstNameController.text === '', 'Please enter your first name'],
    [f.lastNameController.text === '', 'Please enter your last name'],
    [f.mobileController.text === '', 'Please enter your mobile number'],
    [f.dealerNameController.text === '', 'Please enter dealer name'],
    [f.phoneController.text === '', 'Please enter dealer phone number'],
    [!validEmail(f.emailController.text), 'Please enter valid email address'],
    [f.websiteController.text === '', 'Please enter website'],
    [f.addressController.text === '', 'Please enter dealer address'],
    [f.zipCodeController.text === '', 'Please enter zip code'],
    [f.dealerNumberController.text === '', 'Please enter dealer number'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The update form: ten fields in the order the service reads them; the dealer name goes as `dealer_name`. */
export function profileForm(f: ProfileFields): FormFields {
  const keys = { ...PROFILE_REPLY_KEYS, dealerName: 'dealer_name' };
  return Object.fromEntries(PROFILE_STEMS.map((stem) => [keys[stem], bind(f, stem).controller.text]));
}

/** One visit of the profile page: its load and its update. */
export class ProfileState {
  load: ProfileLoad = 'loading';
  /** The decoded profile reply; null until a load has brought one. */
  profile: Row | null = null;

  private live = true;

  constructor(
    private readonly close: () => void,
    readonly fields: ProfileFields = profileFields,
  ) {
    makeObservable<ProfileState, 'loadEnded'>(this, {
      load: observable,
      profile: observableRef,
      loadEnded: action,
    });
  }

  dispose(): void {
    this.live = false;
  }

  private loadEnded(profile: Row | null): void {
    if (profile) {
      for (const stem of PROFILE_STEMS) {
        bind(this.fields, stem).controller.text = plainTextOf(profile[PROFILE_REPLY_KEYS[stem]]) ?? '';
      }
      this.profile = profile;
    }
    this.load = profile ? 'loaded' : 'failed';
  }

  /**
   * Loads the profile into the fields. Without a usable reply (none, no JSON object, a failure
   * status, or a refusal such as an expired session) the fields stay as they were.
   */
  async start(): Promise<void> {
    const reply = await orNull(() => plainGet(restUrl('/dealer/profile')), 'profile load');
    if (!this.live) return;
    const body = usableRow(decoded(reply));
    if (body) log('profile: ' + JSON.stringify(body));
    // An error page's JSON carries no profile: taken for one, it would empty all ten fields and
    // UPDATE would send them blank.
    const failedStatus = reply !== null && (reply.status < 200 || reply.status > 299);
    const refused = body !== null && (failedStatus || ('success' in body && !succeeded(body)));
    this.loadEnded(refused ? null : body);
    if (body === null || refused) void showError(SOMETHING_WRONG);
  }

  /** "UPDATE". Until a load has succeeded it does nothing, so no stale text is ever sent. */
  async update(): Promise<void> {
    if (this.load !== 'loaded') return;
    const f = this.fields;
    const failure = profileFailure(f);
    if (failure !== null) {
      void showError(failure);
      return;
    }
    f.websiteController.text = withHttp(f.websiteController.text);
    const form = profileForm(f);
    const body = usableRow(await sendWithProgress('Please wait...', 'profile update', () => plainPost(restUrl('/dealer/profile'), form)));
    if (body) log('profile update: ' + JSON.stringify(body));
    if (!this.live) return;
    if (accepted(body) === null) return;
    const user = session.currentUser;
    if (user) {
      user.firstName = form.first_name;
      user.lastName = form.last_name;
      user.email = form.email;
      user.dealerName = form.dealer_name;
      detach(storeUser(user), 'profile store');
    }
    this.close();
    showBar('Profile updated');
  }
}
