/*
 * Draws the dealer's negotiations as a list of cards and connects their presses to the store.
 * Mounting starts a load and a subscription to server messages; unmounting ends the subscription,
 * while the store and its lists live on. Opening a card hands its record to the chat, and
 * archiving asks first. What is drawn follows the store: spinner, empty text or list.
 */
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useIsFocused } from '@react-navigation/native';
import type { NegotiationModel } from '../models/negotiation_model';
import { push } from '../navigation/navigation';
import { handOff } from '../navigation/route_handoff';
import { showAlertDialog } from '../feedback/alert_dialog_widget';
import { detach } from '../utilities/detached';
import { fixedRows, keyByCode } from '../utilities/list_rows';
import { CenteredText } from '../widgets/centered_text';
import { CustomCircular } from '../widgets/custom_circular';
import type { NegotiationsViewModel } from './negotiations_view_model';
import { NEGOTIATION_ITEM_HEIGHT, NegotiationItem } from './widgets/negotiation_item';
import { colors } from '../theme/colors';

/**
 * Used both as the content padding and in the row layout below. The two must stay equal, or the
 * offsets the list calculates no longer match where the cards are.
 */
const TOP = 6;
const itemLayout = fixedRows(NEGOTIATION_ITEM_HEIGHT, TOP);

/** The Negotiations tab over the hub's store: loaded afresh, and listening, while it is shown. */
export const NegotiationsView = observer(function NegotiationsView({ store }: { store: NegotiationsViewModel }) {
  // The chat clears a card's mark while it is open; coming back draws the cards again.
  const focused = useIsFocused();
  // The store may still hold the previous showing's list, so the load starts in a layout effect,
  // before the first frame is painted.
  useLayoutEffect(() => {
    detach(flowResult(store.getNegotiations()), 'getNegotiations');
  }, [store]);
  useEffect(() => {
    store.handleNewMessages();
    return () => store.disposeHandleNewMessages();
  }, [store]);

  const open = useCallback(
    (negotiation: NegotiationModel) => {
      // The mark is cleared before updateNegotiation, which puts a new array into the store; that
      // new array makes the card draw again, now without bold.
      negotiation.hasNewMessage = false;
      store.updateNegotiation(negotiation);
      push('NegotiationsMessagesView', { negotiation: handOff(negotiation), title: negotiation.title ?? '' });
    },
    [store],
  );
  const archive = useCallback(
    (negotiation: NegotiationModel) => {
      const code = negotiation.code ?? '';
      // Without a code there is nothing to archive, so no question is asked either.
      if (code === '') return;
      showAlertDialog('Are you sure you want to archive this lead?', () =>
        detach(flowResult(store.archiveNegotiation(code)), 'archiveNegotiation'),
      );
    },
    [store],
  );
  // Reads hasNewMessage here, outside the memoized card, which would not notice a change inside
  // the same record.
  const renderItem = useCallback<ListRenderItem<NegotiationModel>>(
    ({ item }) => <NegotiationItem negotiation={item} bold={item.hasNewMessage} onOpen={open} onArchive={archive} />,
    [open, archive],
  );

  // Checked before the empty list, otherwise "No negotiations" would show while the first load is
  // still running.
  if (store.isLoading) return <CustomCircular testID="negotiations-loading" />;
  if (store.filteredNegotiationList.length === 0) return <CenteredText text="No negotiations" testID="negotiations-empty" />;
  return (
    <FlatList
      testID="negotiations-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={store.filteredNegotiationList}
      renderItem={renderItem}
      extraData={focused}
      keyExtractor={keyByCode}
      getItemLayout={itemLayout}
      // The first frame draws one screenful; a search redraws only the cards within a screen of the visible ones.
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={2}
      keyboardShouldPersistTaps="handled"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: TOP },
});
