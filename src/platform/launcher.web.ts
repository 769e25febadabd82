import { makeLauncher } from './launcher_types';

export type { Launcher } from './launcher_types';

/** The browser opens each address in a new tab, so the app's page stays as it is. */
export const launcher = makeLauncher(async (address) => {
  globalThis.open?.(address, '_blank', 'noopener');
});
