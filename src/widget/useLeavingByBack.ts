import { usePageBackKey } from './usePageBackKey';

/**
 * Runs `onLeave` when the system back key leaves this page, then lets the navigator close it.
 * While another page lies over this one (its own back is for it) nothing runs.
 */
export function useLeavingByBack(onLeave: () => void): void {
  usePageBackKey(() => {
    onLeave();
    return false;
  });
}
