/*
 * Draws a chat screen from a mobx store that the screen creates for itself. Mounting starts the
 * load and the listener for new messages, and the store's isLoading then decides between a spinner
 * and the message list with its send box. The send box and the quick replies share one send
 * callback; it runs the store's flow, and the changed list comes back through the observers.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../navigation/navigation';
import { CenteredText } from '../widgets/centered_text';
import { CustomCircular } from '../widgets/custom_circular';
import { CustomScaffold } from '../widgets/scaffold';
import { detach } from '../utilities/detached';
import { log } from '../utilities/logger';
import { MessagesWidget } from '../negotiations_messages/widgets/messages_widget';
import { SendBox } from '../negotiations_messages/widgets/send_box';
import { QuickRepliesAction } from '../negotiations_messages/widgets/quick_replies_sheet';
import { DealerMessagesViewModel } from './dealer_messages_view_model';

export const EMPTY_BUYER_CHAT = 'Send a private message to this seller here';

/**
 * Reads store.messages inside its own observer, so an arriving message redraws this part without
 * the send box beside it having to render again.
 */
const MessageArea = observer(function MessageArea({ store }: { store: DealerMessagesViewModel }) {
  if (store.messages.length === 0) return <CenteredText text={EMPTY_BUYER_CHAT} testID="dealer-messages-empty" />;
  return <MessagesWidget messages={store.messages} testID="dealer-messages" />;
});

const Body = observer(function Body({ store, send }: { store: DealerMessagesViewModel; send: (text: string) => void }) {
  if (store.isLoading) return <CustomCircular testID="dealer-messages-loading" />;
  return (
    <View style={styles.fill}>
      <MessageArea store={store} />
      <SendBox onSend={send} testIDPrefix="dealer-message" />
    </View>
  );
});

/** The buyer's chat with the dealer who sells a car. */
export function DealerMessagesView({ route }: ScreenProps<'DealerMessagesView'>) {
  const { dealerName, inventoryCode, carId } = route.params;
  // The initializer function runs at the first render alone, so the store lives as long as the
  // mounted screen. Passing a finished object instead would build a new view model at every
  // render.
  const [store] = useState(() => new DealerMessagesViewModel());

  useEffect(() => {
    detach(flowResult(store.getDealerMessages(inventoryCode)), 'dealer messages load');
    store.handleNewMessages(inventoryCode);
    log(inventoryCode);
    // Runs on unmount and also before the effect repeats for another inventoryCode, so the
    // listener for the former code is cancelled before the next one starts.
    return () => store.disposeHandleMessages();
  }, [store, inventoryCode]);

  const send = useCallback(
    (text: string) => detach(flowResult(store.sendDealerMessage(carId, inventoryCode, text)), 'dealer message'),
    [store, carId, inventoryCode],
  );

  return (
    <CustomScaffold title={dealerName} actions={<QuickRepliesAction onSend={send} />} testID="dealer-messages-page">
      <Body store={store} send={send} />
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
