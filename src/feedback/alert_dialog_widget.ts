import { dialogState } from './dialogs';

/**
 * The confirmation dialog titled "Drivanta": "CANCEL" closes it; the confirm button (default "OK")
 * closes it and then runs the action.
 */
export function showAlertDialog(message: string, onConfirm: () => void, options: { confirmText?: string } = {}): void {
  dialogState.show({
    title: 'Drivanta',
    message,
    buttons: [
      { label: 'CANCEL', color: '#9E9E9E' },
      { label: options.confirmText ?? 'OK', color: '#0076AC', onPress: onConfirm },
    ],
  });
}
