import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import type { HistoryEntry, NavigationPort, PageProps } from '../helper/ports/NavigationPort';
import { resolveRoute, SPLASH_ROUTE } from '../utility/routeResolver';

export type StackParams = {
  /** `shown`: the route whose screen the splash shows in its place, once the session is known. */
  SplashPage: { shown?: string } | undefined;
  /** `subject`: the record the screen shows when the name does not carry it (never in the address). */
  Route: { name: string; subject?: string };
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

/** A stack entry as the core's history filters see it. */
function entryOf(route: { name: string; params?: object }): HistoryEntry {
  if (route.name !== 'Route') return {};
  const { name, subject } = (route.params ?? {}) as { name?: string; subject?: string };
  return subject === undefined ? { name } : { name, subject };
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
  pushNamed(name, subject) {
    whenReady(() => navigationRef.dispatch(StackActions.push('Route', subject === undefined ? { name } : { name, subject })));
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
  pushNamedRemoving(name, leaves) {
    whenReady(() => {
      const state = navigationRef.getRootState();
      const kept = state ? state.routes.filter((route) => !leaves(entryOf(route))) : [];
      if (!state || kept.length === state.routes.length) {
        navigationRef.dispatch(StackActions.push('Route', { name }));
        return;
      }
      if (kept.length === 0) {
        navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [routeFor(name)] }));
        return;
      }
      // The push waits until the removal has been taken: in the browser the history first steps
      // back to the entry now on top (the address sync reads the stack a moment after the change),
      // and the push then replaces the entries above it, so the browser's own Back follows the
      // app's. The entries kept keep their keys, and so their screens' state.
      const off = navigationRef.addListener('state', () => {
        off();
        setTimeout(() => navigationRef.dispatch(StackActions.push('Route', { name })), 0);
      });
      navigationRef.dispatch(CommonActions.reset({ ...state, routes: kept, index: kept.length - 1 }));
    });
  },
  pushPage(page, props) {
    whenReady(() => navigationRef.dispatch(StackActions.push('Page', { page, props })));
  },
};
