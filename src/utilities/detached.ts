import { errorMessage } from './error_message';
import { log } from './logger';

/**
 * Starts work whose result nobody waits for. A failure is logged, never left as an unhandled
 * promise rejection.
 */
export function detach(work: Promise<unknown> | (() => Promise<unknown> | unknown), label = 'detached'): void {
  try {
    const running = typeof work === 'function' ? work() : work;
    if (running && typeof (running as Promise<unknown>).then === 'function') {
      (running as Promise<unknown>).then(undefined, (error: unknown) => log(`${label} failed: `, errorMessage(error)));
    }
  } catch (error) {
    log(`${label} failed: `, errorMessage(error));
  }
}

/**
 * Runs a request and gives its result, or null when it throws; the failure is logged as
 * "<label> failed: <message>".
 */
export async function orNull<T>(work: () => Promise<T>, label: string): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    log(`${label} failed: ` + errorMessage(error));
    return null;
  }
}
