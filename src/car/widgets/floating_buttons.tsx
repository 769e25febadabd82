import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { brand } from '../../theme/theme';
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

const money = <MaterialIcons name="attach-money" size={20} color="#FFFFFF" />;

export interface CarFloatingButtonsProps {
  shown: FloatingButtons;
  bidLabel: string;
  bidColor: string;
  onMessage: () => void;
  onBid: () => void;
  onCustomBid: () => void;
}

/** The stacked buttons at the bottom right: message, then winning or bid, then custom bid. */
export function CarFloatingButtons({ shown, bidLabel, bidColor, onMessage, onBid, onCustomBid }: CarFloatingButtonsProps) {
  return (
    <View style={styles.stack} pointerEvents="box-none">
      {shown.message ? (
        <Fab
          label="Message"
          color="#000000"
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
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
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
  picture: { width: 20, height: 20, tintColor: '#FFFFFF' },
  label: { color: '#FFFFFF', fontSize: 15, ...font('600'), marginLeft: 8 },
});
