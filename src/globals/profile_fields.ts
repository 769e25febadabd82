import { controllersOf, fieldsOf, type Fields } from '../utilities/form_fields';

/** The profile's fields, in the order of the form and of the update. */
export const PROFILE_STEMS = [
  'firstName',
  'lastName',
  'mobile',
  'email',
  'dealerName',
  'website',
  'phone',
  'address',
  'zipCode',
  'dealerNumber',
] as const;

export type ProfileStem = (typeof PROFILE_STEMS)[number];
export type ProfileFields = Fields<ProfileStem>;

/** Where each field's value stands in the profile reply ("name" is the dealer name). */
export const PROFILE_REPLY_KEYS: Record<ProfileStem, string> = {
  firstName: 'first_name',
  lastName: 'last_name',
  mobile: 'mobile',
  email: 'email',
  dealerName: 'name',
  website: 'url',
  phone: 'phone',
  address: 'address',
  zipCode: 'zip_code',
  dealerNumber: 'dealer_number',
};

export const makeProfileFields = (): ProfileFields => fieldsOf(PROFILE_STEMS);

/** One set for the process: a visit finds the texts of the last one until its load has come in. */
export const profileFields = makeProfileFields();

export function clearProfileFields(fields: ProfileFields = profileFields): void {
  for (const controller of controllersOf(fields, PROFILE_STEMS)) controller.clear();
}
