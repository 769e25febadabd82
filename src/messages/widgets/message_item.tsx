/*
 * Draws one message of the chat. Who wrote it sets the side, the colours and the badge; whether it
 * has a picture decides between an image and a text bubble, and either one goes into the same
 * frame under the date line. Nothing is stored here, as touches are reported up through the
 * callbacks. The finger-down position goes out on press-in, ahead of the long press, so the parent
 * can already know where to open a menu.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { brand, fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { CachedImage } from '../../widgets/cached_image';
import { parseServerDate } from '../../utilities/date_parse';
import { formatJms } from '../../utilities/date_extension';
import { pictureUrl } from '../../utilities/picture_url';
import { settings } from '../../settings';
import { hasPicture, isOwn, textField, type ChatMessage } from '../messages_state';
import { font } from '../../theme/fonts';

export interface MessageItemProps {
  message: ChatMessage;
  /** Every finger-down on the message, in window coordinates. */
  onFingerDown: (x: number, y: number) => void;
  /** A long press on a text message (pictures have no menu). */
  onLongPressText: (text: string) => void;
  /**
   * Gets the address that `pictureUrl` built, never an empty one.
   */
  onOpenPicture: (address: string) => void;
  /**
   * Also the base of the inner ids: 'm1' gives 'm1-picture', 'm1-bubble' and 'm1-seller'. Without
   * it the inner parts have no id.
   */
  testID?: string;
}

/**
 * Used for both width and height, so with `cover` a picture of another shape is cropped to the
 * square.
 */
export const PICTURE_SIZE = 145;

/** The time of day with seconds of a server date text ("5:08:37 PM"), empty when it is not a date. */
export function messageTime(message: ChatMessage): string {
  // A date that cannot be parsed leaves the line empty instead of showing the raw text.
  const date = parseServerDate(message.message_date);
  return date ? formatJms(date) : '';
}

/** One chat message: its date line, then the bubble or picture, the seller's after a "Seller" badge. */
export function MessageItem({ message, onFingerDown, onLongPressText, onOpenPicture, testID }: MessageItemProps) {
  // Just the number 1 in `you` counts as own; a missing value, true or '1' puts the message on the
  // seller's side.
  const own = isOwn(message);
  // `locationX` and `locationY` would be relative to the pressed element, not to the window as the
  // callback promises.
  const fingerDown = (event: GestureResponderEvent) => onFingerDown(event.nativeEvent.pageX, event.nativeEvent.pageY);

  let content: React.ReactNode;
  if (hasPicture(message)) {
    // With no address, `onPress` below stays unset and the picture cannot be opened, though
    // finger-down is still reported.
    const address = pictureUrl(settings.attachmentHost, message.file_name);
    content = (
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="Chat picture"
        testID={testID ? `${testID}-picture` : undefined}
        onPressIn={fingerDown}
        onPress={address ? () => onOpenPicture(address) : undefined}
      >
        <CachedImage source={address} style={styles.picture} contentFit="cover" />
      </Pressable>
    );
  } else {
    // A message with neither picture nor text still gets a bubble, an empty one.
    const text = textField(message, 'message');
    content = (
      <Pressable
        testID={testID ? `${testID}-bubble` : undefined}
        onPressIn={fingerDown}
        onLongPress={() => onLongPressText(text)}
        style={[styles.bubble, own ? styles.ownBubble : styles.sellerBubble]}
      >
        <Text style={own ? styles.ownText : styles.sellerText}>{text}</Text>
      </Pressable>
    );
  }

  return (
    <View style={[styles.item, own ? styles.end : styles.start]} testID={testID}>
      <Text style={styles.date}>{messageTime(message)}</Text>
      <View style={styles.row}>
        {own ? null : (
          <View style={styles.badge} testID={testID ? `${testID}-seller` : undefined}>
            <Text style={styles.badgeText}>Seller</Text>
          </View>
        )}
        <View style={styles.content}>{content}</View>
      </View>
    </View>
  );
}

/**
 * `row` stops at 85% of the width and `content` may shrink, so a long text wraps beside the
 * 40-wide badge instead of running past the edge.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 12, paddingTop: 10 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  date: { fontFamily, fontSize: 11, color: colors.muted, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '85%' },
  content: { flexShrink: 1 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { fontSize: 10, ...font('700'), color: colors.white },
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 9 },
  ownBubble: { backgroundColor: brand },
  sellerBubble: { backgroundColor: colors.lightFill },
  ownText: { fontFamily, fontSize: 15, color: colors.white, textAlign: 'right' },
  sellerText: { fontFamily, fontSize: 15, color: colors.black },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8 },
});
