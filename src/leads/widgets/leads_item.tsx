/*
 * Turns one lead into a card of label and value rows, top to bottom, without state or tap
 * handling. Missing data is treated in two ways: an absent date, name, email or phone drops its
 * row, while an absent title or kind is drawn as empty text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LeadsModel } from '../../models/leads_model';
import { fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { cardDate } from '../../utilities/card_date';
import { labelStyle, titleStyle } from '../../utilities/style_utilities';
import { CardWidget } from '../../widgets/card_widget';
import { FadeOutText } from '../../widgets/fade_out_text';

/** One row of a lead's card: the label at the left, the value at the right on one line. */
export function LeadItemText({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} testID={`lead-row-${label}`}>
      <Text style={labelStyle}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

/** One lead, read only: the car, the date, the kind and whatever contact details it has. */
export function LeadsItem({ lead }: { lead: LeadsModel }) {
  // Null means no date row: "2026-03-02 09:30:00" becomes "Mar 2 2026", whereas "yesterday" gives
  // null.
  const date = cardDate(lead.createdDate);
  // The loose `!= null` tests catch undefined as well as null, but an empty string passes and
  // draws its label with nothing beside it.
  return (
    <CardWidget style={styles.card} testID="lead-card">
      <FadeOutText text={lead.carTitle ?? ''} style={titleStyle} lineStyle={styles.title} testID="lead-title" />
      {date !== null ? <LeadItemText label="Lead Date" value={date} /> : null}
      <LeadItemText label="Type" value={lead.typeName ?? ''} />
      {lead.name != null ? <LeadItemText label="Name" value={lead.name} /> : null}
      {lead.email != null ? <LeadItemText label="Email" value={lead.email} /> : null}
      {lead.phone != null ? <LeadItemText label="Phone" value={lead.phone} /> : null}
    </CardWidget>
  );
}

/**
 * `flexShrink` on the value lets long text narrow to the space the label leaves and end in an
 * ellipsis.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12 },
  title: { marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 3 },
  value: { flexShrink: 1, marginLeft: 12, color: colors.darkLabel, fontSize: 14, fontFamily, textAlign: 'right' },
});
