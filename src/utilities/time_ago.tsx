import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../theme/theme';
import { colors } from '../theme/colors';
import { font } from '../theme/fonts';

interface Span {
  minutes: number;
  hours: number;
  days: number;
}

// Whole units from the date to now, cut toward zero (negative for a future date).
function spanOf(date: Date, now: Date): Span {
  const ms = now.getTime() - date.getTime();
  return { minutes: Math.trunc(ms / 60_000), hours: Math.trunc(ms / 3_600_000), days: Math.trunc(ms / 86_400_000) };
}

function plural(count: number, unit: string): string {
  return count === 1 ? unit : `${unit}s`;
}

/** "5 minutes ago", "1 hour ago", "45 days ago"; "Just now" for a minute or less or a future time. */
export function justAgo(date: Date, now: Date = new Date()): string {
  const { minutes, hours, days } = spanOf(date, now);
  if (minutes >= 2 && minutes <= 59) return `${minutes} minutes ago`;
  if (minutes >= 60 && minutes <= 1439) return `${hours} ${plural(hours, 'hour')} ago`;
  if (minutes >= 1440) return `${days} ${plural(days, 'day')} ago`;
  return 'Just now';
}

/** The number and unit of the badge form; months count 30 days. */
export function agoParts(date: Date, now: Date = new Date()): { count: number; unit: string } {
  const { minutes, hours, days } = spanOf(date, now);
  if (minutes >= 2 && minutes <= 59) return { count: minutes, unit: 'mins' };
  if (minutes >= 60 && minutes <= 1439) return { count: hours, unit: plural(hours, 'hr') };
  if (minutes >= 1440 && days <= 30) return { count: days, unit: plural(days, 'day') };
  if (days >= 31) {
    const months = Math.floor(days / 30);
    return { count: months, unit: plural(months, 'month') };
  }
  return { count: 0, unit: 'Just\nnow' };
}

/** A centred white number over its unit and "ago", for the caller's coloured badge. */
export function stringAgo(date: Date, now: Date = new Date()): React.ReactElement {
  const { count, unit } = agoParts(date, now);
  return (
    <View style={styles.column}>
      <Text style={styles.count}>{String(count)}</Text>
      <Text style={styles.unit}>{`${unit}\nago`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  count: { color: colors.white, fontSize: 17, ...font('400'), textAlign: 'center' },
  unit: { color: colors.white, fontSize: 9, fontFamily, textAlign: 'center' },
});
