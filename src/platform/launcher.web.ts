import { launchAddress, type Launch } from './launcher_types';

export { launchAddress, type LaunchScheme, type LaunchTarget } from './launcher_types';

/**
 * Web pages open in a new tab without a way back to this one; "mailto" and "tel" go to the
 * browser's handler without leaving the app's page.
 */
export const launch: Launch = async (target) => {
  const address = launchAddress(target);
  if (address === null || typeof document === 'undefined') return false;
  try {
    if (target.scheme === 'http' || target.scheme === 'https') {
      // With "noopener" the browser hands back no window, so there is nothing more to learn.
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    }
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.click();
    return true;
  } catch {
    return false;
  }
};
