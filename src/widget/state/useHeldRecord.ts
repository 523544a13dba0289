import { useCallback, useState } from 'react';
import type { ChangeNotifier } from '../../state/ChangeNotifier';
import type { StateClass } from '../../state/StateRegistry';
import { useRead, useWatchSelect } from './hooks';

type Id = string | number | null | undefined;

/**
 * The record handed over to this screen through a shared field, held for the screen's own route:
 * the one the field holds at opening (only when its id is `routeId`, for a route that names one),
 * then any newer copy with the same id the field comes to hold. A record with another id (handed
 * to a screen opened on top) is never shown. `hold` takes a copy of this record from elsewhere
 * (a fetched one); a copy of another record is ignored.
 */
export function useHeldRecord<S extends ChangeNotifier, T extends object>(
  type: StateClass<S>,
  read: (state: S) => T | undefined,
  idOf: (record: T) => Id,
  routeId?: string,
): [T | undefined, (record: T) => void] {
  const shared = useRead(type);
  const [own, setOwn] = useState<T | undefined>(() => {
    const handed = read(shared);
    return handed && (routeId === undefined || String(idOf(handed)) === routeId) ? handed : undefined;
  });
  const id = routeId ?? (own ? idText(idOf(own)) : undefined);
  const current = useWatchSelect(type, read);
  const fresh = current !== undefined && id !== undefined && idText(idOf(current)) === id ? current : undefined;
  // A newer copy in the field becomes this screen's, and stays when the field moves on.
  if (fresh !== undefined && fresh !== own) setOwn(fresh);
  const hold = useCallback(
    (record: T) => {
      if (id !== undefined && idText(idOf(record)) === id) setOwn(record);
    },
    // `idOf` reads a field; it is not expected to change between renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [id],
  );
  return [fresh ?? own, hold];
}

function idText(id: Id): string | undefined {
  return id == null ? undefined : String(id);
}
