/*
 * Pins down the numbers of a deal: the tax, total due and monthly payment the store derives from a
 * record, and the rules that turn numbers into text and back. The first group feeds records to a
 * real store and reads its results; the second calls the number helpers directly. Throughout, a
 * number is a value plus its kind, whole or fraction, because the kind decides whether 0 is
 * written "0" or "0.0".
 */
import { runInAction } from 'mobx';
import { NegotiationModel } from '../../models/negotiation_model';
import { fraction, numberText, replyNumber, roundedValue, typedNumber, whole, type DealNumber } from '../deal_number';
import { moneyText } from '../deal_money';
import { NegotiationMessagesViewModel } from '../negotiation_messages_view_model';
import { WORKED_JSON } from '../../../jest/negotiation_screens';

/** A record of a reply, as the service decodes it. */
const record = (json: Record<string, unknown>) => NegotiationModel.fromJson(json);

// The worked example's numbers, and nothing else of the record.
const WORKED = Object.fromEntries(
  ['dealer_price', 'trade_in', 'trade_loan_balance', 'warranty', 'accessories', 'fees', 'gap', 'tax_rate', 'down_payment', 'apr', 'loan_term'].map(
    (key) => [key, WORKED_JSON[key as keyof typeof WORKED_JSON]],
  ),
);

/** The store's results after taking a record's numbers, as value and body text. */
function calculated(json: Record<string, unknown>) {
  // A new store for each case, so no number from an earlier record can slip into a result.
  const store = new NegotiationMessagesViewModel();
  store.getOfferDetails(record(json));
  // The value alone cannot tell a whole 0 from a fraction 0, so the text is compared as well.
  const out = (n: DealNumber) => [n.value, numberText(n)];
  return { taxPrice: out(store.taxPrice), totalDue: out(store.totalDue), monthlyPayment: out(store.monthlyPayment) };
}

describe('the deal calculation', () => {
  // At 0 % the payment is plain division: 19306 / 60 = 321.77. The zeros differ by how they arise:
  // a tax or total held at 0 reads "0", and a total of "0" gives a payment of "0.0", while a
  // missing or zero term gives the payment "0". A loan balance of 6500 leaves the tax at 1106 but
  // lifts the total by 4500, from 19306 to 23806.
  it.each<[string, Record<string, unknown>, { taxPrice: unknown[]; totalDue: unknown[]; monthlyPayment: unknown[] }]>([
    ['the worked example', WORKED, { taxPrice: [1106, '1106.0'], totalDue: [19306, '19306.0'], monthlyPayment: [373.23906632714227, '373.23906632714227'] }],
    ['the worked example at 0 % APR', { ...WORKED, apr: 0 }, { taxPrice: [1106, '1106.0'], totalDue: [19306, '19306.0'], monthlyPayment: [321.76666666666665, '321.76666666666665'] }],
    // A trade-in worth more than price, accessories and fees together is no negative tax.
    ['tax below 0 is 0', { ...WORKED, trade_in: 30000, trade_loan_balance: 29000 }, { taxPrice: [0, '0'], totalDue: [20200, '20200.0'], monthlyPayment: [390.5225908944511, '390.5225908944511'] }],
    // Down payment and trade equity larger than the rest: nothing is due, nothing a month.
    ['total due below 0 is 0', { ...WORKED, down_payment: 30000 }, { taxPrice: [1106, '1106.0'], totalDue: [0, '0'], monthlyPayment: [0, '0.0'] }],
    // A trade-in owing more than it is worth raises the total by the difference.
    ['loan balance above the trade-in value', { ...WORKED, trade_loan_balance: 6500 }, { taxPrice: [1106, '1106.0'], totalDue: [23806, '23806.0'], monthlyPayment: [460.2366732095695, '460.2366732095695'] }],
    // A loan term of 0 (or none) divides by nothing: the payment is the whole 0, never Infinity or NaN.
    ['every key missing', {}, { taxPrice: [0, '0.0'], totalDue: [0, '0.0'], monthlyPayment: [0, '0'] }],
    ['a loan term of 0', { ...WORKED, loan_term: 0 }, { taxPrice: [1106, '1106.0'], totalDue: [19306, '19306.0'], monthlyPayment: [0, '0'] }],
    ['a loan term of 0 at 0 % APR', { ...WORKED, loan_term: 0, apr: 0 }, { taxPrice: [1106, '1106.0'], totalDue: [19306, '19306.0'], monthlyPayment: [0, '0'] }],
  ])('%s', (_case, json, expected) => {
    expect(calculated(json)).toEqual(expected);
  });

  it('shows the worked example as $373 a month, and $322 at 0 % APR', () => {
    const store = new NegotiationMessagesViewModel();
    store.getOfferDetails(record(WORKED));
    expect(moneyText(store.monthlyPayment.value)).toBe('$373');
    // Setting the rate does not by itself bring the results up to date here; calculateTaxRate is
    // called after it, in the same action. The "!" holds because "0" is a valid rate.
    runInAction(() => {
      store.apr = typedNumber('0')!;
      store.calculateTaxRate();
    });
    expect(moneyText(store.monthlyPayment.value)).toBe('$322');
    // The rate changes only the monthly payment; the total due stays as it was.
    expect(moneyText(store.totalDue.value)).toBe('$19,306');
  });

  it('a result that is not finite counts as 0', () => {
    const store = new NegotiationMessagesViewModel();
    // Each number fits a double, but their sum of 2e308 is beyond the largest one, about 1.8e308,
    // and becomes Infinity.
    store.getOfferDetails(record({ ...WORKED, dealer_price: 1e308, warranty: 1e308 }));
    expect(numberText(store.totalDue)).toBe('0');
    expect(numberText(store.monthlyPayment)).toBe('0.0');
  });

  it('takes the dealer price, not the listing price, and reads untyped accessories and fees', () => {
    const store = new NegotiationMessagesViewModel();
    // The listing price is set far from the dealer price, so mixing them up would show. "500" is
    // read as a number, while "n/a" counts as 0.
    store.getOfferDetails(record({ ...WORKED, price: 99999, accessories: '500', fees: 'n/a' }));
    expect(store.price).toEqual(whole(20000));
    expect(store.accessories).toEqual(whole(500));
    expect(store.fees).toEqual(whole(0));
  });
});

describe('the number-to-text rule', () => {
  // JavaScript's own conversion switches to exponents at 1e21 and below 1e-6, giving "1e+21" and
  // "1e-7"; these cases demand plain digits at both ends. A fraction keeps its point even when its
  // value is whole, so 320 reads "320.0".
  it.each<[string, DealNumber, string]>([
    ['a whole number', whole(20000), '20000'],
    ['a negative whole number', whole(-2500), '-2500'],
    ['a large whole number, digit for digit', whole(1e21), '1000000000000000000000'],
    ['a fraction', fraction(373.23906632714227), '373.23906632714227'],
    ['a whole-valued fraction', fraction(320), '320.0'],
    ['a fraction 0', fraction(0), '0.0'],
    ['a small fraction without exponent', fraction(1e-7), '0.0000001'],
    ['a large fraction without exponent', fraction(1.5e22), '15000000000000000000000.0'],
    ['a negative fraction', fraction(-0.5), '-0.5'],
  ])('%s', (_case, number, text) => {
    expect(numberText(number)).toBe(text);
  });

  // The point in the text decides the kind: "7" is whole, "7." and "7.0" are fractions of the same
  // value. "1e2" and "Infinity" are refused although Number() would take them, and 400 nines are
  // refused because they overflow to Infinity.
  it.each<[string, DealNumber | null]>([
    ['7', whole(7)],
    ['7.0', fraction(7)],
    ['7.5', fraction(7.5)],
    [' 8.25 ', fraction(8.25)],
    ['.5', fraction(0.5)],
    ['7.', fraction(7)],
    ['0', whole(0)],
    ['-1', null],
    ['-', null],
    ['abc', null],
    ['1e2', null],
    ['Infinity', null],
    ['9'.repeat(400), null],
  ])('a rate typed as %p', (text, number) => {
    expect(typedNumber(text)).toEqual(number);
  });

  // Numeric strings are read like numbers, with "12.50" becoming 12.5. Other values count as a
  // whole 0, even true, which Number() would turn into 1.
  it.each<[unknown, DealNumber]>([
    [7, whole(7)],
    [8.25, fraction(8.25)],
    [15000.5, fraction(15000.5)],
    ['300', whole(300)],
    ['12.50', fraction(12.5)],
    [null, whole(0)],
    [true, whole(0)],
  ])('a reply value %p', (value, number) => {
    expect(replyNumber(value)).toEqual(number);
  });

  // Halves go away from zero on both sides: 2.5 becomes 3 and -2.5 becomes -3, where Math.round
  // would give -2. NaN is shown as 0.
  it.each([
    [373.23906632714227, 373],
    [321.76666666666665, 322],
    [2.5, 3],
    [-2.5, -3],
    [15000.5, 15001],
    [NaN, 0],
  ])('shows %p rounded to %p', (value, rounded) => {
    expect(roundedValue(value)).toBe(rounded);
  });
});
