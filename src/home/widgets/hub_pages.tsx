/*
 * Builds the hub's four tab pages and the card renderer that the auction lists share. Each page
 * observes the hub, shows what its current segment holds and sends segment changes and refreshes
 * back to the hub. The three pages with lists of their own tell null, still loading, from an empty
 * result. Lists keep their scroll positions in one record on the hub, so every list needs its own
 * storage key.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AuctionRow } from '../../models/auction_row';
import { CustomCircular } from '../../widgets/custom_circular';
import { TwoSegmentSwitch } from '../../widgets/two_segment_switch';
import { fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { formatCount } from '../../utilities/extension';
import type { Row } from '../../utilities/json_values';
import { Tab } from '../hub_rows';
import { TAB_AUCTIONS, type HubState } from '../hub_state';
import { AUCTION_CARD_ITEM_HEIGHT, AuctionCard } from './auction_card';
import { auctionId, CardList, EmptyText, ListBackground, rowId } from './card_list';
import { RoomItem } from './room_item';
import { MyInventoryView } from '../../my_inventory/my_inventory_view';
import { DealerInventoryView } from '../../dealer_inventory/dealer_inventory_view';

interface PageProps {
  hub: HubState;
}

/**
 * A renderer of auction cards for one list; stable while the hub, the tab and the hub's tab
 * choice stay the same. The "New" tag shows only while the hub's Auctions tab is chosen.
 */
export function useCardRenderer(hub: HubState, tab: Tab): ListRenderItem<AuctionRow> {
  // Read during the calling component's render and not inside the callback, so an observing caller
  // renders again on a tab change and gets a new renderer. It follows the hub's chosen tab, not
  // the `tab` argument, which only goes on to the card.
  const tagsShown = hub.currentIndex === TAB_AUCTIONS;
  // A new function here makes the list redraw its items, so only values that change how a card
  // looks belong in the dependencies. The tag needs `viewed` to be exactly 0; a row without that
  // field gets none.
  return useCallback<ListRenderItem<AuctionRow>>(
    ({ item }) => (
      <AuctionCard
        row={item}
        tab={tab}
        showNew={tagsShown && item.fields.viewed === 0}
        clock={hub.clock}
        onOpen={hub.openCard}
      />
    ),
    [hub, tab, tagsShown],
  );
}

/** Ending Soon / New Auctions with the header counts. */
export const AuctionsPage = observer(function AuctionsPage({ hub }: PageProps) {
  // All hooks stand before the early return below, so the loading render and the loaded one call
  // the same hooks in the same order.
  const renderItem = useCardRenderer(hub, Tab.autions);
  // `flowResult` types the MobX flow's result as the promise that the list's `onRefresh` has to
  // return.
  const refresh = useCallback(() => flowResult(hub.auctionsGet()), [hub]);
  const chooseSegment = useCallback((i: number | null) => hub.chooseAuctionsSegment(i), [hub]);
  if (hub.homeAuctions === null) return <CustomCircular testID="auctions-loading" />;
  return (
    <ListBackground testID="auctions-page">
      <Text style={styles.header} testID="auctions-header">
        {`${formatCount(hub.carsTotal)} cars - ${formatCount(hub.auctionsCount)} active auctions`}
      </Text>
      <View style={{ height: hub.searchVisible ? 40 : 13 }} />
      <TwoSegmentSwitch
        labels={['Ending Soon', 'New Auctions']}
        index={hub.auctionsSegment}
        onToggle={chooseSegment}
        style={styles.switch}
        testID="auctions-switch"
      />
      <View style={styles.gap} />
      {hub.homeAuctions.length === 0 ? (
        <EmptyText text="No Auctions" testID="auctions-empty" />
      ) : (
        <CardList
          rows={hub.homeAuctions}
          renderItem={renderItem}
          idOf={auctionId}
          itemHeight={AUCTION_CARD_ITEM_HEIGHT}
        clock={hub.clock}
          onRefresh={refresh}
          offsets={hub.scrollOffsets}
          storageKey="auctions"
          testID="auctions-list"
        />
      )}
    </ListBackground>
  );
});

/** My Bids / Won Cars. */
export const BidsPage = observer(function BidsPage({ hub }: PageProps) {
  // Both renderers are made on each render, whichever segment is shown, because a hook may not be
  // called conditionally.
  const bidsItem = useCardRenderer(hub, Tab.bids);
  const wonItem = useCardRenderer(hub, Tab.won);
  const refresh = useCallback(() => flowResult(hub.bidsGet()), [hub]);
  const chooseSegment = useCallback((i: number | null) => hub.chooseBidsSegment(i), [hub]);
  if (hub.bids === null) return <CustomCircular testID="bids-loading" />;
  const won = hub.bidsSegment === 1;
  const rows = won ? hub.won : hub.bids;
  let body: React.ReactNode;
  // Only `bids` was checked for null above, so `won` may still be null here; it is then shown like
  // an empty list.
  if (rows === null || rows.length === 0) {
    body = <EmptyText text={won ? 'NO CARS' : 'No Bids'} testID="bids-empty" />;
  } else {
    // The key makes React build a new list when the segment changes. CardList restores its scroll
    // position once per mount, so a reused list would keep the other segment's position: with bids
    // left at 600, Won Cars would not open at its own stored offset.
    body = (
      <CardList
        key={won ? 'won' : 'bids'}
        rows={rows}
        renderItem={won ? wonItem : bidsItem}
        idOf={auctionId}
        itemHeight={AUCTION_CARD_ITEM_HEIGHT}
        clock={hub.clock}
        onRefresh={refresh}
        offsets={hub.scrollOffsets}
        storageKey={won ? 'won' : 'bids'}
        testID={won ? 'won-list' : 'bids-list'}
      />
    );
  }
  return (
    <ListBackground testID="bids-page">
      <View style={styles.top} />
      <TwoSegmentSwitch
        labels={['My Bids', 'Won Cars']}
        index={hub.bidsSegment}
        onToggle={chooseSegment}
        style={styles.switch}
        testID="bids-switch"
      />
      <View style={styles.gap} />
      {body}
    </ListBackground>
  );
});

/** The chat rooms with sellers. */
export const MessagesPage = observer(function MessagesPage({ hub }: PageProps) {
  // Rooms are plain rows with no countdown, so their list gets no clock. It gets no item height
  // either, and so measures its items.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => <RoomItem row={item} onOpen={hub.openRoom} />,
    [hub],
  );
  const refresh = useCallback(() => flowResult(hub.messagesGet()), [hub]);
  if (hub.rooms === null) return <CustomCircular testID="rooms-loading" />;
  if (hub.rooms.length === 0) return <EmptyText text="NO MESSAGES" testID="rooms-empty" />;
  return (
    <ListBackground testID="rooms-page">
      <View style={styles.top} />
      <CardList
        rows={hub.rooms}
        renderItem={renderItem}
        idOf={rowId}
        onRefresh={refresh}
        offsets={hub.scrollOffsets}
        storageKey="messages"
        testID="rooms-list"
      />
    </ListBackground>
  );
});

/** Other dealers' inventory or the dealer's own, by the switch. */
export const InventoryPage = observer(function InventoryPage({ hub }: PageProps) {
  const chooseSegment = useCallback((i: number | null) => hub.chooseInventorySegment(i), [hub]);
  // Only the chosen view is mounted, and segment 0 is the dealers' one. Both stores belong to the
  // hub, so what they hold outlasts a switch, while state kept inside a view is lost.
  return (
    <ListBackground testID="inventory-page">
      <View style={styles.top} />
      <TwoSegmentSwitch
        labels={['Dealer Inventory', 'My Inventory']}
        index={hub.inventorySegment}
        onToggle={chooseSegment}
        style={styles.switch}
        testID="inventory-switch"
      />
      <View style={styles.gap} />
      {hub.inventorySegment === 0 ? (
        <DealerInventoryView store={hub.dealerInventoryViewModel} />
      ) : (
        <MyInventoryView store={hub.myInventoryViewModel} />
      )}
    </ListBackground>
  );
});

/**
 * The header text is white because it lies over the picture that ListBackground puts at the top.
 * That picture is 2.5 times as wide as high, so a page 390 wide has 156 of it.
 */
const styles = StyleSheet.create({
  header: { color: colors.white, fontFamily, fontSize: 15, textAlign: 'center', marginTop: 15 },
  switch: { marginHorizontal: 15 },
  gap: { height: 10 },
  top: { height: 15 },
});
