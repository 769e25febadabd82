import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

type State = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

/** The address of the route on top: its name where it is a path ("/home"), else "/" and its name. */
function pathOf(state: State): string {
  const routes = state.routes;
  const name = routes[state.index ?? routes.length - 1]?.name ?? '/';
  // The test builds' preview page is asked for by the address' hash: it stays there.
  if (name === 'WidgetPreview') return '/#widget-preview';
  return name.startsWith('/') ? name : `/${name}`;
}

/**
 * The browser's history follows the stack: each page or overlay pushed is an entry, the Back
 * button pops it. No address is read back into a stack, so a reload starts at "/" again (the
 * sign-in pager, which restores a stored session).
 */
export const browserHistory: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOf(state),
};
