// What the post sheets ask of the state objects, in one place.
import type { PostDetails } from '../../../model/PostDetails';
import { AuthState } from '../../../state/AuthState';
import { HomeProvider } from '../../../state/HomeProvider';
import { PostSignals } from '../../../state/PostSignals';
import { appStates } from '../../../state/StateRegistry';

function home(): HomeProvider {
  return appStates().get(HomeProvider);
}

/** The newest version of a post, as local changes left it. */
export function latestPost(post: PostDetails): PostDetails {
  return appStates().get(PostSignals).latest(post);
}

/** Own post: the signed-in user's profile "user_id" is the post's "user_id". */
export function isOwnPost(post: PostDetails): boolean {
  const me = appStates().get(AuthState).userDetails?.profile?.userId;
  return me !== undefined && post.userId !== undefined && me === post.userId;
}

/** Leaves every list at once; back at its places when the server refuses. */
export const deletePost = (post: PostDetails) => home().deletePost(post);
/** "isfollowing" flips at once, back on a refusal. */
export const followAuthor = (post: PostDetails) => home().followAuthor(post);
/** "isblock" flips at once, back on a refusal; the green toast once the server took it. */
export const blockAuthor = (post: PostDetails) => home().blockAuthor(post);
/** One more share at once, one less again on a failure. */
export const repost = (post: PostDetails) => home().repost(post);
/** Whether the report was taken; its green toast, or the request's red one, is shown. */
export const reportPost = (post: PostDetails, reason: string) => home().reportPost(post, reason);
