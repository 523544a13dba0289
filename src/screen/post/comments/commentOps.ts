// What the comment views ask of the state objects.
import type { Comment } from '../../../model/Comment';
import { HomeProvider } from '../../../state/HomeProvider';
import { PostSignals } from '../../../state/PostSignals';
import { appStates } from '../../../state/StateRegistry';

function home(): HomeProvider {
  return appStates().get(HomeProvider);
}

/** The newest version of a comment, as local changes left it. */
export function latestComment(comment: Comment): Comment {
  return appStates().get(PostSignals).latest(comment);
}

/** Opens or closes the comment's reply box, for every view of it. */
export function toggleCommentBox(comment: Comment): void {
  home().setCommentBox(comment, latestComment(comment).showCommentBox !== true);
}

/** Like or unlike, shown at once; the confirmed state comes back when the server refuses. */
export function likeComment(comment: Comment): void {
  void home().likeComment(comment);
}

/** Once taken, the comment counts the reply, holds it at its end and closes its box. */
export const sendReply = (comment: Comment, text: string) => home().replyToComment(comment, text);
