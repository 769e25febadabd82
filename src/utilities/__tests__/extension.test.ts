/*
 * Checks how prices are formatted, read back and edited while typing. The functions share one
 * record of the last price formatted: `toFormattedPrice` and `formatPriceEdit` write it, and
 * `unFormattedPrice` returns it whatever text it is given. Each case must therefore format first
 * and read the amount straight after.
 */
import { formatPriceEdit, priceFormatter, PriceExtension, toFormattedPrice, unFormattedPrice } from '../extension';

describe('toFormattedPrice', () => {
  // Only digits and a leading minus count, so 12.5 becomes 125, not a rounded 12 or 13. "-0" keeps
  // its sign on screen, but its amount is plain 0. The 21-digit row is beyond what a number holds
  // exactly, so the digits must stay text.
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
    expect(unFormattedPrice('ignored')).toBe(amount);
    expect(priceFormatter.lastText).toBe(shown);
  });

  it('keeps the last use for every field alike', () => {
    PriceExtension.toFormattedPrice('-2500');
    // The record keeps the size and the sign apart.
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
      // Deleting works on the shown text: "$1,234" becomes "$1,23", which is then regrouped to
      // "$123".
      const next = action === 'type' ? shown + arg : action === 'delete' ? shown.slice(0, -1) : arg;
      const result = formatPriceEdit(shown, next);
      expect(result.cursor).toBe(result.text.length);
      shown = result.text;
      // Read before the next step overwrites the shared amount.
      return [shown, unFormattedPrice()];
    });
  }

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

  // Where an edit removes only a non-digit, the digits would be unchanged and the mark would come
  // straight back, so the last digit goes too: "$12," cut to "$12" gives "$1".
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
