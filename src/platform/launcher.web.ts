import { makeLauncher } from './launcher_types';

export type { Launcher } from './launcher_types';

/**
 * Web pages open in a new tab without a way back to this one; "mailto" and "tel" go to the
 * browser's handler without leaving the app's page or opening an empty tab.
 */
export const launcher = makeLauncher(async (address) => {
  if (typeof document === 'undefined') throw new Error('no page to open from');
  if (/^https?:/i.test(address)) {
    // With "noopener" the browser hands back no window, so there is nothing more to learn.
    window.open(address, '_blank', 'noopener,noreferrer');
    return;
  }
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.click();
});
