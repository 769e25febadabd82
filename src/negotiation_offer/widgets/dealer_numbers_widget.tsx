/*
 * Shows the dealer's editable numbers and the results calculated from them. An edit goes from the
 * field through `typedMoney` or `typedRate` into the store, and the observer redraws the results
 * from there. The way back, from store to field text, is taken only on mounting and when
 * `currentNegotiation` is replaced, so typing is not overwritten by its own result. The
 * controllers belong to this component and are disposed with it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { greyTitleStyle, priceStyle } from '../../utilities/style_utilities';
import { TextController } from '../../utilities/text_controller';
import { DropDownWidget } from '../../widgets/drop_down_widget';
import { CustomTextField } from '../../widgets/text_field';
import { moneyText } from '../../negotiations_messages/deal_money';
import { numberText, whole } from '../../negotiations_messages/deal_number';
import type { NegotiationMessagesViewModel } from '../../negotiations_messages/negotiation_messages_view_model';
import { moneyFormatters, typedMoney, typedRate } from './number_fields';
import { RowTextField } from './row_text_field';
import { ShownValue } from './shown_value';
import { colors } from '../../theme/colors';

/**
 * These names serve as store properties, controller keys and test id prefixes at once, so renaming
 * one reaches all three.
 */
type MoneyCell = 'price' | 'warranty' | 'gap' | 'accessories' | 'fees';
type RateCell = 'taxRate' | 'apr';
type Cell = MoneyCell | RateCell;

/**
 * Together the two lists must cover every `Cell`. The cast in `useControllers` hides a missing one
 * from the compiler, and its field would get no controller.
 */
const MONEY: readonly MoneyCell[] = ['price', 'warranty', 'gap', 'accessories', 'fees'];
const RATES: readonly RateCell[] = ['taxRate', 'apr'];

/** The fields' texts from the store's numbers: amounts as money, the rates by the number-to-text rule. */
export function getFirstValues(store: NegotiationMessagesViewModel, controllers: Record<Cell, TextController>): void {
  // Replaces whatever stands in the fields, including edits in progress, but does not touch the
  // store: 999.5 shows as $1,000 and stays 999.5 there.
  for (const cell of MONEY) controllers[cell].text = moneyText(store[cell].value);
  for (const cell of RATES) controllers[cell].text = numberText(store[cell]);
}

function useControllers(store: NegotiationMessagesViewModel): Record<Cell, TextController> {
  // Filling the controllers inside the initializer puts the texts in place for the first render,
  // and later renders reuse the same controllers.
  const [controllers] = useState(() => {
    const made = Object.fromEntries([...MONEY, ...RATES].map((cell) => [cell, new TextController()])) as Record<Cell, TextController>;
    getFirstValues(store, made);
    return made;
  });
  // A reaction does not run its effect when it is set up, so the first texts have to come from the
  // initializer above. It compares by identity: a new record triggers it, an edit of a single
  // number does not.
  useEffect(() => {
    // New numbers from the consumer while the screen is open: the fields show what will be sent.
    const stop = reaction(
      () => store.currentNegotiation,
      () => getFirstValues(store, controllers),
    );
    // The reaction stops first, so it cannot write into controllers that are already disposed.
    return () => {
      stop();
      Object.values(controllers).forEach((c) => c.dispose());
    };
  }, [store, controllers]);
  return controllers;
}

const LABELS: Record<Cell, string> = {
  price: 'Car Price',
  warranty: 'Warranty',
  gap: 'Gap',
  accessories: 'Accessories',
  fees: 'Fees',
  taxRate: 'Tax Rate',
  apr: 'APR',
};

/** The dealer's side: editable amounts and rates, the loan term, and the live result. */
export const DealerNumbersWidget = observer(function DealerNumbersWidget({
  store,
  financed,
}: {
  store: NegotiationMessagesViewModel;
  financed: boolean;
}) {
  const controllers = useControllers(store);
  const money = (cell: MoneyCell) => (
    <CustomTextField
      label={LABELS[cell]}
      controller={controllers[cell]}
      keyboard="number-pad"
      formatters={moneyFormatters}
      onChanged={() => {
        const amount = typedMoney();
        // Null leaves the store's number as it was; an emptied field is not null but 0.
        if (amount !== null) store.setDealerNumber(cell, amount);
      }}
      testID={`${cell}-field`}
    />
  );
  // Rates have no formatters, so a refused text such as "7.5." stays visible in the field while
  // the store keeps 7.5.
  const rate = (cell: RateCell) => (
    <CustomTextField
      label={LABELS[cell]}
      controller={controllers[cell]}
      keyboard="decimal-pad"
      onChanged={(text) => {
        const value = typedRate(text);
        if (value !== null) store.setDealerNumber(cell, value);
      }}
      testID={`${cell}-field`}
    />
  );
  // Loan Amount and Total Due are one store number, `totalDue`, under two labels; a financed deal
  // adds the payment as its result. With 19306 over 60 months the fields show $19,306 and $373.
  // The term's hint is read from the store, so a chosen term shows once it is stored.
  return (
    <View style={styles.column} testID="dealer-numbers">
      <Text style={greyTitleStyle}>Dealer Numbers</Text>
      <View style={styles.divider} />
      {money('price')}
      <RowTextField first={money('warranty')} second={money('gap')} />
      <RowTextField first={money('accessories')} second={money('fees')} />
      <View style={styles.gap}>{rate('taxRate')}</View>
      {financed ? (
        <>
          <View style={styles.gap}>
            <ShownValue label="Loan Amount" value={moneyText(store.totalDue.value)} testID="loan-amount-field" />
          </View>
          <DropDownWidget
            label="Loan Term"
            hint={`${numberText(store.loanTerm)} Months`}
            items={store.loanTermList.map((months) => ({ value: months, label: `${months} Months` }))}
            onChanged={(months) => store.setDealerNumber('loanTerm', whole(months))}
            style={styles.gap}
            testID="loan-term"
          />
          <View style={styles.gap}>{rate('apr')}</View>
        </>
      ) : null}
      <View style={styles.gap}>
        <ShownValue
          label={financed ? 'Monthly Payment' : 'Total Due'}
          value={moneyText((financed ? store.monthlyPayment : store.totalDue).value)}
          style={priceStyle}
          testID="result-field"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { marginTop: 20 },
  divider: { height: 1, backgroundColor: colors.darkDivider, marginTop: 6, marginBottom: 12 },
  gap: { marginTop: 12 },
});
