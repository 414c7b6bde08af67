import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { Page, RouteArgs, RouteName, StackParamList } from './route_types';

/** The one navigation container of the app; every helper below goes through it. */
export const navigationRef = createNavigationContainerRef<StackParamList>();

export { markNavigationReady, navigationReady } from './navigation_ready';

function nav() {
  if (!navigationRef.isReady()) throw new Error('navigation is not ready');
  return navigationRef;
}

type Target = { name: keyof StackParamList; params?: object };

function pageTarget(page: Page): Target {
  return { name: page.name, params: page.args };
}

function routeTarget<N extends RouteName>(name: N, args?: RouteArgs[N]): Target {
  return { name, params: args ?? undefined };
}

function topPageName(): string | undefined {
  const state = nav().getRootState();
  return state?.routes[state.index]?.name;
}

function push(t: Target) {
  nav().dispatch(StackActions.push(t.name, t.params));
}

function replace(t: Target) {
  nav().dispatch(StackActions.replace(t.name, t.params));
}

function replaceAll(t: Target) {
  nav().dispatch(CommonActions.reset({ index: 0, routes: [{ name: t.name, params: t.params }] }));
}

/**
 * Navigation helpers. The app has one navigation container, so unlike screen-bound
 * helpers these need no context; each returns at once.
 */
export const Go = {
  /** Back one step; a page opened alone (a link) gives way to the root screen. */
  back(): void {
    const n = nav();
    if (n.canGoBack()) n.goBack();
    else if (topPageName() !== '/root') replace(routeTarget('/root'));
  },
  to(page: Page): void {
    push(pageTarget(page));
  },
  off(page: Page): void {
    replace(pageTarget(page));
  },
  offAll(page: Page): void {
    replaceAll(pageTarget(page));
  },
  toNamed<N extends RouteName>(name: N, args?: RouteArgs[N]): void {
    push(routeTarget(name, args));
  },
  offNamed<N extends RouteName>(name: N, args?: RouteArgs[N]): void {
    replace(routeTarget(name, args));
  },
  offAllNamed<N extends RouteName>(name: N, args?: RouteArgs[N]): void {
    replaceAll(routeTarget(name, args));
  },
  /** The route name of the page on top, for tests and back handling. */
  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
  /** True when a page lies below the top page; the tabs inside a page do not count. */
  hasPageBelow(): boolean {
    return navigationRef.isReady() && (navigationRef.getRootState()?.index ?? 0) > 0;
  },
  /** Closes the top page, whichever of its tabs it shows. */
  popPage(): void {
    const state = nav().getRootState();
    if (state && state.index > 0) nav().dispatch({ ...StackActions.pop(), target: state.key });
  },
};
