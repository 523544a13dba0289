// The browser address of each stack entry and back. A route name is its own address: the
// pieces keep their percent-encoding as they are, so "/forgotPasswordOtP/a%40b.com" and
// "/ProfileScreen/12" survive a reload exactly. Pure: the navigator plugs these in.
import { SPLASH_ROUTE } from './routeResolver';

/** The stack's screen that shows a route name (its params carry the name). */
export const NAMED_ROUTE = 'Route';
/** The stack's screen of a page without a route name; it has no address of its own. */
export const UNNAMED_PAGE = 'Page';

export interface LinkRoute {
  name: string;
  params?: object;
}

export interface LinkState {
  index?: number;
  routes: LinkRoute[];
}

/** The navigator's screens as the address sees them: "" for the splash, any other path for a route name. */
export const routeLinkingConfig = {
  screens: { [SPLASH_ROUTE]: '', [NAMED_ROUTE]: '*' },
};

// What a browser leaves as it is in a path; anything else is written percent-encoded, as the
// browser would, so the address read back is the one written. "%" stays: pieces arrive encoded.
const PATH_SAFE = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]/gu;

function encodeUnsafe(ch: string): string {
  try {
    return encodeURIComponent(ch);
  } catch {
    return encodeURIComponent('\uFFFD');
  }
}

/** The address of a route name. */
export function pathOfRouteName(name: string): string {
  const path = name.replace(PATH_SAFE, encodeUnsafe);
  return path.startsWith('/') ? path : `/${path}`;
}

/** The stack an address opens: the splash for the site's root, else the route named by the path. */
export function stateFromPath(path: string): LinkState {
  // The query and the fragment are not part of a route name.
  const cut = path.search(/[?#]/);
  const pathname = cut === -1 ? path : path.slice(0, cut);
  if (pathname === '' || pathname === '/' || pathname === '/index.html') {
    return { routes: [{ name: SPLASH_ROUTE }] };
  }
  return { routes: [{ name: NAMED_ROUTE, params: { name: pathname } }] };
}

/**
 * The address of the entry on top. The splash shows another route's screen in its place once
 * the session is known (its `shown` param); until then it is the site's root.
 */
export function pathFromState(state: LinkState): string {
  // An unnamed page keeps the address of the entry under it.
  let top = state.index ?? state.routes.length - 1;
  while (top > 0 && state.routes[top]?.name === UNNAMED_PAGE) top--;
  const route = state.routes[top];
  if (!route) return '/';
  const params = route.params as { name?: unknown; shown?: unknown } | undefined;
  if (route.name === NAMED_ROUTE && typeof params?.name === 'string') return pathOfRouteName(params.name);
  if (route.name === SPLASH_ROUTE && typeof params?.shown === 'string') return pathOfRouteName(params.shown);
  return '/';
}
