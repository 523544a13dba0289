// How a post list keys its posts and which ones it leaves blank. Pure: the home feeds and the
// search result's posts share it.
import type { PostDetails } from '../../model/PostDetails';

export function feedPostKey(post: PostDetails): string {
  return String(post.id ?? '');
}

/** A post whose author or author profile is missing keeps its row but draws nothing. */
export function postWithoutAuthor(post: PostDetails): boolean {
  return !post.user?.profile;
}
