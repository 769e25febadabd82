import { settings } from '../settings';

/** The failure of a request that went a whole limit without connecting, sending or receiving. */
export class NoProgressError extends Error {
  constructor(readonly limitMs: number) {
    super(`No progress for ${Math.round(limitMs / 1000)} s`);
    this.name = 'NoProgressError';
  }
}

/**
 * One request's watch: it aborts the request once nothing has moved for the limit. Connecting,
 * each piece sent and each piece received start the limit again, so a slow upload or a slow
 * reply that keeps moving is never cut, while a silent peer is given up after the limit.
 */
export class ProgressWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private done = false;
  /** True once the limit ran out. */
  stalled = false;

  constructor(readonly limitMs: number = settings.noProgressLimitMs) {
    this.touch();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Something moved: the limit starts again. */
  touch = (): void => {
    if (this.done) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.stalled = true;
      this.stop();
      this.controller.abort();
    }, this.limitMs);
  };

  /** The request ended one way or another; the watch lets go of it. */
  stop(): void {
    this.done = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** An abort by the caller's own signal aborts the request as well. */
  follow(signal: AbortSignal | undefined): void {
    if (!signal) return;
    if (signal.aborted) this.controller.abort();
    else signal.addEventListener('abort', () => this.controller.abort(), { once: true });
  }
}
