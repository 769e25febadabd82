import React, { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { CustomCircular } from '../widgets/custom_circular';
import { CustomScaffold } from '../widgets/scaffold';
import type { Row } from '../utilities/json_values';
import { useRepaint, type Repaintable } from '../utilities/repaint_signal';
import { currentHub, TAB_AUCTIONS, type HubState } from './hub_state';
import { Tab } from './hub_rows';
import { AuctionCard } from './widgets/auction_card';
import { CardList, EmptyText, ListBackground } from './widgets/card_list';

const noHub: Repaintable = { subscribe: () => () => undefined, getVersion: () => 0 };

/** The hub's saved cars on a page of their own. */
export function SavedPage(_props: ScreenProps<'SavedPage'>) {
  const hub = currentHub();
  const source = hub ?? noHub;
  const version = useRepaint(source);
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
      <SavedList hub={hub} rows={hub.saved} version={version} />
    </CustomScaffold>
  );
}

function SavedList({ hub, rows, version }: { hub: HubState; rows: Row[]; version: number }) {
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <AuctionCard
        row={item}
        tab={Tab.saved}
        showNew={hub.currentIndex === TAB_AUCTIONS && item.viewed === 0}
        clock={hub.clock}
        onOpen={hub.openCard}
      />
    ),
    [hub],
  );
  const refresh = useCallback(() => hub.savedGet(), [hub]);
  return (
    <View style={styles.fill}>
      <View style={styles.top} />
      <CardList
        rows={rows}
        renderItem={renderItem}
        extraData={version}
        onRefresh={refresh}
        offsets={hub.scrollOffsets}
        storageKey="saved"
        testID="saved-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 15 },
});
