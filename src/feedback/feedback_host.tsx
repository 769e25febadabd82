/*
 * Turns the shared feedback stores into views that lie above the pages. Code elsewhere changes
 * dialogState, loadingState or snackState, and the observer that reads that store redraws; the
 * host itself reads none of them. Control flows back in two places: a dialog button or dismissal
 * closes its entry in dialogState, and the snack layer reports its measured height to snackState.
 * Timers for the toast and the snack bars live in the stores, not here.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, Snackbar } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { snackState } from './snack';
import { dialogState, type DialogSpec } from './dialogs';
import { loadingState } from './loading';
import { colors } from '../theme/colors';

/** Draws the app's snack bars, dialogs, loading overlay and its toast above every route. */
export const FeedbackHost = observer(function FeedbackHost() {
  return (
    <>
      <Dialogs />
      <LoadingOverlay />
      <Toast />
      <SnackBar />
    </>
  );
});

const SnackBar = observer(function SnackBar() {
  // The snack's id serves as the key below, so the next one in the queue mounts a fresh bar
  // instead of changing the text of the old one. Ids start at 1, which leaves key 0 for the state
  // without a snack.
  const snack = snackState.current;
  // The layer is as high as the bar it holds (none once the bar has gone): floating buttons rise by it.
  return (
    <View style={styles.snackLayer} pointerEvents="box-none" testID="snack-layer" onLayout={(event) => snackState.setCover(event.nativeEvent.layout.height)}>
      <Snackbar
        key={snack?.id ?? 0}
        visible={snack !== null}
        onDismiss={() => undefined}
        // Our own queue ends each snack bar; the bar itself never times out.
        duration={Number.POSITIVE_INFINITY}
        style={snack?.error ? { backgroundColor: colors.redAccent } : undefined}
        wrapperStyle={styles.snackWrapper}
      >
        <Text testID="snack-bar" style={styles.snackText}>
          {snack?.text ?? ''}
        </Text>
      </Snackbar>
    </View>
  );
});

/**
 * Closes before acting, so an action that opens another dialog does not stack it on this one, and
 * an action that throws leaves no dialog behind. Without an action, as for CANCEL or a tap
 * outside, closing is the whole effect.
 */
function closeThen(spec: DialogSpec, action?: () => void) {
  dialogState.close(spec.id);
  action?.();
}

/**
 * Draws the open dialogs in list order, so a newer one comes later and lies on top. The title is
 * optional: showErrorDialog gives none and gets no title row. Button labels double as React keys,
 * so they must differ within one dialog.
 */
const Dialogs = observer(function Dialogs() {
  return (
    <Portal>
      {dialogState.open.map((spec) => (
        <Dialog
          key={spec.id}
          visible
          onDismiss={() => closeThen(spec)}
          style={styles.dialog}
          testID="dialog"
        >
          {spec.title ? <Dialog.Title style={styles.dialogTitle}>{spec.title}</Dialog.Title> : null}
          <Dialog.ScrollArea style={styles.dialogScroll}>
            <ScrollView contentContainerStyle={styles.dialogContent}>
              <Text style={styles.dialogText}>{spec.message}</Text>
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            {spec.buttons.map((button) => (
              <Button key={button.label} textColor={button.color} onPress={() => closeThen(spec, button.onPress)}>
                {button.label}
              </Button>
            ))}
          </Dialog.Actions>
        </Dialog>
      ))}
    </Portal>
  );
});

/**
 * The blocker is transparent but fills the screen and takes the touches, which keeps the page
 * visible yet out of reach while something loads.
 */
const LoadingOverlay = observer(function LoadingOverlay() {
  if (!loadingState.visible) return null;
  return (
    <View style={styles.blocker} testID="loading-overlay">
      <View style={styles.loadingBox}>
        <ActivityIndicator size={45} color={colors.white} />
        <Text style={styles.loadingText}>{loadingState.status}</Text>
      </View>
    </View>
  );
});

/**
 * Does not depend on loadingState.visible, so a toast can show with or without the overlay. Its
 * layer lets touches pass through to what lies below.
 */
const Toast = observer(function Toast() {
  const toast = loadingState.toast;
  if (!toast) return null;
  // 'info' has no test of its own and takes the last branch.
  const icon = toast.icon === 'error' ? 'close' : toast.icon === 'success' ? 'check' : 'information-outline';
  return (
    <View style={styles.toastLayer} pointerEvents="none">
      <View style={styles.loadingBox} testID="loading-toast">
        <MaterialCommunityIcons name={icon} size={40} color={colors.white} />
        <Text style={styles.loadingText}>{toast.text}</Text>
      </View>
    </View>
  );
});

/**
 * The zIndex values set the order among the layers: blocker 900, toast 950, snack bar 1000, so a
 * message stays readable during loading. snackWrapper is relative because Paper positions its
 * wrapper absolutely, which would take the bar out of the layout and leave snackLayer with a
 * measured height of 0.
 */
const styles = StyleSheet.create({
  snackLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000 },
  snackWrapper: { position: 'relative' },
  snackText: { color: colors.white, fontFamily: 'Montserrat' },
  dialog: { backgroundColor: colors.white, borderRadius: 15 },
  dialogTitle: { textAlign: 'left', fontFamily: 'Montserrat' },
  dialogScroll: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0 },
  dialogContent: { paddingHorizontal: 24, paddingVertical: 8 },
  dialogText: { textAlign: 'left', fontSize: 15, fontFamily: 'Montserrat' },
  blocker: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center', zIndex: 900 },
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 950 },
  loadingBox: { backgroundColor: colors.loadingBox, borderRadius: 12, padding: 20, alignItems: 'center', minWidth: 120 },
  loadingText: { color: colors.white, marginTop: 10, fontFamily: 'Montserrat' },
});
