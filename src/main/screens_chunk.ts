import type { lazyScreens } from './screens';

/**
 * The lazy screens, fetched and run on the first call: the one place the web build splits the
 * app, so that screens.ts and everything only it imports make a chunk of their own.
 */
export function loadScreensChunk(): Promise<typeof lazyScreens> {
  return import('./screens').then((module) => module.lazyScreens);
}
