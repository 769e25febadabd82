import { log } from './logger';

/**
 * Starts work whose result nobody waits for. A failure is logged, never left as an unhandled
 * promise rejection.
 */
export function detach(work: Promise<unknown> | (() => Promise<unknown> | unknown), label = 'detached'): void {
  try {
    const running = typeof work === 'function' ? work() : work;
    if (running && typeof (running as Promise<unknown>).then === 'function') {
      (running as Promise<unknown>).then(undefined, (error: unknown) => log(`${label} failed: `, describe(error)));
    }
  } catch (error) {
    log(`${label} failed: `, describe(error));
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
