import { dialogState } from './dialogs';
import { colors } from '../theme/colors';

/**
 * The confirmation dialog titled "Drivanta": "CANCEL" closes it; the confirm button (default "OK")
 * closes it and then runs the action.
 */
export function showAlertDialog(message: string, onConfirm: () => void, options: { confirmText?: string } = {}): void {
  dialogState.show({
    title: 'Drivanta',
    message,
    buttons: [
      { label: 'CANCEL', color: colors.inactive },
      { label: options.confirmText ?? 'OK', color: colors.brand, onPress: onConfirm },
    ],
  });
}
