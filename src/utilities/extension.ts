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

  /** The money field's input rule: keeps only digits, groups them, cursor at the end. */
  edit(oldText: string, newText: string): { text: string; cursor: number } {
    const negative = newText.startsWith('-');
    let digits = digitsOf(newText);
    const removedLast = oldText.length === newText.length + 1 && oldText.startsWith(newText);
    // Deleting a "," or "$" at the end must still take a digit away, or the field would not shrink.
    if (removedLast && !/[0-9]/.test(oldText.slice(-1))) digits = digits.slice(0, -1);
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

/** "#,##0" in English (United States): whole, grouped by thousands. */
export function formatCount(value: number): string {
  const rounded = Math.round(Math.abs(value));
  const grouped = group(String(rounded));
  return value < 0 && rounded !== 0 ? `-${grouped}` : grouped;
}

export const PriceExtension = { toFormattedPrice, unFormattedPrice };
