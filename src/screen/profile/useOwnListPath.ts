import { useCallback, useContext, useEffect } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { AuthState } from '../../state/AuthState';
import type { ListEnvelope, PagedProvider } from '../../state/paging/PagedProvider';
import { appStates } from '../../state/StateRegistry';
import { handSessionTo } from '../../state/session/handSessionTo';

function startLoad(provider: { token: string | null | undefined; context: unknown }, context: string): void {
  handSessionTo(provider, { token: appStates().get(AuthState).userToken, context });
}

/**
 * A list screen over a list object other screens share: loads `path` after the first frame and
 * again each time the screen comes back on top while the object holds another path. No path
 * (a route that names no list) loads nothing. Gives the load for refresh and retry.
 */
export function useOwnListPath<Item extends object>(
  provider: PagedProvider<Item, ListEnvelope<Item>>,
  path: string | undefined,
  load: (path: string) => Promise<void>,
  context: string,
): () => void {
  const reload = useCallback(() => {
    if (path === undefined) return;
    startLoad(provider, context);
    void load(path);
  }, [provider, path, load, context]);

  useEffect(() => {
    reload();
  }, [reload]);

  // Absent when the screen is drawn outside the navigator.
  const stackScreen = useContext(NavigationContext);
  useEffect(() => {
    if (!stackScreen) return;
    // The opening's focus finds the path the load above has just begun, so only a return reloads.
    return stackScreen.addListener('focus', () => {
      if (path !== undefined && provider.loadedPath !== path) reload();
    });
  }, [stackScreen, provider, path, reload]);

  return reload;
}
