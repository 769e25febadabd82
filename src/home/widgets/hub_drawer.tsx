import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { session } from '../../globals/session';
import { brand, fontFamily } from '../../theme/theme';

const headerPicture: number = require('../../../assets/images/bg2.jpg');

function DrawerItem({
  icon,
  label,
  onPress,
  color,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  color: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.item}>
      <MaterialIcons name={icon} size={24} color={color} />
      <Text style={styles.itemLabel}>{label}</Text>
    </Pressable>
  );
}

/** The side menu: the dealer, the profile and password pages, and sign-off. */
export function HubDrawerContent({
  onProfile,
  onPassword,
  onLogoff,
}: {
  onProfile: () => void;
  onPassword: () => void;
  onLogoff: () => void;
}) {
  const insets = useSafeAreaInsets();
  const user = session.currentUser;
  return (
    <View style={styles.content}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Image source={headerPicture} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={[StyleSheet.absoluteFill, styles.darken]} />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>{`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}</Text>
          <Text style={styles.dealer} numberOfLines={1}>
            {user?.dealerName ?? ''}
          </Text>
          <Text style={styles.email} numberOfLines={1}>
            {user?.email ?? ''}
          </Text>
        </View>
      </View>
      <DrawerItem icon="account-circle" label="Profile" color={brand} onPress={onProfile} />
      <DrawerItem icon="lock" label="Change Password" color={brand} onPress={onPassword} />
      <View style={styles.divider} />
      <DrawerItem icon="exit-to-app" label="Logoff" color="#000000" onPress={onLogoff} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  header: { height: 200, backgroundColor: '#000000', justifyContent: 'flex-end', overflow: 'hidden' },
  darken: { backgroundColor: 'rgba(0,0,0,0.5)' },
  names: { padding: 16 },
  name: { color: '#FFFFFF', fontSize: 27, fontFamily },
  dealer: { color: '#FFFFFF', fontSize: 20, fontFamily },
  email: { color: 'rgba(255,255,255,0.7)', fontSize: 14, fontFamily },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  itemLabel: { marginLeft: 24, fontSize: 15, fontFamily, color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 4 },
});
