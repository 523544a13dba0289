import { useCallback, useMemo, type ReactElement } from 'react';
import { useNativeAd } from '../../ads/useNativeAd';
import { renderFeedRow } from './adRow';
import { feedRows, type FeedRow } from './feedRows';

export interface AdFeed<T> {
  rows: FeedRow<T>[];
  renderRow(row: FeedRow<T>): ReactElement | null;
}

/**
 * A screen's list with native ads between its items: one ad controller for the screen, the rows
 * remade only when the items change, and one row renderer while the ad's height stays. The three
 * functions must keep their identity (module functions), or every row redraws on each render.
 */
export function useAdFeed<T>(
  items: readonly T[],
  keyOf: (t: T) => string,
  isEmpty: (t: T) => boolean,
  renderItem: (item: T) => ReactElement | null,
): AdFeed<T> {
  const { controller, height } = useNativeAd();
  const rows = useMemo(() => feedRows(items, keyOf, isEmpty), [items, keyOf, isEmpty]);
  const ad = useMemo(() => ({ controller, height }), [controller, height]);
  const renderRow = useCallback((row: FeedRow<T>) => renderFeedRow(row, ad, renderItem), [ad, renderItem]);
  return { rows, renderRow };
}
