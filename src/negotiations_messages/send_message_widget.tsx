import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { brand, fontFamily } from '../theme/theme';
import { detach } from '../utilities/detached';
import { TextController } from '../utilities/text_controller';
import { messageValidator } from './widgets/message_validator';
import type { NegotiationMessagesViewModel } from './negotiation_messages_view_model';
import { font } from '../theme/fonts';

export const MAX_MESSAGE = 200;
const LINE = 20;

/** The send box: a growing field of at most 200 characters and "Send", checked only when sent. */
export const SendMessageWidget = observer(function SendMessageWidget({ store }: { store: NegotiationMessagesViewModel }) {
  const [controller] = useState(() => new TextController());
  const [error, setError] = useState<string | null>(null);
  const [height, setHeight] = useState(LINE);
  useEffect(() => () => controller.dispose(), [controller]);

  const send = () => {
    const text = controller.text;
    const problem = messageValidator(text);
    setError(problem);
    if (problem !== null || text.trim() === '') return;
    // Sent as typed, blanks and all; the field is free again at once.
    detach(flowResult(store.sendNewMessage(text)), 'sendNewMessage');
    controller.clear();
    setHeight(LINE);
  };

  return (
    <View style={styles.strip} testID="send-box">
      <View style={styles.field}>
        <View style={[styles.frame, error !== null ? styles.frameError : null]}>
          <TextInput
            value={controller.text}
            onChangeText={(text) => {
              controller.text = text;
            }}
            onContentSizeChange={(event) => setHeight(Math.max(LINE, event.nativeEvent.contentSize.height))}
            placeholder="Enter message..."
            placeholderTextColor={brand}
            maxLength={MAX_MESSAGE}
            multiline
            style={[styles.input, { height }]}
            testID="negotiation-message-input"
          />
        </View>
        <View style={styles.under}>
          <Text style={styles.error} testID="negotiation-message-error">
            {error ?? ''}
          </Text>
          <Text style={styles.counter} testID="negotiation-message-counter">{`${controller.text.length}/${MAX_MESSAGE}`}</Text>
        </View>
      </View>
      <Pressable onPress={send} style={styles.send} accessibilityRole="button" testID="negotiation-message-send">
        <Text style={styles.sendText}>Send</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#FFFFFF', paddingHorizontal: 10, paddingTop: 8 },
  field: { flex: 1 },
  frame: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  frameError: { borderColor: '#D32F2F' },
  input: { fontFamily, fontSize: 15, lineHeight: LINE, color: '#000000', padding: 0, outlineStyle: 'none' } as unknown as TextStyle,
  under: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4, paddingVertical: 2 },
  error: { fontFamily, fontSize: 12, color: '#D32F2F', flex: 1 },
  counter: { fontFamily, fontSize: 12, color: '#757575' },
  send: { marginLeft: 8, backgroundColor: '#000000', borderRadius: 10, paddingHorizontal: 18, height: LINE + 22, justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 15, ...font('600') },
});
