import type { NegotiationModel } from '../models/negotiation_model';
import { toFormattedPrice } from '../utilities/extension';
import { wholeDollarsText } from './deal_number';

/** An amount as the deal screens show it: rounded to whole dollars (halves away from zero), "$1,234". */
export function moneyText(value: number | null | undefined): string {
  return toFormattedPrice(wholeDollarsText(value ?? 0));
}

/** A deal whose `financing` is 1 is financed (monthly payment); any other, or none loaded, is a cash deal. */
export function isFinanced(negotiation: NegotiationModel | null | undefined): boolean {
  return negotiation?.financing === 1;
}
