import type { StoreFlow } from './store_pattern';

/**
 * Lets one sending operation of a screen run at a time. The loading overlay is not enough: any
 * failed request hides it, an unrelated one too, and the screen below takes taps again. A trigger
 * while an operation is under way does nothing and gives `idle` at once.
 */
export class OneAtATime {
  private running = false;

  /** Whether an operation is under way. */
  get busy(): boolean {
    return this.running;
  }

  /** A store operation's body, unless another one is under way. */
  *run<S, R>(store: S, idle: R, body: (store: S) => StoreFlow<R>): StoreFlow<R> {
    if (this.running) return idle;
    this.running = true;
    try {
      return yield* body(store);
    } finally {
      this.running = false;
    }
  }

  /** The same for a screen's flow over several store operations. */
  async runAsync<R>(idle: R, body: () => Promise<R>): Promise<R> {
    if (this.running) return idle;
    this.running = true;
    try {
      return await body();
    } finally {
      this.running = false;
    }
  }
}
