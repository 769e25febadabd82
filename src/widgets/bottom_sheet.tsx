import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import { OverlayCard } from '../feedback/overlay_card';
import { brand } from '../theme/theme';
import { usePagePaddingViewBottom } from '../utilities/page_padding';

export interface BottomSheetProps {
  title: string;
  titleStyle: StyleProp<TextStyle>;
  /** The sheet's height as a share of the window's. */
  heightRatio: number;
  /** A tap above the sheet. */
  onClose: () => void;
  closeLabel: string;
  /** How dark the page above turns. */
  dim?: number;
  barrierTestID?: string;
  testID?: string;
  children: React.ReactNode;
}

/**
 * A sheet over the bottom of the page with its title on a brand bar. While the keyboard is up the
 * sheet keeps its height and its content ends above the keyboard.
 */
export function BottomSheet({ title, titleStyle, heightRatio, onClose, closeLabel, dim, barrierTestID, testID, children }: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const keyboard = usePagePaddingViewBottom();
  return (
    <OverlayCard
      dim={dim}
      onBarrierPress={onClose}
      barrierLabel={closeLabel}
      barrierTestID={barrierTestID}
      placement={styles.placement}
      cardStyle={[styles.sheet, { height: height * heightRatio, paddingBottom: keyboard.bottom }]}
      cardTestID={testID}
    >
      <View style={styles.bar}>
        <Text style={titleStyle}>{title}</Text>
      </View>
      {children}
    </OverlayCard>
  );
}

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end' },
  sheet: { borderRadius: 0, borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  bar: { height: 50, backgroundColor: brand, alignItems: 'center', justifyContent: 'center' },
});
