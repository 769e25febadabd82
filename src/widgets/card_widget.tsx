import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppRadius } from '../utilities/border_radius';
import { softShadow } from './image_widget';
import { colors } from '../theme/colors';

export interface CardWidgetProps {
  children?: React.ReactNode;
  color?: string;
  radius?: AppRadius;
  /** Outer layout (margins, width) of the caller. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded box with the soft shadow around its child. */
export function CardWidget({ children, color = colors.white, radius = AppRadius.all15Radius, style, testID }: CardWidgetProps) {
  return (
    <View style={[{ backgroundColor: color }, radius, softShadow, style]} testID={testID}>
      {children}
    </View>
  );
}
