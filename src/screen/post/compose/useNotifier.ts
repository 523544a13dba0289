import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../../state/ChangeNotifier';

/** A state object the screen holds itself (not a shared one): re-renders on each of its notifies. */
export function useNotifier<T extends ChangeNotifier>(obj: T): T {
  useSyncExternalStore(obj.subscribe, () => obj.version, () => obj.version);
  return obj;
}
