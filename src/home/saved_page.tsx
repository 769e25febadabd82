/*
 * Shows the saved cars of a hub that another screen hands over through the route. SavedPage picks
 * a spinner, an empty text or the list from `hub.saved`; SavedList then draws the cards and
 * reloads them through `hub.savedGet`. The scroll position lives in the hub's own offsets, under
 * the key "saved", so it outlasts this page.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../navigation/navigation';
import { useHandoff, type Handoff } from '../navigation/route_handoff';
import { CustomCircular } from '../widgets/custom_circular';
import { CustomScaffold } from '../widgets/scaffold';
import type { AuctionRow } from '../models/auction_row';
import type { HubState } from './hub_state';
import { Tab } from './hub_rows';
import { AUCTION_CARD_ITEM_HEIGHT } from './widgets/auction_card';
import { auctionId, CardList, EmptyText, ListBackground } from './widgets/card_list';
import { useCardRenderer } from './widgets/hub_pages';

/** The hub's saved cars on a page of their own. */
export const SavedPage = observer(function SavedPage({ route }: ScreenProps<'SavedPage'>) {
  const hub = useHandoff(route.params?.hub as Handoff<HubState> | undefined);
  // Null and an empty array mean different things: null still waits for rows and shows the
  // spinner, as a missing hub does, while an empty array is a finished answer.
  if (!hub || hub.saved === null) {
    return (
      <ListBackground testID="saved-page">
        <CustomCircular testID="saved-loading" />
      </ListBackground>
    );
  }
  if (hub.saved.length === 0) {
    return (
      <ListBackground testID="saved-page">
        <EmptyText text="NO SAVED CARS" testID="saved-empty" />
      </ListBackground>
    );
  }
  return (
    <CustomScaffold title="Saved Cars" testID="saved-page">
      <SavedList hub={hub} rows={hub.saved} />
    </CustomScaffold>
  );
});

/**
 * A component of its own because its hooks need a hub: SavedPage returns early without one, and
 * React needs the same hooks in the same order on every render.
 */
const SavedList = observer(function SavedList({ hub, rows }: { hub: HubState; rows: AuctionRow[] }) {
  const renderItem = useCardRenderer(hub, Tab.saved);
  const refresh = useCallback(() => flowResult(hub.savedGet()), [hub]);
  return (
    <View style={styles.fill}>
      <View style={styles.top} />
      <CardList
        rows={rows}
        renderItem={renderItem}
        idOf={auctionId}
        itemHeight={AUCTION_CARD_ITEM_HEIGHT}
        clock={hub.clock}
        onRefresh={refresh}
        offsets={hub.scrollOffsets}
        storageKey="saved"
        testID="saved-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 15 },
});
