import type { InputFormatter } from './text_controller';

/** Digits a phone field holds at most: "xxx-xxx-xxxx". */
const PHONE_DIGITS = 10;

/** Ten digits or fewer in the groups of "xxx-xxx-xxxx", the dashes put in as the digits reach them. */
export function maskPhone(digits: string): string {
  if (digits.length <= 3) return digits;
  if (digits.length <= 6) return `${digits.slice(0, 3)}-${digits.slice(3)}`;
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** Where the cursor stands after `count` digits of a masked text. */
function cursorAfter(count: number): number {
  return count + (count > 3 ? 1 : 0) + (count > 6 ? 1 : 0);
}

function commonPrefix(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  return i;
}

function commonSuffix(a: string, b: string, limit: number): number {
  let i = 0;
  while (i < limit && a[a.length - 1 - i] === b[b.length - 1 - i]) i += 1;
  return i;
}

/**
 * The phone fields' mask "xxx-xxx-xxxx". Typing and pasting keep the digits and put the dashes
 * in their places; an edit that would need more than ten digits is refused (the field keeps its
 * text); deleting is taken as it is.
 */
export const phoneMask: InputFormatter = (oldText, newText) => {
  const prefix = commonPrefix(oldText, newText);
  const suffix = commonSuffix(oldText, newText, Math.min(oldText.length, newText.length) - prefix);
  if (newText.length < oldText.length && prefix + suffix === newText.length) {
    return { text: newText, cursor: prefix };
  }
  const digits = newText.replace(/\D/g, '');
  if (digits.length > PHONE_DIGITS) return { text: oldText, cursor: oldText.length };
  const typedUpTo = newText.length - suffix;
  const digitsBefore = newText.slice(0, typedUpTo).replace(/\D/g, '').length;
  return { text: maskPhone(digits), cursor: cursorAfter(digitsBefore) };
};
