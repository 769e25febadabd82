/*
 * Checks the mask that groups a phone number while it is edited. `phoneMask` gets the text before
 * and after an edit and answers with the text to show and the cursor position; `maskPhone` only
 * groups digits.
 */
import { maskPhone, phoneMask } from '../phone_mask';

/** Types `keys` one at a time at the end, as a keyboard does, and gives each text shown. */
function typed(keys: string, start = ''): string[] {
  // Each shown text feeds the next key press, so a dash added by one step is part of the input to
  // the following one.
  const shown: string[] = [];
  let text = start;
  for (const key of keys) {
    text = phoneMask(text, text + key).text;
    shown.push(text);
  }
  return shown;
}

describe('phone mask "xxx-xxx-xxxx"', () => {
  it('puts the dashes in as the fourth and seventh digits arrive', () => {
    expect(typed('5125550187')).toEqual([
      '5',
      '51',
      '512',
      '512-5',
      '512-55',
      '512-555',
      '512-555-0',
      '512-555-01',
      '512-555-018',
      '512-555-0187',
    ]);
  });

  // The earlier text decides: "512-" shows as "512" when the dash was typed, but stays "512-" when
  // a digit was deleted. A refused edit restores the old text with the cursor at its end, even if
  // the digit was typed in the middle.
  it.each([
    // [before, after the edit, shown, cursor]
    ['an eleventh digit is refused', '512-555-0187', '512-555-01879', '512-555-0187', 12],
    ['an eleventh digit in the middle is refused', '512-555-0187', '5129-555-0187', '512-555-0187', 12],
    ['a letter is not taken', '512', '512a', '512', 3],
    ['a typed dash is not doubled', '512', '512-', '512', 3],
    ['a deleted digit leaves the rest as it stands', '512-555-0187', '512-55-0187', '512-55-0187', 6],
    ['deleting the last digit', '512-5', '512-', '512-', 4],
    ['deleting a dash', '512-555', '512555', '512555', 3],
    ['clearing the field', '512-555-0187', '', '', 0],
    ['a pasted number is grouped', '', '5125550187', '512-555-0187', 12],
    ['a pasted number with its own marks is grouped', '', '(512) 555.0187', '512-555-0187', 12],
    ['a paste that needs an eleventh digit is refused', '512', '51255501879', '512', 3],
    ['a digit typed in the middle moves the groups on', '512-555-018', '5912-555-018', '591-255-5018', 2],
    ['a selection replaced by a digit is grouped again', '512-555-0187', '519-0187', '519-018-7', 3],
  ])('%s', (_case, before, after, shown, cursor) => {
    expect(phoneMask(before, after)).toEqual({ text: shown, cursor });
  });

  it('groups at most ten digits', () => {
    // `map` also passes the index, so a second parameter added to `maskPhone` would receive it
    // here.
    expect(['', '1', '123', '1234', '123456', '1234567', '1234567890'].map(maskPhone)).toEqual([
      '',
      '1',
      '123',
      '123-4',
      '123-456',
      '123-456-7',
      '123-456-7890',
    ]);
  });
});
