import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { TickGate, TickGateContext } from '../clock_store';
import { CenteredText } from '../../widgets/centered_text';
import { usePullRefresh } from '../../widgets/pull_refresh';
import type { Row } from '../../utilities/json_values';
import type { AuctionRow } from '../../models/auction_row';

const background: number = require('../../../assets/images/bg.png');

/** The lists' background: white, with the header picture at its top centre. */
export function ListBackground({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Image source={background} style={styles.picture} resizeMode="cover" />
      {children}
    </View>
  );
}

export function EmptyText({ text, testID }: { text: string; testID?: string }) {
  return <CenteredText text={text} fontSize={16} transparent testID={testID} />;
}

export interface CardListProps<T extends object> {
  rows: T[];
  renderItem: ListRenderItem<T>;
  keyOf: (row: T, index: number) => string;
  /** Anything besides `rows` the items depend on, so they redraw when it changes. */
  extraData?: unknown;
  onRefresh: () => Promise<void>;
  /** Where the list's scroll position is kept across tab switches. */
  offsets: Record<string, number>;
  storageKey: string;
  testID?: string;
}

/** A list item's key: its id (a room's car id) and its place. */
export function rowKey(row: Row, index: number): string {
  const id = row.id ?? row.car_id;
  return typeof id === 'number' || typeof id === 'string' ? `${String(id)}:${index}` : String(index);
}

export function auctionKey(row: AuctionRow, index: number): string {
  return rowKey(row.fields, index);
}

/** A virtualized, pull-to-refresh list that comes back at the position it was left at. */
export function CardList<T extends object>({
  rows,
  renderItem,
  keyOf,
  extraData,
  onRefresh,
  offsets,
  storageKey,
  testID,
}: CardListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const restored = useRef(false);
  const refreshControl = usePullRefresh(onRefresh, 'list refresh');
  const [gate] = useState(() => new TickGate());
  // FlatList wants these two to stay the same for its whole life.
  const [viewability] = useState(() => ({
    config: { itemVisiblePercentThreshold: 1 },
    changed: ({ viewableItems }: { viewableItems: ViewToken<T>[] }) =>
      gate.setVisible(viewableItems.map((token) => token.item)),
  }));

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsets[storageKey] = event.nativeEvent.contentOffset.y;
    },
    [offsets, storageKey],
  );

  const restore = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    const offset = offsets[storageKey] ?? 0;
    if (offset > 0) list.current?.scrollToOffset({ offset, animated: false });
  }, [offsets, storageKey]);

  return (
    <TickGateContext.Provider value={gate}>
      <FlatList
        ref={list}
        testID={testID}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        extraData={extraData}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onContentSizeChange={restore}
        viewabilityConfig={viewability.config}
        onViewableItemsChanged={viewability.changed}
        refreshControl={refreshControl}
      />
    </TickGateContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: undefined, aspectRatio: 2.5 },
  list: { flex: 1 },
  content: { paddingTop: 5, paddingBottom: 20 },
});
