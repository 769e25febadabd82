import React from 'react';
import { StyleSheet } from 'react-native';
import { brand, fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { noImage } from '../widgets/cached_image';
import { DetailTile } from '../widgets/detail_tile';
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
    <DetailTile
      icon={icon}
      picture={picture ?? noImage}
      pictureStyle={styles.picture}
      leadingStyle={styles.leading}
      label={label}
      value={value ?? NOT_PROVIDED}
      style={styles.row}
      textsStyle={styles.texts}
      labelStyle={styles.label}
      valueStyle={styles.value}
      testID={`detail-${label}`}
      valueTestID={`detail-${label}-value`}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 6 },
  leading: { width: 24, alignItems: 'center', marginRight: 16 },
  picture: { width: 20, height: 20 },
  texts: { flex: 1 },
  label: { color: brand, fontSize: 12, fontFamily },
  value: { color: colors.black, fontSize: 12, ...font('500') },
});
