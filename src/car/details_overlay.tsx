/*
 * Draws one card from two route parameters, a title and a body, and keeps no state of its own. The
 * barrier behind the card and the close icon share one handler, which takes this route out of the
 * navigation. The body has its own scroll view, so a long text scrolls while the title row stays
 * in place.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { removeRoute, type ScreenProps } from '../navigation/navigation';
import { brand, fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { OverlayCard } from '../feedback/overlay_card';
import { font } from '../theme/fonts';

/** A note of the seller on a centred card; the text is shown as it is, never as markup. */
export function DetailsOverlay({ route }: ScreenProps<'DetailsOverlay'>) {
  const { title, body } = route.params;
  // The route is named by its own key, so the close does not depend on this overlay being the
  // topmost route.
  const close = () => removeRoute(route.key);
  return (
    <OverlayCard
      onBarrierPress={close}
      barrierLabel="Close"
      barrierTestID="details-barrier"
      placement={styles.placement}
      cardStyle={styles.card}
      cardTestID="details-overlay"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" style={styles.close} testID="details-close">
          <MaterialIcons name="close" size={24} color={colors.black} />
        </Pressable>
      </View>
      <ScrollView style={styles.scroll}>
        <Text style={styles.body} testID="details-body">
          {body}
        </Text>
      </ScrollView>
    </OverlayCard>
  );
}

/**
 * maxHeight caps the card for a long body, and flexGrow 0 keeps the scroll view from stretching,
 * so a short text gives a short card.
 */
const styles = StyleSheet.create({
  placement: { padding: 25 },
  card: { borderRadius: 15, padding: 20, maxHeight: '80%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1, color: brand, fontSize: 18, ...font('700') },
  close: { padding: 4 },
  scroll: { flexGrow: 0 },
  body: { color: colors.black, fontFamily, fontSize: 15 },
});
