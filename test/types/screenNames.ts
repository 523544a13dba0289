// The screen registry takes only the screen names of the route table, so a screen registered under
// another name (a typo, or a "corrected" spelling the table does not use) fails the type check
// instead of leaving its route on the stand-in page. Checked by tsc, never run.
import type { ComponentType } from 'react';
import { registerScreens } from '../../src/screen/screenRegistry';
import type { RouteScreenProps } from '../../src/utility/routeScreenProps';

declare const View: ComponentType<RouteScreenProps>;

export function registerByName(): void {
  // Names of the table's rows, of both sides, and the initial route's screen.
  registerScreens({ MyHomePage: View, KYCUpgardeScreen: View, SplashPage: View });

  // @ts-expect-error the table spells this screen "KYCUpgardeScreen"
  registerScreens({ KYCUpgradeScreen: View });
  // @ts-expect-error no row of the table opens this screen
  registerScreens({ TransactionSearchScreen: View });
}
