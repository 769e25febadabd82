/*
 * Draws the text cards of a car page, nearly all from one prepared CarValues record; the asking
 * price comes as a plain number. The components keep no state: values come in as props, and
 * presses on the notes and the VIN go back out through callbacks. Column and SpecLine give the
 * cards a common label-over-value look, and all of them draw on the one style sheet at the end, so
 * a change to its label or value style shows in several cards at once.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CardWidget } from '../../widgets/card_widget';
import { DetailTile } from '../../widgets/detail_tile';
import { brand, fontFamily } from '../../theme/theme';
import { colors } from '../../theme/colors';
import { toFormattedPrice } from '../../utilities/extension';
import {
  accidentsOf,
  carColors,
  MISSING_VIN,
  NOT_PROVIDED,
  titleIssueOf,
  type CarValues,
} from '../car_values';
import { font } from '../../theme/fonts';

/**
 * React Native's bundler turns the require of an image into a numeric asset id, hence the number
 * type. The path has to be a literal, because it is resolved at build time.
 */
const autocheck: number = require('../../../assets/images/autocheck.png');
const engineIcon: number = require('../../../assets/images/engine.png');
const transmissionIcon: number = require('../../../assets/images/transmission.png');
const driveIcon: number = require('../../../assets/images/drive.png');

// Every reply text below is shown as plain text: nothing from the server is read as markup.

function NoteBox({ title, text, onPress, testID }: { title: string; text: string; onPress: () => void; testID: string }) {
  // One line with an ellipsis keeps both boxes equally high however long the text is; the full
  // text is left to whatever onPress opens. The inner test id is built from the outer one:
  // "car-notes" gives "car-notes-text".
  return (
    <Pressable style={styles.noteBox} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.noteTitle}>{title}</Text>
      <Text style={styles.noteText} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-text`}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Null notes are replaced by NOT_PROVIDED, but ?? lets an empty string through, which would draw a
 * blank line. Both boxes have flex 1, so they share equally the width that the fixed gap leaves.
 */
export function NotesRow({ values, onNotes, onLooking }: { values: CarValues; onNotes: () => void; onLooking: () => void }) {
  return (
    <View style={styles.notesRow}>
      <NoteBox title="Seller Notes" text={values.notes ?? NOT_PROVIDED} onPress={onNotes} testID="car-notes" />
      <View style={styles.gap} />
      <NoteBox title="Looking For Car" text={values.lookingForCar} onPress={onLooking} testID="car-looking" />
    </View>
  );
}

export function AskingPrice({ amount }: { amount: number }) {
  // The amount is rounded before it becomes text, so 12500.5 reaches toFormattedPrice as "12501".
  // The box is drawn for whatever number comes in, 0 included; whether there is a price to show is
  // the caller's decision.
  return (
    <View style={styles.asking} testID="car-asking">
      <Text style={styles.askingText}>{`Asking Price: ${toFormattedPrice(String(Math.round(amount)))}`}</Text>
    </View>
  );
}

/**
 * A label over its value, taking an equal share of its row through flex 1. Without a color the
 * null entry in the style array is skipped and the value stays black; with one, the later entry
 * overrides styles.value.
 */
function Column({ label, value, color, testID }: { label: string; value: string; color?: string; testID?: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, color ? { color } : null]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The autocheckScore is not drawn, it only decides: an empty one puts the MISSING_VIN text in the
 * place of all three columns.
 */
export function HistoryCard({ values }: { values: CarValues }) {
  // Each helper gives a text together with its color, so the wording and the color of a case are
  // settled in one place. Both run before the score is looked at, so they are called for a car
  // without a score too.
  const accidents = accidentsOf(values.accidents);
  const title = titleIssueOf(values.assured);
  return (
    <CardWidget style={styles.card} testID="car-history">
      <View style={styles.historyRow}>
        <Image source={autocheck} style={styles.autocheck} resizeMode="contain" />
        {values.autocheckScore === '' ? (
          <Text style={styles.missingVin}>{MISSING_VIN}</Text>
        ) : (
          <View style={styles.columns}>
            <Column label="Owners" value={values.owners} testID="car-owners" />
            <Column label="Accidents" value={accidents.text} color={accidents.color} testID="car-accidents" />
            <Column label="Title" value={title.text} color={title.color} testID="car-title-issues" />
          </View>
        )}
      </View>
    </CardWidget>
  );
}

/**
 * The whole VIN column takes the press, not just the small icon. vinCopyable only hides the icon,
 * so onCopyVin is called for a VIN that is not copyable as well.
 */
export function PriceCard({ values, onCopyVin }: { values: CarValues; onCopyVin: () => void }) {
  // The value range is written out instead of using Column because its label also carries a test
  // id, which Column has no prop for. That label comes from the values, unlike the fixed "MSRP:".
  return (
    <CardWidget style={styles.card} testID="car-price-card">
      <View style={styles.columns}>
        <Pressable style={[styles.column, styles.vinColumn]} onPress={onCopyVin} testID="car-vin-box">
          <Text style={styles.label}>VIN:</Text>
          <View style={styles.vinRow}>
            <Text style={[styles.value, styles.vin]} testID="car-vin">
              {values.vin}
            </Text>
            {values.vinCopyable ? (
              <MaterialIcons name="content-copy" size={16} color={brand} style={styles.copy} testID="car-vin-copy" />
            ) : null}
          </View>
        </Pressable>
        <Column label="Mileage:" value={values.mileage} testID="car-mileage" />
      </View>
      <View style={styles.divider} />
      <View style={styles.columns}>
        <Column label="MSRP:" value={values.msrp} color={carColors.valueRed} testID="car-msrp" />
        <View style={styles.column}>
          <Text style={styles.label} testID="car-value-label">
            {values.valueLabel}
          </Text>
          <Text style={[styles.value, { color: carColors.valueRed }]} testID="car-value-range">
            {values.valueRange}
          </Text>
        </View>
      </View>
    </CardWidget>
  );
}

/**
 * A null icon selects the vector car icon and a number selects a bundled picture; the other prop
 * stays undefined, so DetailTile gets exactly one of them. The picture becomes brand-colored
 * through tintColor, the vector icon through its color prop.
 */
function SpecLine({ icon, label, value }: { icon: number | null; label: string; value: string }) {
  return (
    <DetailTile
      icon={icon === null ? <MaterialIcons name="directions-car" size={28} color={brand} style={styles.specIcon} /> : undefined}
      picture={icon ?? undefined}
      pictureStyle={[styles.specIcon, styles.tinted]}
      label={label}
      value={value}
      style={styles.specLine}
      textsStyle={styles.fill}
      labelStyle={styles.label}
      valueStyle={styles.value}
    />
  );
}

/**
 * Two rows of two tiles, each with flex 1, so the four line up as a grid. Vehicle Type has no
 * picture among the assets above and passes null.
 */
export function SpecCard({ values }: { values: CarValues }) {
  return (
    <CardWidget style={styles.card} testID="car-spec">
      <View style={styles.columns}>
        <SpecLine icon={engineIcon} label="Engine" value={values.engine} />
        <SpecLine icon={transmissionIcon} label="Transmission" value={values.transmission} />
      </View>
      <View style={styles.columns}>
        <SpecLine icon={driveIcon} label="Drive Type" value={values.drive} />
        <SpecLine icon={null} label="Vehicle Type" value={values.vehicleType} />
      </View>
    </CardWidget>
  );
}

export function IdentityCard({ values }: { values: CarValues }) {
  // The order here is the order on the card. The label doubles as the React key below, so no two
  // rows may have the same label.
  const lines: [string, string][] = [
    ['Make:', values.make],
    ['Model:', values.model],
    ['Trim:', values.trim],
    ['Vehicle Size:', values.size],
    ['Location:', values.location],
  ];
  // The divider comes before every row but the first: five rows get four dividers, and none
  // touches the card's top or bottom.
  return (
    <CardWidget style={styles.card} testID="car-identity">
      {lines.map(([label, value], i) => (
        <View key={label}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </CardWidget>
  );
}

/**
 * Where two styles are combined the later one wins: vinColumn's flex of 1.6 replaces column's 1,
 * so the VIN gets 1.6 of 2.6 parts, about 62% of the row. The wrap in vinRow lets the copy icon
 * move to a second line when the VIN fills the first.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { width: 10 },
  notesRow: { flexDirection: 'row', marginHorizontal: 15, marginTop: 15 },
  noteBox: { flex: 1, backgroundColor: brand, borderRadius: 10, padding: 10 },
  noteTitle: { color: colors.white, fontSize: 14, ...font('600') },
  noteText: { color: colors.white, fontFamily, fontSize: 13, marginTop: 4 },
  asking: { backgroundColor: carColors.asking, borderRadius: 10, padding: 12, marginHorizontal: 15, marginTop: 15 },
  askingText: { color: colors.white, fontSize: 16, ...font('600'), textAlign: 'center' },
  card: { marginHorizontal: 15, marginTop: 15, padding: 15 },
  historyRow: { flexDirection: 'row', alignItems: 'center' },
  autocheck: { width: 90, height: 40, marginRight: 15 },
  missingVin: { flex: 1, color: colors.muted, fontFamily, fontSize: 14 },
  columns: { flexDirection: 'row', flex: 1 },
  column: { flex: 1, paddingVertical: 4 },
  label: { color: colors.label, fontFamily, fontSize: 13 },
  value: { color: colors.black, fontSize: 15, ...font('500'), marginTop: 2 },
  vinColumn: { flex: 1.6, paddingRight: 8 },
  vin: { fontSize: 14 },
  vinRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  copy: { marginLeft: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkHairline, marginVertical: 8 },
  specLine: { flex: 1, paddingVertical: 6 },
  specIcon: { width: 28, height: 28, marginRight: 10 },
  tinted: { tintColor: brand },
});
