import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { MessagesModel } from '../../models/messages_model';
import { settings } from '../../settings';
import { fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { pictureUrl } from '../../utilities/picture_url';
import { ImageWidget } from '../../widgets/image_widget';

/** The inside of one chat bubble: the attached picture, else the message as selectable text. */
export function MessageContent({ message }: { message: MessagesModel }) {
  const screen = useWindowDimensions();
  const mine = (message.you ?? 0) !== 0;
  if (message.fileName) {
    // A picture message shows no text, even when it has one.
    return (
      <ImageWidget
        url={pictureUrl(settings.attachmentHost, message.fileName)}
        width={screen.width * 0.4}
        height={screen.height * 0.4}
        fit="fill"
        testID="message-picture"
      />
    );
  }
  if (!message.message) return <View testID="message-empty" />;
  return (
    <Text selectable selectionColor={colors.muted} style={[styles.text, { color: mine ? colors.white : colors.black }]}>
      {message.message}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontFamily, fontSize: 15 } });
