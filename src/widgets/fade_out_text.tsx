import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors } from '../theme/colors';

/** How much of the line's end the fade covers: about three letters of a 15-point title. */
export const FADE_WIDTH = 48;

/**
 * Room the text is laid out in, so that it takes its natural width on Android as in the browser
 * (a line's own width would wrap it at a word or cut it there); the line clips what lies beyond.
 */
const NATURAL_ROOM = 4096;

/** Half a pixel of rounding between the two measured widths is no overflow. */
const ROUNDING = 0.5;

/** Whether a text of that natural width overflows a line of that width; not before both are known. */
export function fadesOut(textWidth: number | null, lineWidth: number | null): boolean {
  if (textWidth === null || lineWidth === null) return false;
  return textWidth > lineWidth + ROUNDING;
}

export interface FadeOutTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Layout of the line (margins); it always fills its row. */
  lineStyle?: StyleProp<ViewStyle>;
  /** The colour behind the line, which the end of a long text fades into ("#RRGGBB"). */
  fadeTo?: `#${string}`;
  /** Of the text; the fade is `${testID}-fade`. */
  testID?: string;
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/** One line of text, cut at the line's end and faded out there when it is too long. */
export function FadeOutText({ text, style, lineStyle, fadeTo = colors.white, testID }: FadeOutTextProps) {
  const [lineWidth, setLineWidth] = useState<number | null>(null);
  const [textWidth, setTextWidth] = useState<number | null>(null);
  return (
    <View style={[styles.line, lineStyle]} onLayout={(event) => setLineWidth(widthOf(event))}>
      <View style={styles.room}>
        <Text style={[style, styles.natural]} numberOfLines={1} ellipsizeMode="clip" onLayout={(event) => setTextWidth(widthOf(event))} testID={testID}>
          {text}
        </Text>
      </View>
      {fadesOut(textWidth, lineWidth) ? (
        <LinearGradient
          pointerEvents="none"
          // The same colour, transparent, so the blend passes through no grey.
          colors={[`${fadeTo}00`, fadeTo]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.fade}
          testID={testID === undefined ? undefined : `${testID}-fade`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', overflow: 'hidden' },
  room: { width: NATURAL_ROOM, alignItems: 'flex-start' },
  natural: { flexShrink: 0 },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: FADE_WIDTH },
});
