import { createContext, useContext, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { appStates, StateClass, StateRegistry } from '../state/StateRegistry';

export const StateRegistryContext = createContext<StateRegistry | null>(null);

function useRegistry(): StateRegistry {
  return useContext(StateRegistryContext) ?? appStates();
}

/** The shared object of this class; the caller re-renders on every notify. */
export function useWatch<T extends ChangeNotifier>(type: StateClass<T>): T {
  const obj = useRegistry().get(type);
  useSyncExternalStore(obj.subscribe, () => obj.version, () => obj.version);
  return obj;
}

/** The shared object of this class, read once: no re-render on notify. */
export function useRead<T extends ChangeNotifier>(type: StateClass<T>): T {
  return useRegistry().get(type);
}

/** Re-render on every notify of an object the screen made itself (a ProfileState of its own). */
export function useNotifier<T extends ChangeNotifier>(obj: T): T {
  useSyncExternalStore(obj.subscribe, () => obj.version, () => obj.version);
  return obj;
}
