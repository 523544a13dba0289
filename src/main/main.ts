import { registerRootComponent } from 'expo';
import { setupDependencies } from '../helper/getIt';
import { setKeyValueBackend } from '../helper/ports/KeyValueBackend';
import { setNavigationPort } from '../helper/ports/NavigationPort';
import { asyncStorageBackend } from '../platform/AsyncStorageBackend';
import { reactNavigationPort } from './navigationAdapter';
import { installPlatform } from './installPlatform';
import { MyApp } from './MyApp';
import './screens';

/** Start-up: plug the platform into the core, register the key-value store, start the root. */
export function main(): void {
  setKeyValueBackend(asyncStorageBackend);
  setNavigationPort(reactNavigationPort);
  installPlatform();
  setupDependencies();
  registerRootComponent(MyApp);
}
