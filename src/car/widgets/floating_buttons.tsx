/*
 * Lays a car page's action buttons over its content and tells the page how much room they need.
 * The parent decides everything about bidding: which buttons are shown, the bid button's label and
 * color, and what a press does. Two things are handled here, the upward shift taken from
 * useSnackLift and the measuring of the stack on layout.
 */
import React from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { brand } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { useSnackLift } from '../../widgets/snack_lift';
import type { FloatingButtons } from '../car_values';
import { font } from '../../theme/fonts';

const messagesIcon: number = require('../../../assets/images/messages.png');

function Fab({
  label,
  color,
  icon,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  icon: React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  // The style is a function because Pressable passes its pressed state to it, so the button dims
  // to 0.85 while held without any state here.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.fab, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }]}
    >
      {icon}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * One element shared by both bid buttons; React elements are immutable, so it can appear in two
 * places.
 */
const money = <MaterialIcons name="attach-money" size={20} color={colors.white} />;

export interface CarFloatingButtonsProps {
  /**
   * The flags are checked one by one. Nothing here makes winning and bid exclude each other: with
   * both set, both are drawn.
   */
  shown: FloatingButtons;
  bidLabel: string;
  bidColor: string;
  onMessage: () => void;
  onBid: () => void;
  onCustomBid: () => void;
  /** The room the stack takes above the bottom edge, its gap included: the page leaves it free. */
  onRoom?: (height: number) => void;
}

/** The gap between the stack and the bottom edge, or a snack bar. */
export const FLOATING_GAP = 16;

/**
 * The stacked buttons at the bottom right: message, then winning or bid, then custom bid. While a
 * snack bar shows they rise above it, so it never covers a bid button.
 */
export const CarFloatingButtons = observer(function CarFloatingButtons({
  shown,
  bidLabel,
  bidColor,
  onMessage,
  onBid,
  onCustomBid,
  onRoom,
}: CarFloatingButtonsProps) {
  const lift = useSnackLift();
  // The shift is a transform, which leaves the layout alone, so a snack bar does not change the
  // room reported. Two buttons of 48 with a top margin of 10 make 116, reported as 132; with no
  // button shown it is still 16. box-none lets touches between the buttons reach the page.
  return (
    <Animated.View
      style={[styles.stack, { transform: [{ translateY: lift }] }]}
      pointerEvents="box-none"
      onLayout={(event) => onRoom?.(event.nativeEvent.layout.height + FLOATING_GAP)}
      testID="car-floating-buttons"
    >
      {shown.message ? (
        <Fab
          label="Message"
          color={colors.black}
          icon={<Image source={messagesIcon} style={styles.picture} resizeMode="contain" />}
          onPress={onMessage}
          testID="car-message"
        />
      ) : null}
      {shown.winning ? (
        <View style={[styles.fab, styles.pill]} testID="car-winning">
          <Text style={styles.label}>Winning</Text>
        </View>
      ) : null}
      {shown.bid ? <Fab label={bidLabel} color={bidColor} icon={money} onPress={onBid} testID="car-bid" /> : null}
      {shown.customBid ? <Fab label="Custom Bid" color={brand} icon={money} onPress={onCustomBid} testID="car-custom-bid" /> : null}
    </Animated.View>
  );
});

/**
 * flex-end lines the buttons up on the right, each as wide as its own content. The winning pill
 * borrows the fab shape but is a plain View, so it takes no press.
 */
const styles = StyleSheet.create({
  stack: { position: 'absolute', right: 16, bottom: FLOATING_GAP, alignItems: 'flex-end' },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    marginTop: 10,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  pill: { backgroundColor: brand },
  picture: { width: 20, height: 20, tintColor: colors.white },
  label: { color: colors.white, fontSize: 15, ...font('600'), marginLeft: 8 },
});
