/*
 * Turns a handoff taken from the route into the offer screen: the outer component resolves it, and
 * the inner page lays out the consumer's side, the dealer's side and the action buttons over one
 * shared store. The inner page is mounted only once the handoff is there, so it can count on
 * having a store. The two number widgets scroll together, while the buttons sit below the scroll
 * area and stay in view.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { push, type ScreenProps } from '../navigation/navigation';
import { handOff, useHandoff, type Handoff } from '../navigation/route_handoff';
import { CustomScaffold } from '../widgets/scaffold';
import { isFinanced } from '../negotiations_messages/deal_money';
import type { OfferHandoff } from '../negotiations_messages/negotiations_messages_view';
import { ConsumerNumbersWidget } from './widgets/consumer_numbers_widget';
import { DealerNumbersWidget } from './widgets/dealer_numbers_widget';
import { OfferButtonsWidget } from './widgets/offer_buttons_widget';

/** The consumer's and the dealer's numbers of one negotiation, with the live result and the deal's actions. */
export function NegotiationOfferView({ route }: ScreenProps<'NegotiationOfferView'>) {
  const offer = useHandoff(route.params?.offer as Handoff<OfferHandoff> | undefined);
  // The effect body does nothing; its cleanup is what counts, so onLeave runs when the screen
  // unmounts or when a different offer object arrives.
  useEffect(() => () => offer?.onLeave(), [offer]);
  if (!offer) return <CustomScaffold title="Offer" testID="offer-page" />;
  return <OfferPage store={offer.store} />;
}

function OfferPage({ store }: { store: OfferHandoff['store'] }) {
  // Which fields show follows the record as it was when the screen was built.
  const [layout] = useState(() => ({
    financed: isFinanced(store.currentNegotiation),
    withTrade: store.currentNegotiation?.tradeCarId !== undefined,
  }));
  const counter = () => {
    // A missing or empty code ends the press here, before any sheet is pushed.
    if (!store.currentNegotiation?.code) return;
    push('TradeCounterSheet', { store: handOff(store) });
  };
  return (
    <CustomScaffold title="Offer" testID="offer-page">
      <View style={styles.page}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ConsumerNumbersWidget store={store} financed={layout.financed} withTrade={layout.withTrade} onCounter={counter} />
          <DealerNumbersWidget store={store} financed={layout.financed} />
        </ScrollView>
        <OfferButtonsWidget store={store} />
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
});
