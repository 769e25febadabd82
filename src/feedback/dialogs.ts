import { action, makeObservable, observableRef } from 'mobx';
import { colors } from '../theme/colors';

export interface DialogButton {
  label: string;
  color: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface DialogSpec {
  id: number;
  title?: string;
  message: string;
  buttons: DialogButton[];
}

/** Open modal dialogs, newest last; drawn by DialogHost. A tap outside or back closes one as cancel. */
class DialogState {
  open: DialogSpec[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { open: observableRef, show: action, close: action, reset: action });
  }

  show(spec: Omit<DialogSpec, 'id'>): number {
    const id = this.nextId++;
    this.open = [...this.open, { ...spec, id }];
    return id;
  }

  close(id: number): void {
    this.open = this.open.filter((d) => d.id !== id);
  }

  reset(): void {
    this.open = [];
  }
}

export const dialogState = new DialogState();

/** A modal dialog with the text and one "CLOSE" button. Completes at once. */
export async function showErrorDialog(text: string): Promise<void> {
  dialogState.show({ message: text, buttons: [{ label: 'CLOSE', color: colors.brand }] });
}
