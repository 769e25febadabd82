import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CachedImage } from '../../widgets/cached_image';
import { brand, fontFamily, grey } from '../../theme/theme';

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
            <View>
              <TabIcon icon={tab.icon} color={color} />
              {i === 2 && newMessage ? (
                <View style={styles.badge} testID="new-message-badge">
                  <Text style={styles.badgeText} numberOfLines={1}>
                    New Message
                  </Text>
                </View>
              ) : null}
            </View>
            <Text style={[styles.label, { color }]} numberOfLines={1}>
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
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.08)',
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  icon: { width: 24, height: 24 },
  label: { fontFamily, fontSize: 10, marginTop: 3 },
  badge: {
    position: 'absolute',
    top: -6,
    left: 12,
    backgroundColor: '#F44336',
    paddingHorizontal: 3,
    paddingVertical: 1,
  },
  badgeText: { color: '#FFFFFF', fontSize: 9, fontFamily },
});
