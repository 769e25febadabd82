import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { brand, fontFamily } from '../theme/theme';
import { noImage } from '../widgets/cached_image';
import { font } from '../theme/fonts';

export const NOT_PROVIDED = 'Not Provided';

/** A dense row of the car-details drawer: icon or picture, the label, and the value or "Not Provided". */
export function NegotiationDetailsListTile({
  picture,
  icon,
  label,
  value,
}: {
  /** A bundled picture, shown 20 wide when no icon is given. */
  picture?: number;
  icon?: React.ReactNode;
  label: string;
  value?: string | null;
}) {
  return (
    <View style={styles.row} testID={`detail-${label}`}>
      <View style={styles.leading}>{icon ?? <Image source={picture ?? noImage} style={styles.picture} resizeMode="contain" />}</View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} testID={`detail-${label}-value`}>
          {value ?? NOT_PROVIDED}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  leading: { width: 24, alignItems: 'center', marginRight: 16 },
  picture: { width: 20, height: 20 },
  texts: { flex: 1 },
  label: { color: brand, fontSize: 12, fontFamily },
  value: { color: '#000000', fontSize: 12, ...font('500') },
});
