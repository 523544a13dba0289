import React, { useCallback, useState } from 'react';
import { navigation } from '../../helper/ports/NavigationPort';
import { SwipeDismissCubePager } from '../../widget/pager/SwipeDismissCubePager';
import { ViewPostImage } from '../post/feed/ViewPostImage';
import { imagePieces } from './widget/nineImageGrid';

export interface ChatImagePagerProps {
  /** The message's "file_thumbnail": its pictures joined by ",". */
  pieces?: string | null;
  start?: number;
  /** The pictures are this phone's files (a message this run wrote), not stored media. */
  local?: boolean;
}

/** The pictures of one chat message full screen, one page each from `start`; a drag down closes. */
export function ChatImagePager({ pieces, start, local = false }: ChatImagePagerProps) {
  // Read once: the page keeps the pictures it was opened with.
  const [pictures] = useState(() => imagePieces(pieces));
  const close = useCallback(() => navigation().pop(), []);
  const renderPage = useCallback(
    (i: number) => <ViewPostImage path={pictures[i]} local={local} testID={`chat-image-page-${i}`} />,
    [pictures, local],
  );
  if (pictures.length === 0) return <ViewPostImage testID="chat-image-empty" />;
  const first = Math.min(Math.max(Math.trunc(Number(start) || 0), 0), pictures.length - 1);
  return (
    <SwipeDismissCubePager
      testID="chat-image-pager"
      count={pictures.length}
      initialPage={first}
      renderPage={renderPage}
      onDismiss={close}
    />
  );
}
