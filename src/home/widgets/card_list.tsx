import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { TickGate, TickGateContext, type ClockStore } from '../clock_store';
import { CenteredText } from '../../widgets/centered_text';
import { usePullRefresh } from '../../widgets/pull_refresh';
import type { Row } from '../../utilities/json_values';
import type { AuctionRow } from '../../models/auction_row';
import { fixedRows, listKeys } from '../../utilities/list_rows';
import { colors } from '../../theme/colors';
import { useKeyedRows } from '../../widgets/keyed_rows';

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
  /** The id a row is known by; rows keep their key by it when others come or go. */
  idOf: (row: T) => string | null;
  /** Anything besides `rows` the items depend on, so they redraw when it changes. */
  extraData?: unknown;
  /** Every item's height, margins included, where all items are as high: the list then measures none. */
  itemHeight?: number;
  /** The clock the items' countdowns follow, if they have any: only the rows in view tick. */
  clock?: ClockStore;
  onRefresh: () => Promise<void>;
  /** Where the list's scroll position is kept across tab switches. */
  offsets: Record<string, number>;
  storageKey: string;
  testID?: string;
}

/** The id of a list row: its own, or its car's for a room; null where it has none. */
export function rowId(row: Row): string | null {
  const id = row.id ?? row.car_id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

export function auctionId(row: AuctionRow): string | null {
  return rowId(row.fields);
}

const CONTENT_TOP = 5;

/** A virtualized, pull-to-refresh list that comes back at the position it was left at. */
export function CardList<T extends object>({
  rows,
  renderItem,
  idOf,
  extraData,
  itemHeight,
  clock,
  onRefresh,
  offsets,
  storageKey,
  testID,
}: CardListProps<T>) {
  const list = useRef<FlatList<string>>(null);
  const restored = useRef(false);
  const refreshControl = usePullRefresh(onRefresh, 'list refresh');
  const [gate] = useState(() => new TickGate(clock));
  const keys = useMemo(() => listKeys(rows, idOf), [rows, idOf]);
  // The list is given the rows' keys: a reload that changes a row draws that row's item alone.
  const keyed = useKeyedRows(keys, rows, renderItem);
  const { store } = keyed;
  const keyOf = useCallback((_key: string, index: number) => keyed.keys[index], [keyed.keys]);
  // FlatList wants these two to stay the same for its whole life. The keys in view are kept too:
  // a reload that gives a row in view a new object reports nothing, though its countdown must follow.
  const [viewability] = useState(() => ({
    config: { itemVisiblePercentThreshold: 1 },
    keys: null as Set<string> | null,
    changed: ({ viewableItems }: { viewableItems: ViewToken<unknown>[] }) => {
      viewability.keys = new Set(viewableItems.map((token) => token.key));
      const shown: object[] = [];
      for (const token of viewableItems) {
        const row = store.row(token.key);
        if (row !== undefined) shown.push(row);
      }
      gate.setVisible(shown);
    },
  }));

  useEffect(() => gate.follow(), [gate]);

  useEffect(() => {
    const inView = viewability.keys;
    if (inView) gate.setVisible(rows.filter((_row, index) => inView.has(keys[index])));
    gate.keep(rows);
  }, [gate, viewability, rows, keys]);

  const layout = useMemo(() => (itemHeight === undefined ? undefined : fixedRows(itemHeight, CONTENT_TOP)), [itemHeight]);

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
        data={keyed.keys}
        extraData={extraData}
        renderItem={keyed.renderKey}
        keyExtractor={keyOf}
        getItemLayout={layout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        onScroll={onScroll}
        // The list's own pace (a plain list's): its window moves on in small steps while the list is
        // flung, so no frame mounts many cards at once.
        scrollEventThrottle={50}
        onContentSizeChange={restore}
        viewabilityConfig={viewability.config}
        onViewableItemsChanged={viewability.changed}
        refreshControl={refreshControl}
      />
    </TickGateContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: undefined, aspectRatio: 2.5 },
  list: { flex: 1 },
  content: { paddingTop: CONTENT_TOP, paddingBottom: 20 },
});
