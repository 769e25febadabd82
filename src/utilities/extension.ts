import type { InputFormatter } from './text_controller';

/**
 * The app's one currency formatter: "$", no decimals, "," between thousands. It remembers its
 * last use (display and typing alike), which is how a money field reads its amount back.
 */
class PriceFormatter {
  /** The last amount without its sign (0 when there were no digits). */
  lastNumber = 0;
  lastNegative = false;
  lastText = '$0';
  // The digits themselves, so amounts beyond the safe integer range still read back exactly.
  private lastDigits = '0';

  /** Formats the digits of a text: "-2500" → "-$2,500", "12.5" → "$125", "abc" → "$0". */
  format(text: string): string {
    return this.formatDigits(text.startsWith('-'), digitsOf(text));
  }

  /** The last amount as a decimal whole number, negated when the last input was negative. */
  get unformatted(): string {
    return this.lastNegative && this.lastDigits !== '0' ? `-${this.lastDigits}` : this.lastDigits;
  }

  /**
   * The money field's input rule: keeps only digits, groups them, cursor at the end. An edit that
   * would take the amount past `MONEY_DIGITS` digits is refused: the field keeps its text, and the
   * last amount is the one it shows.
   */
  edit(oldText: string, newText: string): { text: string; cursor: number } {
    const negative = newText.startsWith('-');
    let digits = digitsOf(newText);
    const removedLast = oldText.length === newText.length + 1 && oldText.startsWith(newText);
    // Deleting a "," or "$" at the end must still take a digit away, or the field would not shrink.
    if (removedLast && !/[0-9]/.test(oldText.slice(-1))) digits = digits.slice(0, -1);
    if (addsTooManyDigits(digitsOf(oldText), digits)) {
      this.formatDigits(oldText.startsWith('-'), digitsOf(oldText));
      return { text: oldText, cursor: oldText.length };
    }
    const result = this.formatDigits(negative, digits);
    const trimmed = digits.trim();
    if (trimmed === '' || trimmed === '00' || trimmed === '000') {
      return negative ? { text: '-', cursor: 1 } : { text: '', cursor: 0 };
    }
    return { text: result, cursor: result.length };
  }

  private formatDigits(negative: boolean, digits: string): string {
    const normal = digits.replace(/^0+/, '') || '0';
    const text = `${negative ? '-' : ''}$${group(normal)}`;
    this.lastDigits = normal;
    this.lastNumber = Number(normal);
    this.lastNegative = negative;
    this.lastText = text;
    return text;
  }
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The most digits an amount field takes. Every whole number of 15 digits is exact as a JavaScript
 * number (Number.MAX_SAFE_INTEGER has 16, and not every 16-digit number is), so an amount of at
 * most 15 digits goes out as the field shows it.
 */
export const MONEY_DIGITS = 15;

/** The digits of an amount that count: leading zeros add nothing to it. */
function amountDigits(digits: string): number {
  return digits.replace(/^0+/, '').length;
}

/** Whether an edit from `oldDigits` to `newDigits` takes the amount past `MONEY_DIGITS`; taking digits away never does. */
function addsTooManyDigits(oldDigits: string, newDigits: string): boolean {
  const count = amountDigits(newDigits);
  return count > MONEY_DIGITS && count > amountDigits(oldDigits);
}

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The one shared formatter of the whole app. */
export const priceFormatter = new PriceFormatter();

export type { PriceFormatter };

/** "$" text with thousands separators of the digits of a text. Pass whole dollars. */
export function toFormattedPrice(text: string): string {
  return priceFormatter.format(text);
}

/**
 * The amount of the formatter's last use as text. The argument is not read: call it only in a
 * money field's change handler, right after that field's edit went through the formatter.
 */
export function unFormattedPrice(_text?: string): string {
  return priceFormatter.unformatted;
}

/** The input formatter of every money field. */
export const formatPriceEdit: InputFormatter = (oldText, newText) => priceFormatter.edit(oldText, newText);

/**
 * The input rule of an amount field that shows its text as typed (no "$", no grouping): the same
 * limit of `MONEY_DIGITS` digits, past which the field keeps its text.
 */
export const limitAmountDigits: InputFormatter = (oldText, newText) => {
  const text = addsTooManyDigits(digitsOf(oldText), digitsOf(newText)) ? oldText : newText;
  return { text, cursor: text.length };
};

/** "#,##0" in English (United States): whole, grouped by thousands. */
export function formatCount(value: number): string {
  const rounded = Math.round(Math.abs(value));
  const grouped = group(String(rounded));
  return value < 0 && rounded !== 0 ? `-${grouped}` : grouped;
}

export const PriceExtension = { toFormattedPrice, unFormattedPrice };
