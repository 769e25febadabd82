import { detach } from './detached';

/** Runs only the last action given within a quiet period (the filter sliders' 500 ms). */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds = 500) {}

  run(action: () => unknown): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // A failing action must not surface as an uncaught error from a timer.
      detach(action, 'debouncer');
    }, this.milliseconds);
  }
}
