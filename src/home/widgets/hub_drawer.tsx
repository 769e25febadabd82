/*
 * Draws the content of the hub's side menu: a picture header with the signed-in user's details,
 * then three items. The details come from the shared session, while the items only call the
 * callbacks they were given, so navigation and signing off are the caller's work.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { session } from '../../globals/session';
import { brand, fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';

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
  /**
   * Tints the icon only; the label keeps its own colour from the styles.
   */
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
  // Read afresh at each render, but nothing here subscribes to the session, so a change of user
  // shows at the next render. Without a user the name line holds a single space and the other
  // lines are empty.
  const user = session.currentUser;
  // The header's order matters: later siblings are drawn over earlier ones, so the shade darkens
  // the picture but not the names.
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
      <DrawerItem icon="exit-to-app" label="Logoff" color={colors.black} onPress={onLogoff} />
    </View>
  );
}

/**
 * The header's 200 includes the top inset given as padding, so a larger inset leaves less room for
 * the names and does not push the items down. The picture and the shade are positioned absolutely,
 * ignore that padding and fill the whole header.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  header: { height: 200, backgroundColor: colors.black, justifyContent: 'flex-end', overflow: 'hidden' },
  darken: { backgroundColor: colors.pictureShade },
  names: { padding: 16 },
  name: { color: colors.white, fontSize: 27, fontFamily },
  dealer: { color: colors.white, fontSize: 20, fontFamily },
  email: { color: colors.onDarkFaint, fontSize: 14, fontFamily },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  itemLabel: { marginLeft: 24, fontSize: 15, fontFamily, color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 4 },
});
