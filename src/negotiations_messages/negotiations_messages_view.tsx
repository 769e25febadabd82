/*
 * Shows the chat of one negotiation and owns its store for as long as the screen is mounted. The
 * negotiation handed over by the route supplies the code to load and the room to listen to, while
 * the drawer and the offer screen wait for the record the store loads. The offer screen receives
 * the same store, so numbers changed there are the ones seen here.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { NegotiationModel } from '../models/negotiation_model';
import { push, type ScreenProps } from '../navigation/navigation';
import { handOff, useHandoff, type Handoff } from '../navigation/route_handoff';
import { detach } from '../utilities/detached';
import { setCell } from '../utilities/store_pattern';
import { AppBarIcon, AppBarWidget } from '../widgets/appbar_widget';
import { CenteredText } from '../widgets/centered_text';
import { CustomCircular } from '../widgets/custom_circular';
import { SideDrawer } from '../widgets/side_drawer';
import { MessagesWidget } from './widgets/messages_widget';
import { CalculationWidget } from './calculation_widget';
import { NegotiationMessagesViewModel } from './negotiation_messages_view_model';
import { SendMessageWidget } from './send_message_widget';
import { TradeCarDetailsWidgets } from './trade_car_details_widgets';
import { colors } from '../theme/colors';

/** What the offer screen is handed: the chat's store, and what to do when the dealer leaves it. */
export interface OfferHandoff {
  /**
   * The live store itself, not a copy: both screens work on the same numbers and messages.
   */
  store: NegotiationMessagesViewModel;
  onLeave: () => void;
}

/** The chat area; each drawing of it clears the list's new-message mark of this negotiation. */
const MessageArea = observer(function MessageArea({
  store,
  negotiation,
}: {
  store: NegotiationMessagesViewModel;
  negotiation: NegotiationModel | undefined;
}) {
  if (negotiation) negotiation.hasNewMessage = false;
  // Checked before the empty list, so "No messages" doesn't appear while the first load is still
  // running.
  if (store.isLoading) return <CustomCircular testID="negotiation-messages-loading" />;
  if (store.messagesList.length === 0) return <CenteredText text="No messages" testID="negotiation-messages-empty" />;
  return <MessagesWidget messages={store.messagesList} testID="negotiation-messages" />;
});

const Drawer = observer(function Drawer({
  store,
  open,
  onClose,
}: {
  store: NegotiationMessagesViewModel;
  open: boolean;
  onClose: () => void;
}) {
  const screen = useWindowDimensions();
  const negotiation = store.currentNegotiation;
  // The drawer can be opened before the record has arrived; it draws nothing then, and appears by
  // itself once the record is set, since this component observes the store.
  if (!negotiation) return null;
  // Four fifths of the window: 320 on one 400 wide. The page inside gets the same width for its
  // cover picture.
  const width = screen.width * 0.8;
  return (
    <SideDrawer open={open} side="end" width={width} onClose={onClose} barrierLabel="Close car details" shadow slide={false} testID="end-drawer">
      <TradeCarDetailsWidgets negotiation={negotiation} tradePhotos={store.tradePhotos} width={width} onClose={onClose} />
    </SideDrawer>
  );
});

/** The dealer's chat with one consumer about one negotiation. */
export function NegotiationsMessagesView({ route }: ScreenProps<'NegotiationsMessagesView'>) {
  const negotiation = useHandoff(route.params?.negotiation as Handoff<NegotiationModel> | undefined);
  // The initializer function runs once per mount, so redraws keep the same store and its chat.
  const [store] = useState(() => new NegotiationMessagesViewModel());
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    // With no negotiation the code becomes an empty text, for which the store sends no request.
    detach(flowResult(store.getNegotiationDetails(negotiation?.code ?? '')), 'getNegotiationDetails');
    // The room comes from the handed negotiation, not the loaded record, so listening starts
    // without waiting for the load.
    if (negotiation?.roomId !== undefined) store.handleNewMessages(negotiation.roomId);
    store.handleNewOffers();
    // Runs on unmount and also before the effect repeats for another negotiation, so the old
    // room's listener ends before a new one starts.
    return () => {
      store.disposeHandleNewMessages();
      store.disposeHandleNewOffers();
    };
  }, [store, negotiation]);

  const seeCalculation = useCallback(() => {
    // Nothing to calculate or send for until the negotiation and its code are there.
    if (!store.currentNegotiation?.code) return;
    const offer: OfferHandoff = {
      store,
      // Lowers the flag on leaving, so an offer that came in while the dealer was on the offer
      // screen isn't announced afterwards.
      onLeave: () => setCell(store, 'hasNewOffer', false),
    };
    push('NegotiationOfferView', { offer: handOff(offer) });
  }, [store]);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // This component isn't an observer, so a store value read directly here wouldn't cause a redraw.
  // The message area and the drawer get the store itself and read it inside their own observers.
  return (
    <View style={styles.page} testID="negotiation-chat">
      <AppBarWidget
        title={route.params?.title ?? negotiation?.title ?? ''}
        actions={<AppBarIcon name="info-outline" label="Car Details" onPress={() => setDrawerOpen(true)} testID="open-car-details" />}
      />
      <CalculationWidget store={store} onSeeCalculation={seeCalculation} />
      <View style={styles.messages}>
        <MessageArea store={store} negotiation={negotiation} />
      </View>
      <SendMessageWidget store={store} />
      <Drawer store={store} open={drawerOpen} onClose={closeDrawer} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  messages: { flex: 1 },
});
