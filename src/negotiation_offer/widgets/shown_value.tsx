import React from 'react';
import type { TextStyle } from 'react-native';
import { CustomTextField } from '../../widgets/text_field';
import { colors } from '../../theme/colors';


/** A field that only shows a value: disabled, the value as its hint, the label in grey. */
export function ShownValue({ label, value, style, testID }: { label: string; value: string; style?: TextStyle; testID?: string }) {
  return <CustomTextField label={label} labelColor={colors.label} hint={value} hintStyle={style} enabled={false} testID={testID} />;
}
