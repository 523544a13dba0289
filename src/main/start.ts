import '../platform/gestureSetup';
import { main } from './main';

/** Starts the app: on phones in one go, as the engine loads the bundle. */
export function start(): void {
  main();
}
