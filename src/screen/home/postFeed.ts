import type { PostDetails } from '../../model/PostDetails';
import type { AdFeed } from '../../widget/list/useAdFeed';
import { useAdFeed } from '../../widget/list/useAdFeed';
import { feedPostKey, postWithoutAuthor } from './feedPost';
import { renderPostRow } from './postRow';

/** A post feed's rows (an ad before every four posts, no post left out) and their renderer. */
export function usePostFeed(posts: readonly PostDetails[]): AdFeed<PostDetails> {
  return useAdFeed(posts, feedPostKey, postWithoutAuthor, renderPostRow);
}
