/*
 * Takes the post held in HomeProvider, checks it against the route's post id and pages through its
 * pictures from the asked index. When the ids differ or the post has no picture, a single page
 * without a picture stands in for the pager.
 */
import React from 'react';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { HomeProvider } from '../../../state/HomeProvider';
import { routeReaders } from '../../../utility/routes';
import { SwipeDismissCubePager } from '../../../widget/pager/SwipeDismissCubePager';
import { useWatchSelect } from '../../../widget/state/hooks';
import { galleryPictures } from './postCardText';
import { ViewPostImage } from './ViewPostImage';

/** The pictures of the post held to reply to, one page each, closed by Back or a swipe down. */
export function PostGalleryPage({ args }: RouteScreenProps) {
  const { postId, start } = routeReaders.postGallery(args);
  const held = useWatchSelect(HomeProvider, (h) => h.postToReply);
  const pictures = held && String(held.id) === postId ? galleryPictures(held) : [];
  // A missing or unreadable start falls to 0, and the result stays within the pages: with three
  // pictures "7" gives 2 and "-1" gives 0.
  const first = Math.min(Math.max(0, Number.parseInt(start ?? '0', 10) || 0), Math.max(0, pictures.length - 1));
  if (pictures.length === 0) return <ViewPostImage testID="post-gallery-empty" />;
  return (
    <SwipeDismissCubePager
      testID="post-gallery"
      count={pictures.length}
      initialPage={first}
      renderPage={(i) => <ViewPostImage path={pictures[i]} testID={`post-gallery-page-${i}`} />}
      onDismiss={() => navigation().pop()}
    />
  );
}
