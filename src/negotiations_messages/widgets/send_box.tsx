/*
 * Gives a chat its input strip: a field that grows with its content, an error line, a character
 * counter and a button. The typed text lives in a TextController, the error and the measured
 * height in React state. Typing leaves the error as it is; a press on the button runs
 * messageValidator, and then either shows the problem and keeps the text, or hands the text to
 * onSend and resets the field.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { brand, fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { TextController } from '../../utilities/text_controller';
import { messageValidator } from './message_validator';
import { font } from '../../theme/fonts';

export const MAX_MESSAGE = 200;
const LINE = 20;

export interface SendBoxProps {
  /** Takes a text that passed the check, as typed (blanks kept); the field is empty again at once. */
  onSend: (text: string) => void;
  /** Test ids of the field, its error, its counter and the button: this, then "-input" and so on. */
  testIDPrefix: string;
}

/** A chat's send box: a growing field of at most 200 characters and "Send", checked only when sent. */
export const SendBox = observer(function SendBox({ onSend, testIDPrefix }: SendBoxProps) {
  // Built in the state initialiser, so one controller lasts through all renders and keeps the
  // typed text; the effect below disposes of it on unmount.
  const [controller] = useState(() => new TextController());
  const [error, setError] = useState<string | null>(null);
  const [height, setHeight] = useState(LINE);
  useEffect(() => () => controller.dispose(), [controller]);

  const send = () => {
    const text = controller.text;
    const problem = messageValidator(text);
    // Set on each press, so a text that passes also clears the error of an earlier try. Three
    // blanks give ENTER_MESSAGE and stay in the field.
    setError(problem);
    if (problem !== null || text.trim() === '') return;
    // Sent as typed, blanks and all; the field is free again at once.
    onSend(text);
    // Comes after onSend has returned: should that throw, the typed text is still in the field.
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
            testID={`${testIDPrefix}-input`}
          />
        </View>
        <View style={styles.under}>
          <Text style={styles.error} testID={`${testIDPrefix}-error`}>
            {error ?? ''}
          </Text>
          <Text style={styles.counter} testID={`${testIDPrefix}-counter`}>{`${controller.text.length}/${MAX_MESSAGE}`}</Text>
        </View>
      </View>
      <Pressable onPress={send} style={styles.send} accessibilityRole="button" testID={`${testIDPrefix}-send`}>
        <Text style={styles.sendText}>Send</Text>
      </Pressable>
    </View>
  );
});

/**
 * The button is as high as the one-line field: 20 for the line, 2 × 10 padding and 2 × 1 border
 * make 42, which is LINE + 22. Changing the frame's padding or border means changing send too.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: colors.white, paddingHorizontal: 10, paddingTop: 8 },
  field: { flex: 1 },
  frame: { borderWidth: 1, borderColor: colors.divider, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  frameError: { borderColor: colors.error },
  input: { fontFamily, fontSize: 15, lineHeight: LINE, color: colors.black, padding: 0, outlineStyle: 'none' } as unknown as TextStyle,
  under: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4, paddingVertical: 2 },
  error: { fontFamily, fontSize: 12, color: colors.error, flex: 1 },
  counter: { fontFamily, fontSize: 12, color: colors.label },
  send: { marginLeft: 8, backgroundColor: colors.black, borderRadius: 10, paddingHorizontal: 18, height: LINE + 22, justifyContent: 'center' },
  sendText: { color: colors.white, fontSize: 15, ...font('600') },
});
