/*
 * Holds ready-made sets of text field props, so forms that share a field take its caption, hint
 * and keyboard from one place. The closing `satisfies` checks each entry against the prop types
 * yet keeps the exact keys, so a misspelt name fails to compile.
 */
import type { CustomTextFieldProps } from './text_field';
import { phoneMask } from '../utilities/phone_mask';

type Kind = Pick<CustomTextFieldProps, 'label' | 'hint' | 'keyboard' | 'capitalization' | 'formatters' | 'obscure'>;

const words = { capitalization: 'words' } as const;
/**
 * Entries take this by spread, which copies only the top level: `mobile` and `phone` share one
 * formatters array, so it must not be changed in place.
 */
const phone: Kind = { keyboard: 'phone-pad', formatters: [phoneMask] };

/** The fields the registration and the profile share: caption, hint and keyboard. */
export const kinds = {
  dealerName: { label: 'DEALER NAME', hint: 'Enter your dealer name', ...words },
  website: { label: 'WEBSITE', hint: 'Enter your website address' },
  address: { label: 'ADDRESS', hint: 'Enter dealership address', ...words },
  zipCode: { label: 'ZIP CODE', hint: 'Enter zip code', keyboard: 'number-pad' },
  firstName: { label: 'FIRST NAME', hint: 'Enter first name', ...words },
  lastName: { label: 'LAST NAME', hint: 'Enter last name', ...words },
  mobile: { label: 'MOBILE NUMBER', hint: 'Enter your mobile number', ...phone },
  email: { label: 'EMAIL', hint: 'Enter email address, this is your login', keyboard: 'email-address' },
  phone: { ...phone },
  /** The licence number, on the e-mail keyboard. */
  license: { keyboard: 'email-address' },
  words,
  hidden: { obscure: true },
} satisfies Record<string, Kind>;
