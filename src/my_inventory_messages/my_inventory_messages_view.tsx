/*
 * Draws one room's chat from a view model that lives as long as the mounted screen. Mounting, or a
 * change of room id, loads the messages and subscribes to the hub; the effect's cleanup drops that
 * subscription. The send box and the quick replies share one `send` callback, so both take the
 * same path through the store.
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
import { wholeOf } from '../utilities/json_values';
import { MessagesWidget } from '../negotiations_messages/widgets/messages_widget';
import { SendBox } from '../negotiations_messages/widgets/send_box';
import { QuickRepliesAction } from '../negotiations_messages/widgets/quick_replies_sheet';
import { MyInventoryMessagesViewModel } from './my_inventory_messages_view_model';

/**
 * Reads the store inside an observer, so changes to `isLoading` and `messages` redraw this part.
 * The outer screen is no observer and would not react to them.
 */
const Body = observer(function Body({ store, send }: { store: MyInventoryMessagesViewModel; send: (text: string) => void }) {
  if (store.isLoading) return <CustomCircular testID="room-messages-loading" />;
  return (
    <View style={styles.fill}>
      {store.messages.length === 0 ? (
        <CenteredText text="No messages" testID="room-messages-empty" />
      ) : (
        <MessagesWidget messages={store.messages} testID="room-messages" />
      )}
      <SendBox onSend={send} testIDPrefix="room-message" />
    </View>
  );
});

/** The seller's chat with another dealer in one room about an own car. */
export function MyInventoryMessagesView({ route }: ScreenProps<'MyInventoryMessagesView'>) {
  const { roomId, dealerName, carId, inventoryCode } = route.params;
  // The function form builds the store on the first render only; later renders keep it, and with
  // it the loaded messages.
  const [store] = useState(() => new MyInventoryMessagesViewModel());

  useEffect(() => {
    detach(flowResult(store.getInventoryMessages(roomId)), 'room messages load');
    // The route carries the room as text, while the hub listener compares numbers. An id that
    // gives null here still loads its messages but gets no live updates.
    const room = wholeOf(roomId);
    if (room !== null) store.handleNewMessages(room);
    return () => store.disposeHandleNewMessages();
  }, [store, roomId]);

  const send = useCallback(
    (text: string) => detach(flowResult(store.sendInventoryMessages(carId, inventoryCode, text, roomId)), 'room message'),
    [store, carId, inventoryCode, roomId],
  );

  return (
    <CustomScaffold title={dealerName} actions={<QuickRepliesAction onSend={send} />} testID="room-messages-page">
      <Body store={store} send={send} />
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
