import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { customPages, customRoutes } from './custom_routes';
import type { StackParamList } from './route_types';

function pathOf(name: string): string {
  return name.replace(/^\//, '');
}

const screens = Object.fromEntries([
  ...Object.keys(customRoutes).map((name) => [name, pathOf(name)]),
  ...Object.keys(customPages).map((name) => [name, `page/${name}`]),
]);

let startRouted = false;

/**
 * Browser addresses follow the page stack, so back and forward work. The address the
 * app was opened at is not parsed here: every run starts at the splash, whose
 * start-up work routes that link itself.
 */
export const webLinking: LinkingOptions<StackParamList> = {
  prefixes: [],
  config: { screens: screens as never },
  // Only the page's path: arguments are records (or tokens) that an address cannot
  // carry, and a reload never reads them (start-up opens the root for such a page).
  getPathFromState(state, options) {
    return getPathFromState(withoutParams(state), options);
  },
  getStateFromPath(path, options) {
    if (!startRouted) {
      startRouted = true;
      return { routes: [{ name: '/' }] };
    }
    return getStateFromPath(path, options);
  },
};

type AnyState = Parameters<typeof getPathFromState>[0];

function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}
