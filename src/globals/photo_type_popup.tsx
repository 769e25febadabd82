/*
 * Shows a small card that asks where a photo should come from and passes the answer to the
 * callbacks of the screen that opened it. PhotoSourceButtons only draws the three buttons;
 * PhotoTypePopup supplies handlers that close the card and then run the chosen action.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pop, type ScreenProps } from '../navigation/navigation';
import { useHandoff } from '../navigation/route_handoff';
import { fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { OverlayCard } from '../feedback/overlay_card';
import { font } from '../theme/fonts';

/**
 * The buttons do nothing beyond calling these, so closing a surrounding card is up to the caller.
 */
export interface PhotoSourceButtonsProps {
  onTake: () => void;
  onChoose: () => void;
  onCancel: () => void;
}

/** "Take Photo", "Choose Photo" and "Cancel", one below the other, for a photo-source card. */
export function PhotoSourceButtons({ onTake, onChoose, onCancel }: PhotoSourceButtonsProps) {
  return (
    <>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onTake}>
        <Text style={styles.bold}>Take Photo</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" style={styles.button} onPress={onChoose}>
        <Text style={styles.bold}>Choose Photo</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={onCancel}>
        <Text style={styles.plain}>Cancel</Text>
      </Pressable>
    </>
  );
}

/** The take/choose photo card over the current screen. Each button closes the card first. */
export function PhotoTypePopup({ route }: ScreenProps<'PhotoTypePopup'>) {
  const callbacks = useHandoff(route.params.callbacks);
  // Stays undefined when there are no callbacks, and the button then only closes the card. The
  // arrow calls onTake on its own object, which keeps this intact.
  const onTake = callbacks && (() => callbacks.onTake());
  const onChoose = callbacks && (() => callbacks.onChoose());
  // Builds a press handler; without an action, as for Cancel and the barrier, it just closes the
  // card.
  const closeThen = (action?: () => void) => () => {
    // Must come before the action: if the action opened another screen, a later pop would remove
    // that one instead of the card.
    pop();
    action?.();
  };
  return (
    // A tap beside the card closes it, like Cancel.
    <OverlayCard
      testID="photo-type-popup"
      onBarrierPress={closeThen()}
      barrierLabel="Close"
      placement={styles.placement}
      cardStyle={styles.card}
    >
      <PhotoSourceButtons onTake={closeThen(onTake)} onChoose={closeThen(onChoose)} onCancel={closeThen()} />
    </OverlayCard>
  );
}

/**
 * The card stretches its children, so each button can be pressed across the full width of 200.
 */
const styles = StyleSheet.create({
  placement: { alignItems: 'center' },
  card: { width: 200, overflow: 'hidden', alignItems: 'stretch' },
  button: { paddingVertical: 15, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  cancel: { backgroundColor: colors.lightButton },
  bold: { fontSize: 15, ...font('700'), color: colors.black },
  plain: { fontFamily, fontSize: 15, color: colors.black },
});
