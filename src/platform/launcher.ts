import { Linking } from 'react-native';
import { makeLauncher } from './launcher_types';

export type { Launcher } from './launcher_types';

/** Web pages, "tel" and "mailto" addresses through the system's handlers. */
export const launcher = makeLauncher((address) => Linking.openURL(address));
