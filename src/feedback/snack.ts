import { action, makeObservable, observable, observableRef } from 'mobx';

export const SNACK_MS = 2000;

export interface Snack {
  id: number;
  text: string;
  error: boolean;
}

/** The app's one snack-bar host: a snack bar asked for while another shows waits for it to end. */
class SnackState {
  current: Snack | null = null;
  /** How high above the bottom edge of the screen the snack bar reaches (0 while none shows). */
  cover = 0;
  private queue: Snack[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<SnackState, 'advance'>(this, {
      current: observableRef,
      cover: observable,
      setCover: action,
      enqueue: action,
      advance: action,
      reset: action,
    });
  }

  enqueue(text: string, error: boolean): void {
    this.queue.push({ id: this.nextId++, text, error });
    if (!this.current) this.advance();
  }

  private advance(): void {
    this.current = this.queue.shift() ?? null;
    this.timer = this.current ? setTimeout(() => this.advance(), SNACK_MS) : null;
  }

  /** The host measured the bar it draws (0 once the bar has gone). */
  setCover(height: number): void {
    this.cover = Math.max(0, height);
  }

  /** Tests only. */
  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.queue = [];
    this.current = null;
    this.timer = null;
  }
}

export const snackState = new SnackState();

/** A plain snack bar for 2 seconds. */
export function showBar(text: string): void {
  snackState.enqueue(text, false);
}

/** The same in red accent (0xFFFF5252). Completes at once. */
export async function showError(text: string): Promise<void> {
  snackState.enqueue(text, true);
}
