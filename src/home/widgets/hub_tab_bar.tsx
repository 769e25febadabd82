import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CachedImage } from '../../widgets/cached_image';
import { brand, fontFamily, grey } from '../../theme/theme';
import { colors } from '../../theme/colors';

type Icon =
  | { kind: 'png'; source: number }
  | { kind: 'svg'; source: number }
  | { kind: 'glyph'; name: keyof typeof MaterialIcons.glyphMap };

export const hubTabs: readonly { label: string; icon: Icon }[] = [
  { label: 'Auctions', icon: { kind: 'png', source: require('../../../assets/images/home.png') } },
  { label: 'Bids', icon: { kind: 'png', source: require('../../../assets/images/bids.png') } },
  { label: 'Messages', icon: { kind: 'png', source: require('../../../assets/images/messages.png') } },
  { label: 'Inventory', icon: { kind: 'svg', source: require('../../../assets/images/dealer_car.svg') } },
  { label: 'Leads', icon: { kind: 'glyph', name: 'info-outline' } },
  { label: 'Negotiations', icon: { kind: 'svg', source: require('../../../assets/images/negotiation.svg') } },
];

function TabIcon({ icon, color }: { icon: Icon; color: string }) {
  switch (icon.kind) {
    case 'png':
      return <Image source={icon.source} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />;
    case 'svg':
      return <CachedImage source={icon.source} style={styles.icon} contentFit="contain" tintColor={color} />;
    case 'glyph':
      return <MaterialIcons name={icon.name} size={24} color={color} />;
  }
}

/** How far the badge's slot reaches beyond the icon on either side: wide enough for its text. */
const BADGE_REACH = 24;
/** Space kept between a label and the edges of its tab. */
const LABEL_MARGIN = 4;
/** The width of "Negotiations", the longest label, in units of the font size. */
const LONGEST_LABEL_EMS = 6.6;
const LABEL_SIZE = 10;

/** The label size at which every label fits its tab with a margin on both sides: 10, less on narrow screens. */
export function tabLabelSize(screenWidth: number): number {
  const room = screenWidth / hubTabs.length - 2 * LABEL_MARGIN;
  return Math.min(LABEL_SIZE, Math.floor((room / LONGEST_LABEL_EMS) * 10) / 10);
}

/** The hub's bottom bar of six tabs; every label always shows. */
export const HubTabBar = memo(function HubTabBar({
  index,
  newMessage,
  onSelect,
}: {
  index: number;
  newMessage: boolean;
  onSelect: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const labelSize = tabLabelSize(useWindowDimensions().width);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist" testID="tab-bar">
      {hubTabs.map((tab, i) => {
        const selected = i === index;
        const color = selected ? brand : grey;
        return (
          <Pressable
            key={tab.label}
            style={styles.item}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`tab-${i}`}
          >
            <View testID={`tab-${i}-icon`}>
              <TabIcon icon={tab.icon} color={color} />
              {i === 2 && newMessage ? (
                <View style={styles.badgeSlot} pointerEvents="none">
                  <View style={styles.badge} testID="new-message-badge">
                    <Text style={styles.badgeText} numberOfLines={1}>
                      New Message
                    </Text>
                  </View>
                </View>
              ) : null}
            </View>
            <Text style={[styles.label, { color, fontSize: labelSize }]} numberOfLines={1} testID={`tab-${i}-label`}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.08)',
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  icon: { width: 24, height: 24 },
  label: { fontFamily, marginTop: 3 },
  // The badge sits on the icon's top edge, centred over it, as wide as its text: it leaves the
  // icon free and stays within its own tab.
  badgeSlot: { position: 'absolute', bottom: '100%', left: -BADGE_REACH, right: -BADGE_REACH, alignItems: 'center' },
  badge: {
    backgroundColor: colors.redMark,
    paddingHorizontal: 2,
    paddingVertical: 1,
  },
  badgeText: { color: colors.white, fontSize: 9, fontFamily },
});
