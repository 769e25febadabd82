/*
 * Pins down how amounts are turned into dollar text, edited in a field and read back. Formatting
 * and editing both record the amount last handled in state shared by all fields, and
 * unFormattedPrice returns that record whatever argument it gets, so a test must read it right
 * after the use it checks. The last group covers the 15-digit limit, for money fields and for
 * plain amount fields.
 */
import { formatPriceEdit, limitAmountDigits, MONEY_DIGITS, priceFormatter, PriceExtension, toFormattedPrice, unFormattedPrice } from '../extension';

describe('toFormattedPrice', () => {
  // Non-digits are dropped rather than interpreted: '12.5' becomes $125, not $12.50. Only a
  // leading minus counts, so '1 2-3' gives $123, and '-0' shows its sign although the amount is
  // '0'. The 21-digit row would lose digits if it passed through a JavaScript number.
  it.each([
    ['1234567', '$1,234,567', '1234567'],
    ['15000', '$15,000', '15000'],
    ['999', '$999', '999'],
    ['1000', '$1,000', '1000'],
    ['0', '$0', '0'],
    ['-0', '-$0', '0'],
    ['-2500', '-$2,500', '-2500'],
    ['12.5', '$125', '125'],
    ['$1,234', '$1,234', '1234'],
    ['007', '$7', '7'],
    ['', '$0', '0'],
    ['abc', '$0', '0'],
    ['1 2-3', '$123', '123'],
    ['123456789012345678901', '$123,456,789,012,345,678,901', '123456789012345678901'],
  ])('%j → %j (amount %j)', (text, shown, amount) => {
    expect(toFormattedPrice(text)).toBe(shown);
    // The argument is deliberately not a price: the amount has to come from the formatting call
    // just before.
    expect(unFormattedPrice('ignored')).toBe(amount);
    expect(priceFormatter.lastText).toBe(shown);
  });

  it('keeps the last use for every field alike', () => {
    PriceExtension.toFormattedPrice('-2500');
    expect(priceFormatter.lastNumber).toBe(2500);
    expect(priceFormatter.lastNegative).toBe(true);
    expect(PriceExtension.unFormattedPrice('$99')).toBe('-2500');
  });
});

describe('money field editing', () => {
  // Replays keystrokes the way the text field does: old text, new text, shown result.
  function type(steps: [string, string][]) {
    let shown = '';
    return steps.map(([action, arg]) => {
      // 'type' appends, 'delete' drops the last character, and 'set' replaces the whole text as
      // clearing the field or pasting would.
      const next = action === 'type' ? shown + arg : action === 'delete' ? shown.slice(0, -1) : arg;
      const result = formatPriceEdit(shown, next);
      expect(result.cursor).toBe(result.text.length);
      shown = result.text;
      // Read inside the loop, since the next edit overwrites the shared amount.
      return [shown, unFormattedPrice()];
    });
  }

  // Deleting from $1,234 hands over '$1,23', which is regrouped to $123. An emptied field stays
  // empty while its amount reads '0', unlike toFormattedPrice, which shows $0 for empty text.
  it('groups as the dealer types and deletes', () => {
    expect(
      type([
        ['type', '1'],
        ['type', '2'],
        ['type', '3'],
        ['type', '4'],
        ['delete', ''],
        ['set', ''],
      ]),
    ).toEqual([
      ['$1', '1'],
      ['$12', '12'],
      ['$123', '123'],
      ['$1,234', '1234'],
      ['$123', '123'],
      ['', '0'],
    ]);
  });

  it('takes a minus sign first and keeps it', () => {
    expect(
      type([
        ['type', '-'],
        ['type', '5'],
        ['type', '0'],
        ['type', '0'],
        ['type', '0'],
      ]),
    ).toEqual([
      ['-', '0'],
      ['-$5', '-5'],
      ['-$50', '-50'],
      ['-$500', '-500'],
      ['-$5,000', '-5000'],
    ]);
  });

  // In the first row '$12,' and '$12' hold the same digits, so removing the comma alone would
  // change nothing; the edit takes the 2 as well and leaves $1.
  it.each([
    ['a deleted trailing non-digit also takes a digit', '$12,', '$12', '$1', '1'],
    ['"00" shows nothing', '$0', '$00', '', '0'],
    ['"000" shows nothing', '$00', '$000', '', '0'],
    ['a lone zero shows', '', '0', '$0', '0'],
    ['pasted text keeps its digits', '', '1,2a3', '$123', '123'],
    ['clearing a negative leaves the sign', '-$5', '-', '-', '0'],
  ])('%s', (_name, oldText, newText, shown, amount) => {
    const result = formatPriceEdit(oldText, newText);
    expect(result.text).toBe(shown);
    expect(result.cursor).toBe(shown.length);
    expect(unFormattedPrice()).toBe(amount);
  });
});

describe('at most 15 digits in an amount field', () => {
  const fifteen = '9'.repeat(15);

  // Fifteen nines lie below the largest safe integer, 9007199254740991. Sixteen nines lie above it
  // and round to 10000000000000000.
  it('15 digits are the most an amount can hold exactly', () => {
    expect(MONEY_DIGITS).toBe(15);
    expect(Number.isSafeInteger(Number(fifteen))).toBe(true);
    // Not every 16-digit number survives the trip through a JavaScript number.
    expect(String(Number('9999999999999999'))).not.toBe('9999999999999999');
  });

  it('a money field typed to twenty nines stops at fifteen, and reads back what it shows', () => {
    let shown = '';
    for (let i = 0; i < 20; i += 1) shown = formatPriceEdit(shown, shown + '9').text;
    expect(shown).toBe('$999,999,999,999,999');
    expect(unFormattedPrice()).toBe(fifteen);
  });

  // The limit applies to growth, not to length as such: 20 digits cut to 19 are accepted though
  // still over 15. Leading zeros are left out of the count, so 22 typed digits with seven zeros in
  // front make exactly 15.
  it.each([
    ['a digit past the fifteenth is refused', '$999,999,999,999,999', '$999,999,999,999,9999', '$999,999,999,999,999', fifteen],
    ['a minus sign stays with a refused digit', '-$999,999,999,999,999', '-$999,999,999,999,9999', '-$999,999,999,999,999', `-${fifteen}`],
    ['a pasted amount of twenty digits is refused whole, not cut', '$12', '$1299999999999999999999', '$12', '12'],
    ['leading zeros do not count', '', '0000000123456789012345', '$123,456,789,012,345', '123456789012345'],
    ['deleting from a longer amount set earlier is taken', '$99,999,999,999,999,999,999', '$99,999,999,999,999,999,99', '$9,999,999,999,999,999,999', '9999999999999999999'],
  ])('%s', (_name, oldText, newText, shown, amount) => {
    // Puts a foreign amount into the shared state first, so a refused edit that failed to record
    // the field's own amount would read back 777.
    toFormattedPrice('777');
    const result = formatPriceEdit(oldText, newText);
    expect(result).toEqual({ text: shown, cursor: shown.length });
    // The amount read back right after the edit is the field's, never an earlier use's.
    expect(unFormattedPrice()).toBe(amount);
  });

  // Plain fields get the limit without dollar formatting, so '12.5' keeps its point here, whereas
  // a money field would drop it.
  it.each([
    ['fifteen digits are taken', '99999999999999', fifteen, fifteen],
    ['a sixteenth is refused', fifteen, `${fifteen}9`, fifteen],
    ['a pasted twenty is refused whole', '12', '9'.repeat(20), '12'],
    ['other characters stay as typed', '12', '12.5', '12.5'],
    ['deleting is taken', '9'.repeat(20), '9'.repeat(19), '9'.repeat(19)],
  ])('a plain amount field: %s', (_name, oldText, newText, shown) => {
    expect(limitAmountDigits(oldText, newText)).toEqual({ text: shown, cursor: shown.length });
  });
});
