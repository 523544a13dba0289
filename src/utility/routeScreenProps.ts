// What every screen of the route table is given. A type alone, so a screen of the wallet or the
// social side names it without reaching into the registry that lists them all.
import type { ResolvedRoute } from './routeResolver';

export interface RouteScreenProps {
  /** The argument pieces of the route name, as its row reads them. */
  args: (string | undefined)[];
  route: ResolvedRoute;
}
