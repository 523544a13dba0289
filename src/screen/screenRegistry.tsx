import type { ComponentType } from 'react';
import type { ResolvedRoute } from '../utility/routeResolver';

export interface RouteScreenProps {
  /** The argument pieces of the route name, as its row reads them. */
  args: (string | undefined)[];
  route: ResolvedRoute;
}

/**
 * Screen class name → view. A name of the route table missing here opens a titled
 * stand-in page until its screen is built.
 */
export const screens: Partial<Record<string, ComponentType<RouteScreenProps>>> = {};

export function registerScreens(entries: Record<string, ComponentType<RouteScreenProps>>): void {
  Object.assign(screens, entries);
}
