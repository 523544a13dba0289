/** Phones always start on the splash. */
export function initialRouteFromLocation(): string | undefined {
  return undefined;
}
