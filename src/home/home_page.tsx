import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { brand } from '../main/theme';
import { push, replace, type ScreenProps } from '../main/navigation';
import { session } from '../globals/session';
import { logoff } from '../globals/logoff';
import { detach } from '../utilities/detached';

// The hub's frame: the app bar and the side drawer with the dealer and sign-off.
export function HomePage(_props: ScreenProps<'/home'>) {
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  useEffect(() => () => setDrawerOpen(false), []);
  const user = session.currentUser;
  const go = (route: '/profile' | '/password') => {
    setDrawerOpen(false);
    push(route);
  };
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable accessibilityLabel="Menu" testID="open-drawer" onPress={() => setDrawerOpen(true)} style={styles.icon}>
          <MaterialIcons name="menu" size={26} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title}>Drivanta</Text>
      </View>
      <View style={styles.body} />
      {drawerOpen ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable style={styles.scrim} onPress={() => setDrawerOpen(false)} />
          <View style={[styles.drawer, { paddingTop: insets.top }]} testID="drawer">
            <View style={styles.header}>
              <Text style={styles.name}>{`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}</Text>
              <Text style={styles.dealer}>{user?.dealerName ?? ''}</Text>
              <Text style={styles.email}>{user?.email ?? ''}</Text>
            </View>
            <DrawerItem icon="account-circle" label="Profile" onPress={() => go('/profile')} />
            <DrawerItem icon="lock" label="Change Password" onPress={() => go('/password')} />
            <View style={styles.divider} />
            <DrawerItem
              icon="exit-to-app"
              label="Logoff"
              color="#000000"
              onPress={() => {
                detach(logoff(), '_logoff');
                replace('/');
              }}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

function DrawerItem({ icon, label, onPress, color = brand }: { icon: keyof typeof MaterialIcons.glyphMap; label: string; onPress: () => void; color?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.item}>
      <MaterialIcons name={icon} size={24} color={color} />
      <Text style={styles.itemLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: brand, minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 15 },
  title: { color: '#FFFFFF', fontSize: 18, fontFamily: 'Montserrat' },
  body: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 300, backgroundColor: '#FFFFFF' },
  header: { height: 180, backgroundColor: '#000000', justifyContent: 'flex-end', padding: 16 },
  name: { color: '#FFFFFF', fontSize: 27, fontFamily: 'Montserrat' },
  dealer: { color: '#FFFFFF', fontSize: 20, fontFamily: 'Montserrat' },
  email: { color: 'rgba(255,255,255,0.7)', fontSize: 14, fontFamily: 'Montserrat' },
  item: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  itemLabel: { marginLeft: 24, fontSize: 15, fontFamily: 'Montserrat' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
