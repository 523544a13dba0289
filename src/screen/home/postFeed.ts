import type { PostDetails } from '../../model/PostDetails';
import type { AdFeed } from '../../widget/list/useAdFeed';
import { useAdFeed } from '../../widget/list/useAdFeed';
import { renderPostRow } from './postRow';

function postKey(post: PostDetails): string {
  return String(post.id ?? '');
}

// A post whose author or author profile is missing keeps its row but draws nothing.
function postWithoutAuthor(post: PostDetails): boolean {
  return !post.user?.profile;
}

/** A post feed's rows (an ad before every four posts, no post left out) and their renderer. */
export function usePostFeed(posts: readonly PostDetails[]): AdFeed<PostDetails> {
  return useAdFeed(posts, postKey, postWithoutAuthor, renderPostRow);
}
