import type { NavigationPort } from '../helper/ports/NavigationPort';
import { pageHistory } from '../platform/pageHistory';
import type { NavigatorView, PageHistory } from '../platform/PlatformVariants';
import { NAMED_ROUTE } from '../utility/routeLinking';
import { resolveRoute } from '../utility/routeResolver';
import { routes } from '../utility/routes';
import { navigationRef, reactNavigationPort } from './navigationAdapter';

/** The stack as the browser's history sees it. */
export const navigatorView: NavigatorView = {
  depth: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0),
  state: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
  onChange: (listener) => navigationRef.addListener('state', listener),
};

/** A route name other than the home's alone in the stack: opened by its address, or left by a reset. */
function aloneAwayFromHome(): boolean {
  if (!navigationRef.isReady()) return false;
  const stack = navigationRef.getRootState()?.routes ?? [];
  if (stack.length !== 1 || stack[0].name !== NAMED_ROUTE) return false;
  const name = (stack[0].params as { name?: string } | undefined)?.name ?? '';
  return resolveRoute(name).screen !== resolveRoute(routes.homePage()).screen;
}

/**
 * The app's navigation: each move of the stack waits for the browser's layer entries to go
 * first, and a back with nothing under the page leads home.
 */
export function withPageHistory(base: NavigationPort, history: PageHistory = pageHistory): NavigationPort {
  const port: Record<string, unknown> = { ...base };
  // Every call but the question moves the stack.
  for (const [key, call] of Object.entries(base)) {
    if (key === 'canPop' || typeof call !== 'function') continue;
    port[key] = (...args: unknown[]) => history.beforeMove(() => call(...args));
  }
  port.pop = () =>
    history.beforeMove(() => {
      // Before the navigator is up the pop waits for it, as every call does.
      if (!navigationRef.isReady() || base.canPop()) base.pop();
      else if (aloneAwayFromHome() && !history.backToHomeUnder()) base.pushReplacementNamed(routes.homePage());
    });
  return port as unknown as NavigationPort;
}

export const appNavigationPort = withPageHistory(reactNavigationPort);
