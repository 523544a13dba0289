import { useMemo } from 'react';
import type { PostDetails } from '../../model/PostDetails';
import type { AdFeed } from '../../widget/list/useAdFeed';
import { useAdFeed } from '../../widget/list/useAdFeed';
import { feedPostKey, postWithoutAuthor } from './feedPost';
import { renderFirstPostRow, renderPostRow } from './postRow';

/**
 * How many posts at the top of a feed load their pictures at once: those a phone shows under the
 * status row and the suggestions, with room for a taller screen. The rest wait until they near
 * the view.
 */
export const EAGER_POSTS = 2;

/** A post feed's rows (an ad before every four posts, no post left out) and their renderer. */
export function usePostFeed(posts: readonly PostDetails[]): AdFeed<PostDetails> {
  // The renderer changes only when the first posts do, so the rows keep theirs between pages.
  const firstKeys = posts.slice(0, EAGER_POSTS).map(feedPostKey).join('\n');
  const renderPost = useMemo(() => {
    const first = new Set(firstKeys.split('\n'));
    return (post: PostDetails) => (first.has(feedPostKey(post)) ? renderFirstPostRow(post) : renderPostRow(post));
  }, [firstKeys]);
  return useAdFeed(posts, feedPostKey, postWithoutAuthor, renderPost);
}
