import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors, scrimOf } from '../theme/colors';

export interface OverlayCardProps {
  /** How dark the page below turns (black at this opacity). */
  dim?: number;
  /** A tap beside the card; without it the barrier takes taps and does nothing. */
  onBarrierPress?: () => void;
  barrierLabel?: string;
  barrierTestID?: string;
  /** Where the card sits inside the safe area (centred by default). */
  placement?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  /** On the dimmed layer. */
  testID?: string;
  cardTestID?: string;
  /** Wraps the card, as a sheet does that moves it with a drag. */
  frame?: (card: React.ReactElement) => React.ReactNode;
  children: React.ReactNode;
}

/** The white card of an overlay route, over the dimmed page it was opened from. */
export function OverlayCard({
  dim = 0.5,
  onBarrierPress,
  barrierLabel,
  barrierTestID,
  placement,
  cardStyle,
  testID,
  cardTestID,
  frame,
  children,
}: OverlayCardProps) {
  const card = (
    <View style={[styles.card, cardStyle]} testID={cardTestID}>
      {children}
    </View>
  );
  return (
    <View style={[styles.barrier, { backgroundColor: scrimOf(dim) }]} testID={testID}>
      {onBarrierPress ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={onBarrierPress} accessibilityLabel={barrierLabel} testID={barrierTestID} />
      ) : null}
      <SafeAreaView style={[styles.placement, placement]} pointerEvents="box-none">
        {frame ? frame(card) : card}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1 },
  placement: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 10 },
});
