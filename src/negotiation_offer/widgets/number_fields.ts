import type { InputFormatter } from '../../utilities/text_controller';
import { formatPriceEdit, unFormattedPrice } from '../../utilities/extension';
import { moneyNumber, typedNumber, ZERO, type DealNumber } from '../../negotiations_messages/deal_number';

/** Amounts of a deal are never negative: a "-" typed into a money field is dropped before the price formatter sees it. */
const unsigned: InputFormatter = (_old, next) => {
  const text = next.replace(/-/g, '');
  return { text, cursor: text.length };
};

/** The input rule of the deal's money fields. */
export const moneyFormatters: InputFormatter[] = [unsigned, formatPriceEdit];

/**
 * A money field's amount, read right after its edit went through the formatter: 0 for an empty
 * field, null when the digits are too many to hold.
 */
export function typedMoney(): DealNumber | null {
  return moneyNumber(unFormattedPrice());
}

/** A rate field's value: 0 when empty, null (change nothing) for a text that is not a number of 0 or more. */
export function typedRate(text: string): DealNumber | null {
  return text === '' ? ZERO : typedNumber(text);
}
