import type { FormFields } from '../network/plain';
import { fieldsOf, type Fields } from '../utilities/form_fields';

/** Step 0, "DEALER INFORMATION": the dealership; `dealerNumber` is the licence number, `agentName` "referred by". */
export const DEALER_STEMS = ['dealerName', 'website', 'phone', 'address', 'zipCode', 'dealerNumber', 'agentName'] as const;
/** Step 1, "USER INFORMATION": the person who signs up and the future login. */
export const CONTACT_STEMS = ['firstName', 'lastName', 'mobile', 'email', 'password', 'password2'] as const;

export type DealerFields = Fields<(typeof DEALER_STEMS)[number]>;
export type ContactFields = Fields<(typeof CONTACT_STEMS)[number]>;

export const dealerFields = (): DealerFields => fieldsOf(DEALER_STEMS);
export const contactFields = (): ContactFields => fieldsOf(CONTACT_STEMS);

/** The sign-up form: its 15 fields in the order the service reads them. */
export function signUpForm(
  dealer: DealerFields,
  contact: ContactFields,
  inviteCode: string,
  pushToken: string,
): FormFields {
  return {
    invite_code: inviteCode,
    firebase_token: pushToken,
    dealer_name: dealer.dealerNameController.text,
    url: dealer.websiteController.text,
    phone: dealer.phoneController.text,
    address: dealer.addressController.text,
    zip_code: dealer.zipCodeController.text,
    dealer_number: dealer.dealerNumberController.text,
    first_name: contact.firstNameController.text,
    last_name: contact.lastNameController.text,
    mobile: contact.mobileController.text,
    email: contact.emailController.text,
    // Equal to the first password field once the checks have passed.
    password: contact.password2Controller.text,
    agent_name: dealer.agentNameController.text,
    platform: 'app',
  };
}
