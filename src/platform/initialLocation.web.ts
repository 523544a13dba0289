/** In the browser, a path other than "/" opens that route name directly (e.g. "/TrendsPage"). */
export function initialRouteFromLocation(): string | undefined {
  const path = globalThis.location?.pathname ?? '/';
  if (path === '/' || path === '' || path === '/index.html') return undefined;
  return path;
}
