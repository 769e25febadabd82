import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** The pictures of a car's engine, drive type, transmission and vehicle type tiles. */
export const carPartPictures = {
  engine: require('../../assets/images/new_engine.png') as number,
  driveType: require('../../assets/images/drive_type.png') as number,
  transmission: require('../../assets/images/new_transmission.png') as number,
  vehicleType: require('../../assets/images/vehicle_type.png') as number,
};

export interface DetailTileProps {
  /** What leads the row; without it, `picture` drawn in `pictureStyle`. */
  icon?: ReactNode;
  picture?: number;
  pictureStyle?: StyleProp<ImageStyle>;
  /** A box around the icon or picture, when the row lines them up in one. */
  leadingStyle?: StyleProp<ViewStyle>;
  label: string;
  value: string;
  /** The row's own spacing. */
  style?: StyleProp<ViewStyle>;
  textsStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
  valueTestID?: string;
}

/** A compact row of a car's details: an icon or a picture, then a label over its value. */
export function DetailTile({
  icon,
  picture,
  pictureStyle,
  leadingStyle,
  label,
  value,
  style,
  textsStyle,
  labelStyle,
  valueStyle,
  testID,
  valueTestID,
}: DetailTileProps) {
  const leading = icon ?? <Image source={picture} style={pictureStyle} resizeMode="contain" />;
  return (
    <View style={[styles.row, style]} testID={testID}>
      {leadingStyle === undefined ? leading : <View style={leadingStyle}>{leading}</View>}
      <View style={textsStyle}>
        <Text style={labelStyle}>{label}</Text>
        <Text style={valueStyle} testID={valueTestID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
