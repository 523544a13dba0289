import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { setupDependencies } from '../helper/getIt';
import { installCoreServices } from './installCoreServices';
import { installNativeAds } from '../platform/installNativeAds';
import { TrelvaDB } from '../db/TrelvaDB';
import { MyApp } from './MyApp';
import { homeScreens, laterScreens, walletScreens } from './screens';
import { setSplashWarmUp } from '../screen/screenRegistry';

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 500);
}

/** Start-up: plug the platform into the core, register the store, start the root. */
export function main(): void {
  installCoreServices();
  installNativeAds();
  // Neither the screens after the first nor the database (in the browser a wasm file) hold up
  // the first frame: the splash starts both while it waits, any other screen on first use.
  setSplashWarmUp(
    () => {
      // The database first: its worker loads and compiles the wasm off the page's thread while
      // the page evaluates the home. Not awaited: a failed open is retried by the first query.
      new TrelvaDB().initDb().catch(() => undefined);
      homeScreens.prefetch();
    },
    // The other screens once the splash's screen is up, when the page has a moment: set up under
    // the logo they only lengthened what the user waits on.
    () =>
      whenIdle(() => {
        const next = () => whenIdle(() => walletScreens.prefetch());
        laterScreens.get().then(next, next);
      }),
  );
  setupDependencies();
  // In the browser the root is drawn then and there: as a transition React draws it in slices,
  // leaving the page free between them (a typed key on the pre-drawn form, the splash's frames).
  startTransition(() => registerRootComponent(MyApp));
}
