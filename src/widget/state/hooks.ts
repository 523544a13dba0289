import { createContext, useContext, useSyncExternalStore } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { ChangeNotifier } from '../../state/ChangeNotifier';
import { appStates, type StateClass, type StateRegistry } from '../../state/StateRegistry';

export const StateRegistryContext = createContext<StateRegistry | null>(null);

/** The shared state objects of the running root. */
export function useRegistry(): StateRegistry {
  return useContext(StateRegistryContext) ?? appStates();
}

/** A state object the screen holds itself (not a shared one): re-renders on each of its notifies. */
export function useNotifier<T extends ChangeNotifier>(obj: T): T {
  useSyncExternalStore(
    obj.subscribe,
    () => obj.version,
    () => obj.version,
  );
  return obj;
}

/** The shared object of this class; the caller re-renders on every notify. */
export function useWatch<T extends ChangeNotifier>(type: StateClass<T>): T {
  return useNotifier(useRegistry().get(type));
}

/**
 * One value read from the shared object of this class; the caller re-renders only when that
 * value changes by `isEqual` (`Object.is` unless told; `shallowEqual` for a tuple, an object
 * or a list made afresh by a getter). Between notifies the value is read once, so a selection
 * made anew on each read never loops.
 */
export function useWatchSelect<T extends ChangeNotifier, S>(
  type: StateClass<T>,
  select: (state: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const obj = useRegistry().get(type);
  const version = () => obj.version;
  return useSyncExternalStoreWithSelector(obj.subscribe, version, version, () => select(obj), isEqual);
}

/** Same items in the same order (lists), or the same own fields with the same values (objects). */
export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a) as (keyof S)[];
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is(a[k], b[k]));
}

/** The shared object of this class, read once: no re-render on notify. */
export function useRead<T extends ChangeNotifier>(type: StateClass<T>): T {
  return useRegistry().get(type);
}
