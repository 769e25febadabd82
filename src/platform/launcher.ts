import { Linking } from 'react-native';
import { launchAddress, type Launch } from './launcher_types';

export { launchAddress, type LaunchScheme, type LaunchTarget } from './launcher_types';

/** Hands the address to the system (browser, mail app, dialler); a refusal gives false. */
export const launch: Launch = async (target) => {
  const address = launchAddress(target);
  if (address === null) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
};
