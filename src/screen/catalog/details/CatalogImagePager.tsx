import React, { useCallback, useState } from 'react';
import { navigation } from '../../../helper/ports/NavigationPort';
import { SwipeDismissCubePager } from '../../../widget/pager/SwipeDismissCubePager';
import { ViewPostImage } from '../../post/feed/ViewPostImage';

export interface CatalogImagePagerProps {
  /** The item's stored pictures in order, as a JSON list (a page takes plain values only). */
  pictures?: string;
  start?: number;
}

function readPictures(given: string | undefined): string[] {
  try {
    const list: unknown = JSON.parse(given ?? '[]');
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : [];
  } catch {
    return [];
  }
}

/** A catalog item's pictures full screen from `start`; a drag down closes. */
export function CatalogImagePager({ pictures: given, start }: CatalogImagePagerProps) {
  // Read once: the page keeps the pictures it was opened with.
  const [pictures] = useState(() => readPictures(given));
  const close = useCallback(() => navigation().pop(), []);
  const renderPage = useCallback((i: number) => <ViewPostImage path={pictures[i]} testID={`catalog-image-page-${i}`} />, [pictures]);
  if (pictures.length === 0) return <ViewPostImage testID="catalog-image-empty" />;
  const first = Math.min(Math.max(Math.trunc(Number(start) || 0), 0), pictures.length - 1);
  return (
    <SwipeDismissCubePager
      testID="catalog-image-pager"
      count={pictures.length}
      initialPage={first}
      renderPage={renderPage}
      onDismiss={close}
    />
  );
}
