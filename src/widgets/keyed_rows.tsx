import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItem, ListRenderItemInfo } from 'react-native';
import { observable, runInAction, type ObservableMap } from 'mobx';
import { observer } from 'mobx-react-lite';

/**
 * The rows of a long list by their keys. The list itself is handed the keys, which stay the same
 * array while no row comes, goes or moves, so a reload that changes one row leaves the list as it
 * is: the item of that row alone follows its row and is drawn again.
 */
export class KeyedRows<T> {
  private keys: readonly string[] = [];
  private rows: readonly T[] = [];
  // Each item follows its own entry.
  private readonly byKey: ObservableMap<string, T> = observable.map<string, T>(undefined, { deep: false });
  // The rows of keys the list was just given, for their items drawn before the entries follow.
  private added = new Map<string, T>();

  /** The row an item shows. */
  row(key: string): T | undefined {
    return this.byKey.get(key) ?? this.added.get(key);
  }

  /** The list's keys for these rows: the array it has while they are the same. */
  keysFor(keys: readonly string[], rows: readonly T[]): readonly string[] {
    if (keys.length === this.keys.length && keys.every((key, i) => key === this.keys[i])) return this.keys;
    this.added = new Map(keys.map((key, i) => [key, rows[i]]));
    return keys;
  }

  /** The entries follow the rows the list was given; only an item whose row changed is drawn again. */
  publish(keys: readonly string[], rows: readonly T[]): void {
    runInAction(() => {
      const byKey = this.byKey;
      const moved = keys !== this.keys;
      if (moved) {
        const kept = new Set(keys);
        for (const key of [...byKey.keys()]) if (!kept.has(key)) byKey.delete(key);
      }
      const previous = moved ? [] : this.rows;
      // Setting an entry to the row it holds tells nobody.
      for (let i = 0; i < keys.length; i += 1) if (rows[i] !== previous[i]) byKey.set(keys[i], rows[i]);
      this.keys = keys;
      this.rows = rows;
      this.added = new Map();
    });
  }
}

const noSeparators: ListRenderItemInfo<unknown>['separators'] = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

interface KeyedItemProps<T> {
  rows: KeyedRows<T>;
  rowKey: string;
  index: number;
  renderItem: ListRenderItem<T>;
}

const KeyedItem = observer(function KeyedItem({ rows, rowKey, index, renderItem }: KeyedItemProps<unknown>) {
  const row = rows.row(rowKey);
  return row === undefined ? null : renderItem({ item: row, index, separators: noSeparators });
}) as <T>(props: KeyedItemProps<T>) => React.ReactElement | null;

/**
 * What a long list is given for `rows` under `keys`: the keys, and the renderer of their items,
 * each drawing the row of its key with `renderItem`.
 */
export function useKeyedRows<T>(keys: readonly string[], rows: readonly T[], renderItem: ListRenderItem<T>): { store: KeyedRows<T>; keys: readonly string[]; renderKey: ListRenderItem<string> } {
  const [store] = useState(() => new KeyedRows<T>());
  const listKeys = store.keysFor(keys, rows);
  const drawn = useRef(false);
  if (!drawn.current) {
    // Before the first drawing nothing follows the entries yet.
    drawn.current = true;
    store.publish(listKeys, rows);
  }
  useLayoutEffect(() => store.publish(listKeys, rows), [store, listKeys, rows]);
  const renderKey = useMemo<ListRenderItem<string>>(
    () =>
      function renderKey({ item, index }) {
        return <KeyedItem rows={store} rowKey={item} index={index} renderItem={renderItem} />;
      },
    [store, renderItem],
  );
  return { store, keys: listKeys, renderKey };
}
