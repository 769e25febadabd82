/*
 * Shows a car's condition questions and sends the edited answers. The page makes one store and two
 * text controllers on mount, and an effect then either opens the form for editing or starts the
 * load, depending on reportFlag. The edit icon in the bar and the form below observe the same
 * store, so a change of isEnabled reaches both. Sending goes through updateConditionReport, which
 * also gets the details page's view model if there is one.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../navigation/navigation';
import { useHandoff, type Handoff } from '../navigation/route_handoff';
import type { MyInventoryDetailsViewModel } from '../my_inventory_details/my_inventory_details_view_model';
import { updateConditionReport } from '../my_inventory_details/own_car';
import { CustomCircular } from '../widgets/custom_circular';
import { RoundButton } from '../widgets/round_button';
import { AppBarIcon } from '../widgets/appbar_widget';
import { CustomScaffold } from '../widgets/scaffold';
import { CustomTextField } from '../widgets/text_field';
import { detach } from '../utilities/detached';
import { setCell } from '../utilities/store_pattern';
import { TextController } from '../utilities/text_controller';
import { brand } from '../theme/theme';
import { colors } from '../theme/colors';
import { ConditionReportViewModel } from './condition_report_view_model';
import { notesQuestion } from './questions';
import { KeyNumberWidget } from './widgets/key_number_widget';
import { questionRows } from './widgets/row_radio_widget';

/**
 * Made together and kept for the life of the page: the controllers hold the text on show, the
 * store holds the answers that are sent.
 */
interface Screen {
  store: ConditionReportViewModel;
  notesController: TextController;
  keysController: TextController;
}

/** The edit icon: only for the dealer's own car, while read-only, and once the stored report is known. */
const EditAction = observer(function EditAction({ store, isOwnCar }: { store: ConditionReportViewModel; isOwnCar: boolean }) {
  // isLoading is part of the check because the answers are still null until the reply is in, and
  // an edit begun then would start from blanks.
  if (store.isEnabled || !isOwnCar || store.isLoading || store.reportLoadFailed) return null;
  return <AppBarIcon name="edit" label="Edit" onPress={() => setCell(store, 'isEnabled', true)} testID="report-edit" />;
});

const Body = observer(function Body({
  screen,
  isOwnCar,
  onUpdate,
}: {
  screen: Screen;
  isOwnCar: boolean;
  onUpdate: () => void;
}) {
  const { store, notesController, keysController } = screen;
  // The spinner replaces the form during the load, so nobody can set an answer that the arriving
  // report would overwrite.
  if (store.isLoading) return <CustomCircular testID="report-loading" />;
  // isEnabled alone is not enough for the notes and the button: it is also true for another
  // dealer's car without a report, hence the isOwnCar check. Typed notes are copied to the store
  // on each change, because changeConditionReport reads the store and not the controller; without
  // onChanged they would not be sent.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} testID="condition-report">
        {questionRows.map((Row, i) => (
          <Row key={i} store={store} />
        ))}
        <KeyNumberWidget store={store} keysController={keysController} />
        <CustomTextField
          label={notesQuestion.label}
          labelColor={colors.label}
          controller={notesController}
          maxLines={4}
          enabled={store.isEnabled && isOwnCar}
          onChanged={(text) => setCell(store, 'additionalNotes', text)}
          testID="additional-notes"
        />
      </ScrollView>
      {store.isEnabled && isOwnCar ? (
        <View style={styles.bottom}>
          <RoundButton color={brand} text="Update" onPress={onUpdate} testID="report-update" />
        </View>
      ) : null}
    </View>
  );
});

/** A car's condition questionnaire: editable at once without a report, read-only with an edit icon with one. */
export function ConditionReportView({ route }: ScreenProps<'ConditionReportView'>) {
  const { reportFlag, inventoryCode, isOwnCar } = route.params;
  const detailsViewModel = useHandoff(route.params.detailsViewModel as Handoff<MyInventoryDetailsViewModel> | undefined);
  // The initializer function runs once, on the first render; building the objects inline would
  // make new ones on every render. No setter is taken, so screen stays the same object and does
  // not restart the effect below.
  const [screen] = useState<Screen>(() => ({
    store: new ConditionReportViewModel(),
    notesController: new TextController(),
    keysController: new TextController(),
  }));

  useEffect(() => {
    const { store, notesController, keysController } = screen;
    // A flag of 0 opens the form for editing and 1 loads the stored report. Another value does
    // neither, which leaves an unanswered, read-only form.
    setCell(store, 'isEnabled', reportFlag === 0);
    if (reportFlag === 1) {
      // The controllers go along because the loaded keys and notes have to appear in the text
      // inputs too. A failed load is thrown on by the store, so it ends up with detach.
      detach(flowResult(store.getConditionReport(inventoryCode, notesController, keysController)), 'condition report load');
    }
    // The controllers were made by this page, so it is also the one to dispose of them.
    return () => {
      notesController.dispose();
      keysController.dispose();
    };
  }, [screen, reportFlag, inventoryCode]);

  // The press handler does not wait for the result, so the promise goes to detach. A second tap
  // during an update is stopped in the store, whose OneAtATime sends nothing while one is under
  // way.
  const update = () => detach(updateConditionReport(screen.store, inventoryCode, detailsViewModel), 'condition report update');

  // EditAction sits in the bar, outside Body, and reaches it only through the store: its tap sets
  // isEnabled, which unlocks the inputs, brings up the Update button and removes the icon itself.
  return (
    <CustomScaffold title="Condition Report" actions={<EditAction store={screen.store} isOwnCar={isOwnCar} />} testID="condition-report-page">
      <Body screen={screen} isOwnCar={isOwnCar} onUpdate={update} />
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 20 },
  bottom: { paddingHorizontal: 20, paddingVertical: 15 },
});
