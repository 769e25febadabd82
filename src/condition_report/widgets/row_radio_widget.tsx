/*
 * Draws the report's yes/no questions, two to a row. RowRadioWidget knows no store and shows only
 * what it is handed; QuestionWidget ties it to one cell, and rowWidget pairs two questions into a
 * row component. A tap runs from the radio through onChanged to setCell, and the observing
 * QuestionWidget then draws the new answer.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { RadioButton } from '../../widgets/radio_button';
import { setCell } from '../../utilities/store_pattern';
import { font } from '../../theme/fonts';
import { colors } from '../../theme/colors';
import type { ConditionReportViewModel } from '../condition_report_view_model';
import { yesNoQuestions, type Question } from '../questions';

/**
 * These texts are both the captions and the stored values. Changing one would leave answers saved
 * under the old text with no radio selected.
 */
const ANSWERS = ['No', 'Yes'] as const;

/**
 * One yes/no question: its label over "No" and "Yes". Only its own text selects a radio; without
 * a change handler the radios ignore taps and are grey.
 */
export function RowRadioWidget({
  label,
  answer,
  onChanged,
  testID,
}: {
  label: string;
  /**
   * Compared exactly, so null, an empty text or "yes" in lower case selects neither radio.
   */
  answer: string | null;
  onChanged?: (answer: string) => void;
  testID?: string;
}) {
  return (
    <View style={styles.question} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.radios} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {ANSWERS.map((text) => (
          <RadioButton
            key={text}
            label={`${label}: ${text}`}
            caption={text}
            selected={answer === text}
            onPress={onChanged && (() => onChanged(text))}
            testID={testID ? `${testID}-${text}` : undefined}
          />
        ))}
      </View>
    </View>
  );
}

/** A question of the store, with the cell's setter as its handler while the inputs are enabled. */
export const QuestionWidget = observer(function QuestionWidget({ store, question }: { store: ConditionReportViewModel; question: Question }) {
  return (
    <RowRadioWidget
      label={question.label}
      answer={store[question.cell]}
      onChanged={store.isEnabled ? (answer) => setCell(store, question.cell, answer) : undefined}
      testID={`question-${question.key}`}
    />
  );
});

/** Row `index` (0 to 9) of the questionnaire: two questions side by side. */
function rowWidget(index: number) {
  // Row 3 shows questions 6 and 7, row 9 questions 18 and 19. The pair is read once, when the
  // module loads, so the list needs at least twenty entries.
  const [left, right] = [yesNoQuestions[index * 2], yesNoQuestions[index * 2 + 1]];
  // Not an observer itself: it only passes the store on, and each question tracks its own cell, so
  // one answer does not redraw its neighbour.
  return function RowRadioButtonWidget({ store }: { store: ConditionReportViewModel }) {
    return (
      <View style={styles.row}>
        <QuestionWidget store={store} question={left} />
        <QuestionWidget store={store} question={right} />
      </View>
    );
  };
}

/**
 * Built once at module level. Calling rowWidget during a render would give React a new component
 * type each time and remount the row.
 */
export const FirstRowRadioButtonWidget = rowWidget(0);
export const SecondRowRadioButtonWidget = rowWidget(1);
export const ThirdRowRadioButtonWidget = rowWidget(2);
export const FourthRowRadioButtonWidget = rowWidget(3);
export const FifthRowRadioButtonWidget = rowWidget(4);
export const SixthRowRadioButtonWidget = rowWidget(5);
export const SeventhRowRadioButtonWidget = rowWidget(6);
export const EightRowRadioButtonWidget = rowWidget(7);
export const NinthRowRadioButtonWidget = rowWidget(8);
export const TenthRowRadioButtonWidget = rowWidget(9);

/** Rows 1 to 10 in screen order. */
export const questionRows = [
  FirstRowRadioButtonWidget,
  SecondRowRadioButtonWidget,
  ThirdRowRadioButtonWidget,
  FourthRowRadioButtonWidget,
  FifthRowRadioButtonWidget,
  SixthRowRadioButtonWidget,
  SeventhRowRadioButtonWidget,
  EightRowRadioButtonWidget,
  NinthRowRadioButtonWidget,
  TenthRowRadioButtonWidget,
] as const;

/**
 * Exported so that the row with the number of keys lines up with these.
 */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
});

const styles = StyleSheet.create({
  ...rowStyles,
  question: { flex: 1 },
  label: { fontSize: 14, ...font('500'), color: colors.black },
  radios: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
