import type React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A plain box of a list card: no touch handling, no layout events, no ref. */
export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** A line of plain text on a list card; one line is cut with an ellipsis at its end. */
export interface LineProps {
  style?: StyleProp<TextStyle>;
  numberOfLines?: 1;
  testID?: string;
  children?: React.ReactNode;
}
