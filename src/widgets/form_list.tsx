import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomTextField, type CustomTextFieldProps } from './text_field';

/** One field across the form, or two side by side. */
export type FormRow = CustomTextFieldProps | readonly [CustomTextFieldProps, CustomTextFieldProps];

/** The space between fields. */
export function FieldGap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

/** Two fields side by side, 20 apart, each taking half the row. */
function FieldRow({ pair }: { pair: readonly [CustomTextFieldProps, CustomTextFieldProps] }) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <CustomTextField {...pair[0]} />
      </View>
      <View style={styles.gap} />
      <View style={styles.half}>
        <CustomTextField {...pair[1]} />
      </View>
    </View>
  );
}

/** A form's fields, top to bottom, `gap` apart. */
export function FormList({ rows, gap }: { rows: readonly FormRow[]; gap: number }) {
  return (
    <>
      {rows.map((row, i) => {
        const pair = Array.isArray(row) ? (row as readonly [CustomTextFieldProps, CustomTextFieldProps]) : null;
        const single = row as CustomTextFieldProps;
        return (
          <React.Fragment key={pair ? pair[0].label : single.label}>
            {i > 0 ? <FieldGap size={gap} /> : null}
            {pair ? <FieldRow pair={pair} /> : <CustomTextField {...single} />}
          </React.Fragment>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
  gap: { width: 20 },
});
