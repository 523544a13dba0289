import { registerRootComponent } from 'expo';
import { setupDependencies } from '../helper/getIt';
import { installCoreServices } from './installCoreServices';
import { installNativeAds } from '../platform/installNativeAds';
import { TrelvaDB } from '../db/TrelvaDB';
import { MyApp } from './MyApp';
import './screens';

/** Start-up: plug the platform into the core, open the database, register the store, start the root. */
export function main(): void {
  installCoreServices();
  installNativeAds();
  // Not awaited: a failed open is retried by the first query.
  new TrelvaDB().initDb().catch(() => undefined);
  setupDependencies();
  registerRootComponent(MyApp);
}
