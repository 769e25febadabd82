/*
 * Checks the plain functions behind the filter page: turning a range into stored text and back,
 * rounding it for the labels, fixing the end year, and the step arithmetic of the range slider.
 * Nothing is rendered or stored.
 */
import {
  decimalText,
  endYear,
  milesLabelOf,
  parseRange,
  rangeText,
  roundHalfAway,
  yearsLabelOf,
} from '../filters_values';
import { moveThumb, stepAt, stepValue } from '../../widgets/range_slider';

describe('stored range texts', () => {
  it.each<[number, string]>([
    [25, '25.0'],
    [0, '0.0'],
    [2027, '2027.0'],
    [27.5, '27.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p is written %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // The text must read back as the identical number, so 0.1 + 0.2 keeps all its digits.
    expect(Number(text)).toBe(value);
  });

  it('joins the two ends with "-"', () => {
    expect(rangeText([25, 150])).toBe('25.0-150.0');
    expect(rangeText([1995, 2027])).toBe('1995.0-2027.0');
  });

  it.each<[string, [number, number] | null]>([
    ['25.0-150.0', [25, 150]],
    ['25-150', [25, 150]],
    ['7.5-10', [7.5, 10]],
    ['150.0-25.0', [25, 150]],
    ['0.0-500.0', [0, 300]],
    ['abc', null],
    ['25.0', null],
    ['-5.0-10.0', null],
    ['1-2-3', null],
    ['a-b', null],
    ['Infinity-5', null],
    ['', null],
  ])('%j reads as %j on the mileage slider', (text, range) => {
    // With ends 0 and 300, "0.0-500.0" is cut to 300 and "150.0-25.0" is swapped into order.
    // "-5.0-10.0" splits at "-" into three parts, so it gives null instead of a start raised to 0.
    expect(parseRange(text, 0, 300)).toEqual(range);
  });
});

describe('labels', () => {
  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [0.5, 1],
    [-0.4, 0],
  ])('%p rounds to %p', (value, rounded) => {
    // toBe tells 0 from -0, so the -0.4 case also requires a plain 0.
    expect(roundHalfAway(value)).toBe(rounded);
  });

  it('reads the ranges as the page shows them', () => {
    expect(milesLabelOf([0, 300])).toBe('0K - 300K Miles');
    expect(milesLabelOf([27.5, 150.2])).toBe('28K - 150K Miles');
    expect(yearsLabelOf([1990, 2027])).toBe('1990 - 2027');
  });

  it('takes next year as the end, once per process', () => {
    const first = endYear();
    expect(first).toBe(new Date().getFullYear() + 1);
    // Five years on, an end year computed afresh would be first + 6.
    jest.useFakeTimers({ now: new Date(first + 5, 0, 1) });
    try {
      expect(endYear()).toBe(first);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('range slider steps', () => {
  it('lands exactly on both ends and on every step between', () => {
    expect(stepValue(0, 300, 60, 0)).toBe(0);
    expect(stepValue(0, 300, 60, 60)).toBe(300);
    expect(stepValue(0, 300, 60, 5)).toBe(25);
    expect(stepValue(1990, 2027, 37, 37)).toBe(2027);
    expect(stepAt(-0.2, 60)).toBe(0);
    expect(stepAt(1.3, 60)).toBe(60);
    expect(stepAt(0.5, 60)).toBe(30);
  });

  it.each<[string, 0 | 1, number, [number, number] | null]>([
    ['start moves', 0, 5, [25, 200]],
    ['end moves', 1, 50, [0, 250]],
    ['start stops at the end thumb', 0, 55, [200, 200]],
    ['end stops at the start thumb', 1, 0, [0, 0]],
    ['no change gives nothing', 1, 40, null],
  ])('%s', (_name, which, step, expected) => {
    // A step is 300 / 60 = 5. Step 55 is 275, past the end thumb, so it is held at 200; step 40 is
    // the 200 already there, hence null.
    expect(moveThumb([0, 200], which, step, 0, 300, 60)).toEqual(expected);
  });
});
