import { action, makeObservable, observable, observableRef } from 'mobx';

export type ToastIcon = 'error' | 'success' | 'info';

/** State of the one global loading overlay and its toast; drawn by LoadingHost. */
class LoadingState {
  visible = false;
  status = 'Loading';
  toast: { text: string; icon: ToastIcon; id: number } | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<LoadingState, 'clearToast'>(this, {
      visible: observable,
      status: observable,
      toast: observableRef,
      show: action,
      hide: action,
      showToast: action,
      clearToast: action,
      reset: action,
    });
  }

  show(status: string): void {
    if (this.visible) return;
    this.status = status;
    this.visible = true;
  }

  hide(): void {
    if (!this.visible) return;
    this.visible = false;
  }

  showToast(text: string, icon: ToastIcon, durationMs: number): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toast = { text, icon, id: this.nextId++ };
    this.toastTimer = setTimeout(() => this.clearToast(), durationMs);
  }

  private clearToast(): void {
    this.toast = null;
    this.toastTimer = null;
  }

  /** Tests only. */
  reset(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.visible = false;
    this.clearToast();
  }
}

export const loadingState = new LoadingState();

/** Shows the global loading overlay (touches below are blocked) unless it is already shown. */
export function showLoading(): void {
  loadingState.show('Loading');
}

/** Hides the overlay when shown; there is no nesting count. */
export function hideLoading(): void {
  loadingState.hide();
}

/** The overlay's toast: a text with an icon for a while (2 seconds by default). */
export function showLoadingToast(text: string, icon: ToastIcon = 'error', durationMs = 2000): void {
  loadingState.showToast(text, icon, durationMs);
}
