import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** Android has no browser history: the system back button pops the stack by itself. */
export const browserHistory: LinkingOptions<ParamListBase> | undefined = undefined;
