import type { Router } from './Router';
import type { Store } from './Store';

export interface ServiceContext {
  /** The main API, served under /api/. */
  main: Router;
  /** The wallet API, served under /wallet-api/. */
  wallet: Router;
  /** The two sites' pages, under /site/ and /wallet-site/. */
  site: Router;
  walletSite: Router;
  store: Store;
  /** Absolute base of the media files ("http://127.0.0.1:8642/media/"), for fixture image paths. */
  mediaBase: () => string;
}

/**
 * One feature's paths and demo data. Files in standin/main and standin/wallet export
 * `module` and are picked up by the server on start.
 */
export interface StandinModule {
  name: string;
  /** Seeds the module's data; runs at start and on every reset (after the store is cleared). */
  seed?(store: Store): void;
  routes(ctx: ServiceContext): void;
}
