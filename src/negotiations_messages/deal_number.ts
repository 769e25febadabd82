/**
 * A number of a deal together with whether it is a fraction. The service tells "7" from "7.0"
 * (a whole tax rate from one typed with a point, a payment that came out whole from a count of
 * dollars), JSON does not: so the kind travels beside the value, and request bodies follow it.
 */
export interface DealNumber {
  readonly value: number;
  /** True for a double (a result of the calculation, a value typed with a point, a reply's value with cents). */
  readonly fraction: boolean;
}

class Value implements DealNumber {
  constructor(
    readonly value: number,
    readonly fraction: boolean,
  ) {
    Object.freeze(this);
  }

  /** As a request body writes it. */
  toString(): string {
    return numberText(this);
  }
}

function make(value: number, fraction: boolean): DealNumber {
  return new Value(value, fraction);
}

/** A whole number (a count of dollars, a loan term). */
export function whole(value: number): DealNumber {
  return make(value, false);
}

/** A double, also when its value is whole. */
export function fraction(value: number): DealNumber {
  return make(value, true);
}

export const ZERO: DealNumber = whole(0);

const typedPattern = /^(\d+\.?\d*|\.\d+)$/;

/**
 * What the dealer typed in a number field: "7" is whole, "7.0" and "7.5" are fractions; blanks
 * around it are dropped. Null for anything else: no number, a sign (rates below 0 are not taken),
 * or one too large to hold.
 */
export function typedNumber(text: string): DealNumber | null {
  const trimmed = text.trim();
  if (!typedPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return null;
  return trimmed.includes('.') ? fraction(value) : whole(value);
}

/**
 * A number of a reply. JSON cannot tell 7.0 from 7, so a whole value reads as whole and one with
 * a fraction as a fraction. A numeric text (the untyped `accessories` and `fees`) reads as typed;
 * anything else counts as 0.
 */
export function replyNumber(value: unknown): DealNumber {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return ZERO;
    return Number.isInteger(value) ? whole(value) : fraction(value);
  }
  if (typeof value === 'string') return typedNumber(value) ?? ZERO;
  return ZERO;
}

/** A whole amount of a money field ("1234" as its formatter reads it back); null when it cannot be held. */
export function moneyNumber(digits: string): DealNumber | null {
  const value = Number(digits);
  return Number.isFinite(value) && Number.isInteger(value) ? whole(value) : null;
}

/**
 * The text a request body carries for a number: a whole number in decimal digits (with "-" when
 * negative); a fraction as the shortest decimal text that reads back as the same double, with
 * ".0" after a whole value. Never an exponent, never "Infinity" or "NaN" (those go as 0).
 */
export function numberText(number: DealNumber): string {
  const { value } = number;
  if (!Number.isFinite(value)) return '0';
  if (!number.fraction) return Number.isInteger(value) ? integerText(value) : positional(value);
  if (Number.isInteger(value)) return `${Object.is(value, -0) ? '-0' : integerText(value)}.0`;
  return positional(value);
}

/** An integral double's exact digits, however large. */
function integerText(value: number): string {
  return BigInt(value).toString();
}

/** The shortest round-trip digits of a double, written out without an exponent. */
function positional(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, head, tail = '', exponentText] = match;
  const digits = head + tail;
  const point = head.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Rounded to the nearest whole number, halves away from zero (how the screens show an amount). */
export function roundedValue(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** The whole-dollar text a money display is formatted from ("373" for 373.24, digits only when large). */
export function wholeDollarsText(value: number): string {
  return integerText(roundedValue(value));
}
