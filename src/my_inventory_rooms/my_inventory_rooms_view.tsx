/*
 * Lists the chat rooms that belong to one inventory code. The screen creates its store once and
 * loads the rooms in an effect, while the observer body switches between spinner, empty text and
 * list as the store changes. The car id and inventory code are passed down to each row, which
 * needs them to open the chat.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../navigation/navigation';
import { CenteredText } from '../widgets/centered_text';
import { CustomCircular } from '../widgets/custom_circular';
import { CustomScaffold } from '../widgets/scaffold';
import { detach } from '../utilities/detached';
import { MyInventoryRoomsViewModel } from './my_inventory_rooms_view_model';
import { InventoryRoomItem } from './widgets/inventory_room_item';

const Body = observer(function Body({ store, carId, inventoryCode }: { store: MyInventoryRoomsViewModel; carId: string | null; inventoryCode: string }) {
  // Tested before the length, because the list can still be empty during a load and the spinner
  // has to win over the empty text.
  if (store.isLoading) return <CustomCircular testID="rooms-loading" />;
  if (store.inventoryRooms.length === 0) return <CenteredText text="No messages" testID="rooms-empty" />;
  return (
    <FlatList
      data={store.inventoryRooms}
      keyExtractor={(room, index) => `${room.roomId ?? '-'}:${index}`}
      renderItem={({ item }) => <InventoryRoomItem room={item} carId={carId} inventoryCode={inventoryCode} />}
      contentContainerStyle={styles.content}
      testID="inventory-rooms"
    />
  );
});

/** The chat rooms about one own car, loaded once per opening. */
export function MyInventoryRoomsView({ route }: ScreenProps<'MyInventoryRoomsView'>) {
  const { inventoryCode, carId } = route.params;
  const [store] = useState(() => new MyInventoryRoomsViewModel());
  useEffect(() => {
    // An effect cannot be awaited, so the load's promise goes to detach with a label. The load
    // repeats only if the inventory code changes, since the store stays the same.
    detach(flowResult(store.getInventoryRooms(inventoryCode)), 'inventory rooms load');
  }, [store, inventoryCode]);
  return (
    <CustomScaffold title="Messages" testID="inventory-rooms-page">
      <Body store={store} carId={carId} inventoryCode={inventoryCode} />
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 10 } });
