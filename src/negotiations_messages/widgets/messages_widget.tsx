import React, { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import type { MessagesModel } from '../../models/messages_model';
import { brand } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { AppRadius } from '../../utilities/border_radius';
import { formattedDate } from '../../utilities/date_extension';
import { messageDateStyle } from '../../utilities/style_utilities';
import { MessageContent } from './message_content';

export interface MessagesWidgetProps {
  /** Newest first: index 0 sits at the bottom. */
  messages: readonly MessagesModel[];
  testID?: string;
}

const localKeys = new WeakMap<MessagesModel, string>();
let nextLocal = 0;

/**
 * A message's list key: its id, or for a message made on the device one of its own, so the keys
 * of shown bubbles stay put when a new message comes in front and the list keeps one key function.
 */
function keyOfMessage(item: MessagesModel): string {
  if (item.messageId !== undefined) return `id:${item.messageId}`;
  let key = localKeys.get(item);
  if (key === undefined) {
    nextLocal += 1;
    key = `local:${nextLocal}`;
    localKeys.set(item, key);
  }
  return key;
}

/** One message: its date, its bubble, and "Not sent" under a message the service did not take. */
const Entry = memo(function Entry({ item, maxWidth }: { item: MessagesModel; maxWidth: number }) {
  const you = item.you ?? 0;
  return (
    <View testID="message-entry">
      <Text style={[messageDateStyle, styles.date]}>{formattedDate(item.messageDate)}</Text>
      <View style={[styles.row, { justifyContent: you === 1 ? 'flex-end' : 'flex-start' }]}>
        <View
          testID={you === 1 ? 'bubble-mine' : 'bubble-theirs'}
          style={[styles.bubble, AppRadius.all15Radius, { maxWidth, backgroundColor: you !== 0 ? brand : colors.theirBubble }]}
        >
          <MessageContent message={item} />
        </View>
      </View>
      {item.notSent ? (
        <Text style={[messageDateStyle, styles.notSent]} testID="message-not-sent">
          Not sent
        </Text>
      ) : null}
    </View>
  );
});

/** A chat's history as bubbles: the dealer's own on the right in the brand colour, the other side's on the left. */
export function MessagesWidget({ messages, testID = 'messages-list' }: MessagesWidgetProps) {
  const screen = useWindowDimensions();
  const maxWidth = screen.width * 0.75;
  // The same drawing for a message that did not change: a new message draws only its own bubble.
  const renderItem = useCallback<ListRenderItem<MessagesModel>>(({ item }) => <Entry item={item} maxWidth={maxWidth} />, [maxWidth]);
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={messages as MessagesModel[]}
      inverted
      keyExtractor={keyOfMessage}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={15}
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  date: { textAlign: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', padding: 8 },
  bubble: { padding: 8, flexShrink: 1 },
  // Under the dealer's own bubble, which sits at the end of its row.
  notSent: { color: colors.error, textAlign: 'right', marginTop: -4, marginHorizontal: 8 },
});
