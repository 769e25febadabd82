/*
 * Pins down small helpers that do not depend on each other: a text holder that wakes listeners,
 * tickets that tell the newest request from older ones, readers for JSON values, and a local
 * date-time format. Each test builds its own objects, so their order does not matter. The JSON
 * readers are expected to answer a value of the wrong kind with null, false or a shorter list
 * instead of throwing.
 */
import { isBlankText, isRow, isWhole, plainTextOf, rowsOf, wholeOf } from '../json_values';
import { LatestRequest } from '../latest_request';
import { TextController } from '../text_controller';
import { localDateTimeText } from '../date_format';

describe('TextController', () => {
  it('wakes its listeners on each change of the text until they leave; the same text wakes nobody', () => {
    const controller = new TextController('a');
    const listener = jest.fn();
    const stop = controller.addListener(listener);
    controller.text = 'b';
    controller.text = 'b';
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    controller.clear();
    expect(controller.text).toBe('');
    expect(listener).toHaveBeenCalledTimes(1);
    const other = jest.fn();
    controller.addListener(other);
    // Disposing drops listeners that never left by themselves.
    controller.dispose();
    controller.text = 'c';
    expect(other).not.toHaveBeenCalled();
  });
});

describe('LatestRequest', () => {
  it('holds only the last ticket as the latest', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    const second = requests.begin();
    expect(requests.isLatest(first)).toBe(false);
    expect(requests.isLatest(second)).toBe(true);
  });
});

describe('json values', () => {
  it('reads maps, lists of maps, texts and whole numbers defensively', () => {
    expect([isRow({}), isRow([]), isRow(null), isRow('a')]).toEqual([true, false, false, false]);
    expect(rowsOf([{ a: 1 }, 2, null, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(rowsOf({ a: 1 })).toBeNull();
    expect([plainTextOf('x'), plainTextOf(5), plainTextOf(Number.NaN), plainTextOf(true)]).toEqual(['x', '5', null, null]);
    expect([wholeOf('12'), wholeOf(-3), wholeOf('1.5'), wholeOf(' 7'), wholeOf([1])]).toEqual([12, -3, null, null, null]);
  });

  it.each<[unknown, boolean]>([
    [0, true],
    [-7, true],
    [2 ** 53 - 1, true],
    [2 ** 53, false],
    [2 ** 53 + 2, false],
    [1e308, false],
    [1.5, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ['5', false],
  ])('isWhole(%p) is %p, and wholeOf reads the same numbers', (value, whole) => {
    expect(isWhole(value)).toBe(whole);
    // From 1e21 on JavaScript writes numbers with an exponent, so larger ones are not compared.
    // The text '5' is left out too: `isWhole` refuses it, while `wholeOf` reads digits in a text.
    if (typeof value === 'number' && Number.isFinite(value) && value < 1e21) expect(wholeOf(value) !== null).toBe(whole);
  });

  it('a reply text is blank exactly when trimming leaves nothing', () => {
    // The no-break space, byte order mark and line separator count as blank because `trim` removes
    // them.
    const texts = ['', ' ', '\n\r\t', '\u00a0\ufeff\u2028', ' {}', '[]\n', 'x', '\n\n0', `${' '.repeat(10_000)}{`];
    expect(texts.map(isBlankText)).toEqual(texts.map((text) => text.trim() === ''));
    expect(texts.map(isBlankText)).toEqual([true, true, true, true, false, false, false, false, false]);
  });
});

describe('localDateTimeText', () => {
  it('writes local time with six fraction digits', () => {
    // Month 0 is January, and 250 milliseconds are padded to 250000. The date is built from local
    // parts, so the result is the same in any time zone.
    expect(localDateTimeText(new Date(2026, 0, 5, 17, 8, 37, 250))).toBe('2026-01-05 17:08:37.250000');
  });
});
