/*
 * Each mount creates one store and starts one load, and the observer redraws as that store's
 * loading flag and list change. The component keeps no copy of the leads, so what is drawn follows
 * the store alone.
 */
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { LeadsModel } from '../models/leads_model';
import { detach } from '../utilities/detached';
import { CustomCircular } from '../widgets/custom_circular';
import { CenteredText } from '../widgets/centered_text';
import { LeadsViewModel } from './leads_view_model';
import { LeadsItem } from './widgets/leads_item';
import { colors } from '../theme/colors';

/**
 * Keyed by position, so identical leads still get distinct keys; a key therefore stands for a
 * place in the list, not for a particular lead.
 */
const keyOf = (_lead: LeadsModel, index: number) => String(index);

/** The Leads tab: its own store, loaded each time the tab is shown. */
export const LeadsView = observer(function LeadsView() {
  const [store] = useState(() => new LeadsViewModel());
  useLayoutEffect(() => {
    detach(flowResult(store.getLeads()), 'getLeads');
  }, [store]);
  const renderItem = useCallback<ListRenderItem<LeadsModel>>(({ item }) => <LeadsItem lead={item} />, []);

  // Loading is checked before emptiness; the other way round, a list still waiting for its first
  // reply would read "No Leads".
  if (store.isLoading) return <CustomCircular testID="leads-loading" />;
  if (store.leadsList.length === 0) return <CenteredText text="No Leads" testID="leads-empty" />;
  return (
    <FlatList
      testID="leads-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={store.leadsList}
      renderItem={renderItem}
      keyExtractor={keyOf}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 6 },
});
