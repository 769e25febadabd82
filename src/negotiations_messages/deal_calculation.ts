import { fraction, ZERO, type DealNumber } from './deal_number';

/** What the deal calculation reads. */
export interface DealValues {
  price: DealNumber;
  tradeIn: DealNumber;
  tradeLoanBalance: DealNumber;
  warranty: DealNumber;
  accessories: DealNumber;
  fees: DealNumber;
  gap: DealNumber;
  taxRate: DealNumber;
  downPayment: number;
  apr: DealNumber;
  loanTerm: DealNumber;
}

// A result below 0 is the whole 0; so is one that is not finite, which must never be shown or sent.
function result(value: number): DealNumber {
  return Number.isFinite(value) && value >= 0 ? fraction(value) : ZERO;
}

/** The sales tax: the rate of the price less the trade-in plus accessories and fees (warranty and gap are not taxed). */
export function taxOf(v: DealValues): DealNumber {
  return result((v.taxRate.value / 100) * (v.price.value - v.tradeIn.value + v.accessories.value + v.fees.value));
}

/** What is left to pay: price, add-ons and tax, less the down payment and the trade-in's equity. */
export function totalDueOf(v: DealValues, taxPrice: DealNumber): DealNumber {
  const addOns = v.warranty.value + v.accessories.value + v.fees.value + v.gap.value;
  const equity = v.tradeIn.value - v.tradeLoanBalance.value;
  return result(v.price.value + addOns + taxPrice.value - v.downPayment - equity);
}

/**
 * The monthly payment of `totalDue` over `loanTerm` months at `apr` percent, compounded monthly.
 * Without a term (or with any result that is not finite) it is the whole 0.
 */
export function monthlyPaymentOf(totalDue: DealNumber, apr: DealNumber, loanTerm: DealNumber): DealNumber {
  const term = loanTerm.value;
  if (term === 0) return ZERO;
  const r = apr.value / 100;
  const i = r / 12;
  const payment = r === 0 ? totalDue.value / term : (totalDue.value * i) / (1 - Math.pow(1 + i, -term));
  return Number.isFinite(payment) ? fraction(payment) : ZERO;
}
