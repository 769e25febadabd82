/*
 * Lays the "Has Manuals" question and the key count out in one row. The question reads and writes
 * its own store cell through QuestionWidget, while typed text goes to numberOfKeys through setCell
 * and the field's text itself lives in the caller's controller.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CustomTextField } from '../../widgets/text_field';
import { setCell } from '../../utilities/store_pattern';
import type { TextController } from '../../utilities/text_controller';
import type { ConditionReportViewModel } from '../condition_report_view_model';
import { keysQuestion, yesNoQuestions } from '../questions';
import { QuestionWidget, rowStyles } from './row_radio_widget';
import { colors } from '../../theme/colors';

/**
 * Picked by position: reordering yesNoQuestions or appending to it changes the question shown
 * here.
 */
const hasManuals = yesNoQuestions[yesNoQuestions.length - 1];

/** "Has Manuals" beside the number of keys. */
export const KeyNumberWidget = observer(function KeyNumberWidget({
  store,
  keysController,
}: {
  store: ConditionReportViewModel;
  keysController: TextController;
}) {
  // The key field takes 45% of the window, so 400 wide gives 180; the question's flex fills the
  // rest.
  const { width } = useWindowDimensions();
  return (
    <View style={rowStyles.row}>
      <QuestionWidget store={store} question={hasManuals} />
      <View style={[styles.keys, { width: width * 0.45 }]}>
        <CustomTextField
          label={keysQuestion.label}
          labelColor={colors.label}
          controller={keysController}
          enabled={store.isEnabled}
          onChanged={(text) => setCell(store, 'numberOfKeys', text)}
          testID="number-of-keys"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({ keys: { flexShrink: 0 } });
