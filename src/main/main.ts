import { registerRootComponent } from 'expo';
import { setupDependencies } from '../helper/getIt';
import { setKeyValueBackend } from '../helper/ports/KeyValueBackend';
import { setNavigationPort } from '../helper/ports/NavigationPort';
import { asyncStorageBackend } from '../platform/AsyncStorageBackend';
import { installCoreServices } from '../platform/installCoreServices';
import { installNativeAds } from '../platform/installNativeAds';
import { TrelvaDB } from '../db/TrelvaDB';
import { reactNavigationPort } from './navigationAdapter';
import { MyApp } from './MyApp';
import './screens';

/** Start-up: plug the platform into the core, open the database, register the store, start the root. */
export function main(): void {
  setKeyValueBackend(asyncStorageBackend);
  setNavigationPort(reactNavigationPort);
  installCoreServices();
  installNativeAds();
  // Not awaited: a failed open is retried by the first query.
  new TrelvaDB().initDb().catch(() => undefined);
  setupDependencies();
  registerRootComponent(MyApp);
}
