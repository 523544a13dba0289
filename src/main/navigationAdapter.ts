import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import type { NavigationPort, PageProps } from '../helper/ports/NavigationPort';
import { resolveRoute, SPLASH_ROUTE } from '../utility/routeResolver';

export type StackParams = {
  /** `shown`: the route whose screen the splash shows in its place, once the session is known. */
  SplashPage: { shown?: string } | undefined;
  Route: { name: string };
  /** A page without a route name (see `NavigationPort.pushPage`). */
  Page: { page: string; props: PageProps };
};

export const navigationRef = createNavigationContainerRef<StackParams>();

let keySeq = 0;
function routeFor(name: string) {
  return { name: 'Route' as const, params: { name }, key: `route-${++keySeq}` };
}

/** The history name of a stack entry: only the splash and the post-detail route have one. */
function historyName(route: { name: string; params?: object }): string | undefined {
  if (route.name === SPLASH_ROUTE) return SPLASH_ROUTE;
  const n = (route.params as { name?: string } | undefined)?.name;
  return n === undefined ? undefined : resolveRoute(n).routeName;
}

// Calls made before the container is ready (a fast reply during start-up) wait for it.
const pending: (() => void)[] = [];
function whenReady(fn: () => void) {
  if (navigationRef.isReady()) fn();
  else pending.push(fn);
}
export function flushPendingNavigation(): void {
  while (pending.length && navigationRef.isReady()) pending.shift()!();
}

export const reactNavigationPort: NavigationPort = {
  pushNamed(name) {
    whenReady(() => navigationRef.dispatch(StackActions.push('Route', { name })));
  },
  pushReplacementNamed(name) {
    whenReady(() => navigationRef.dispatch(StackActions.replace('Route', { name })));
  },
  pushNamedAndRemoveAll(name) {
    whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [routeFor(name)] })));
  },
  popUntilNamed(routeName) {
    whenReady(() => {
      const state = navigationRef.getRootState();
      if (!state) return;
      for (let i = state.routes.length - 1; i >= 0; i--) {
        if (historyName(state.routes[i]) === routeName) {
          const count = state.routes.length - 1 - i;
          if (count > 0) navigationRef.dispatch(StackActions.pop(count));
          return;
        }
      }
    });
  },
  pop() {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
  },
  canPop() {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
  pushPage(page, props) {
    whenReady(() => navigationRef.dispatch(StackActions.push('Page', { page, props })));
  },
};
