/**
 * What a user does with a post or a comment on the main screen's lists: likes, follows and
 * blocks of the author, reposts, deletes, reports and replies. Each change is shown at once on
 * every held version of the record and put back when the server refuses it.
 */
import { pathSegment } from '../../helper/http/Transport';
import { showSuccessToast } from '../../helper/ports/ToastPort';
import type { Comment } from '../../model/Comment';
import type { PostDetails } from '../../model/PostDetails';
import { Reply } from '../../model/Reply';
import { now } from '../../utility/Clock';
import { Utility } from '../../utility/Utility';
import { AuthState } from '../AuthState';
import { OptimisticToggle } from '../OptimisticToggle';
import { PostSignals } from '../PostSignals';
import { SearchableState } from '../SearchableState';
import { appStates } from '../StateRegistry';
import { editing, withChange } from '../paging/listEdits';

/** The longest post, comment or reply, in UTF-16 units. */
const MAX_TEXT = 280;

/** A post, comment or reply is sent only with 1 to 280 UTF-16 code units. */
export function isSendableText(text: string): boolean {
  return text.length >= 1 && text.length <= MAX_TEXT;
}

/** A moment in UTC as "2025-05-20 12:00:00.000Z", as a local comment's or reply's "created_at". */
export function utcStamp(at: Date): string {
  return at.toISOString().replace('T', ' ');
}

/** A post or comment with its like shown as `on`, the count following the flag. */
function liked<T extends { hasLike?: boolean; totalLikes?: number }>(record: T, on: boolean): T {
  if ((record.hasLike === true) === on) return record;
  return withChange(record, { hasLike: on, totalLikes: (record.totalLikes ?? 0) + (on ? 1 : -1) } as Partial<T>);
}

/** The posts the main screen holds (its three feeds and the details), which the actions change. */
export interface HeldPosts {
  homeItems: PostDetails[];
  pagePostItems: PostDetails[];
  nearYouItems: PostDetails[];
  postToViewDetails: PostDetails | undefined;
  /** Takes a post out of every list holding it; gives the undo. */
  removeLastPostDetail(id: string): () => void;
}

const FEED_LISTS = ['homeItems', 'pagePostItems', 'nearYouItems'] as const;

function signals(): PostSignals {
  return appStates().get(PostSignals);
}

function session(): AuthState {
  return appStates().get(AuthState);
}

export class PostActions {
  private readonly likes: OptimisticToggle<PostDetails>;
  private readonly commentLikes: OptimisticToggle<Comment>;
  private readonly follows: OptimisticToggle;
  private readonly blocks: OptimisticToggle;

  constructor(private readonly held: HeldPosts) {
    this.likes = this.likeToggle<PostDetails>(
      (key) => `like-post/${pathSegment(key)}`,
      (post, on) => this.editPost(post, (p) => liked(p, on)),
    );
    this.commentLikes = this.likeToggle<Comment>(
      (_key, comment) => `like-post-comment/${pathSegment(comment.postId ?? '')}/${pathSegment(comment.id ?? '')}`,
      (comment, on) => this.editComment(comment, (c) => liked(c, on)),
    );
    this.follows = this.authorToggle('isfollowing', (auth, userId) => auth.submitFollowUnfollow(null, userId));
    this.blocks = this.authorToggle('isblock', (auth, userId) => auth.submitBlockUblock(null, userId));
  }

  /**
   * Every held version of a post (the three feeds, the details, the search result, and the
   * one handed in) becomes what `edit` gives for it; the cards hear their post's signal, the
   * lists' owners are not notified (their rows stay the same).
   */
  private editPosts(match: (post: PostDetails) => boolean, edit: (post: PostDetails) => PostDetails, also?: PostDetails): void {
    const chain = signals();
    const made = new Set<PostDetails>();
    const replaced = (old: PostDetails, next: PostDetails) => {
      made.add(next);
      chain.replaced(old, next);
    };
    const onMatch = (post: PostDetails) => (match(post) ? edit(post) : post);
    const held = this.held;
    for (const list of FEED_LISTS) held[list] = editing(held[list], onMatch, replaced);
    const details = held.postToViewDetails;
    if (details) {
      const next = onMatch(details);
      if (next !== details) {
        held.postToViewDetails = next;
        replaced(details, next);
      }
    }
    appStates().get(SearchableState).editPosts(onMatch, replaced);
    // The version handed in, unless it was in a list and is changed already.
    if (also && !made.has(chain.latest(also))) {
      const shown = chain.latest(also);
      const next = onMatch(shown);
      if (next !== shown) replaced(shown, next);
    }
  }

  /** Every held version of `post` (by id, wherever it is shown) becomes what `edit` gives for it. */
  editPost(post: PostDetails, edit: (post: PostDetails) => PostDetails): void {
    const id = post.id;
    this.editPosts((p) => p.id === id, edit, post);
  }

  /** Every held version of a comment (in its post's list, or the one handed in) becomes what `edit` gives. */
  private editComment(comment: Comment, edit: (comment: Comment) => Comment): void {
    const chain = signals();
    const id = comment.id;
    const made = new Set<Comment>();
    const replaced = (old: Comment, next: Comment) => {
      made.add(next);
      chain.replaced(old, next);
    };
    const onMatch = (c: Comment) => (c.id === id ? edit(c) : c);
    this.editPosts(
      (p) => p.comment?.some((c) => c.id === id) === true,
      (p) => withChange(p, { comment: editing(p.comment ?? [], onMatch, replaced) }),
    );
    const shown = chain.latest(comment);
    if (made.has(shown)) return;
    const next = onMatch(shown);
    if (next !== shown) replaced(shown, next);
  }

  /** A like toggle: a silent GET of `path` flips it; a failure shows the request's red toast. */
  private likeToggle<T>(path: (key: string, record: T) => string, show: (record: T, on: boolean) => void): OptimisticToggle<T> {
    return new OptimisticToggle<T>({
      send: async (key, record) => {
        const auth = session();
        return (await auth.forAllGetRequest(null, auth.userToken, path(key, record), { showSuccessAlert: false })) !== null;
      },
      show: (_key, on, record) => show(record, on),
    });
  }

  /**
   * The like toggle ("like-post/<id>"): shown at once; a failure shows the last state the
   * server confirmed (with the request's red toast). Gives whether the server holds what was wanted.
   */
  likePost(post: PostDetails): Promise<boolean> {
    const shown = signals().latest(post);
    return this.likes.toggle(String(shown.id), shown.hasLike === true, shown);
  }

  /** The comment like toggle ("like-post-comment/<post>/<id>"), as the post like. */
  likeComment(comment: Comment): Promise<boolean> {
    const shown = signals().latest(comment);
    return this.commentLikes.toggle(`${shown.postId}/${shown.id}`, shown.hasLike === true, shown);
  }

  /** Opens or closes a comment's reply box; local only. */
  setCommentBox(comment: Comment, open: boolean): void {
    this.editComment(comment, (c) => (c.showCommentBox === open ? c : withChange(c, { showCommentBox: open })));
  }

  private authorToggle(flag: 'isfollowing' | 'isblock', send: (auth: AuthState, userId: string) => Promise<unknown>): OptimisticToggle {
    return new OptimisticToggle({
      send: async (userId) => (await send(session(), userId)) === true,
      show: (userId, on) =>
        this.editPosts(
          (p) => String(p.userId) === userId && p.user !== undefined && (p.user[flag] === true) !== on,
          (p) => withChange(p, { user: withChange(p.user!, { [flag]: on }) }),
        ),
    });
  }

  /**
   * Follows or unfollows the post's author: "isfollowing" flips at once on every held post of
   * that author, and back when the server refuses. No toast. Gives whether the server took it.
   */
  followAuthor(post: PostDetails): Promise<boolean> {
    const shown = signals().latest(post);
    return this.follows.toggle(String(shown.userId), shown.user?.isfollowing === true);
  }

  /**
   * Blocks or unblocks the post's author as `followAuthor` does "isfollowing"; only once the
   * server took it, the green toast: user name + " Blocked Successfully" / " UnBlocked Successfully".
   */
  async blockAuthor(post: PostDetails): Promise<boolean> {
    const shown = signals().latest(post);
    const blocking = shown.user?.isblock !== true;
    const done = await this.blocks.toggle(String(shown.userId), !blocking);
    if (done) {
      const name = shown.user?.profile?.username ?? '';
      showSuccessToast(name + (blocking ? ' Blocked Successfully' : ' UnBlocked Successfully'));
    }
    return done;
  }

  /**
   * "Repost" ("repost/<id>", both toasts on): one more share shown at once, one less again when
   * the request fails. Gives whether it was taken.
   */
  async repost(post: PostDetails): Promise<boolean> {
    const share = (by: number) => this.editPost(post, (p) => withChange(p, { totalShare: (p.totalShare ?? 0) + by }));
    share(1);
    const auth = session();
    const message = await auth.forAllGetRequest(null, auth.userToken, `repost/${pathSegment(signals().latest(post).id ?? '')}`);
    if (message === null) share(-1);
    return message !== null;
  }

  /**
   * Deletes the post ("delete-post/<id>", no success toast): it leaves every list at once and
   * comes back at its places when the request fails. Gives whether it was deleted.
   */
  async deletePost(post: PostDetails): Promise<boolean> {
    const id = String(post.id);
    const undo = this.held.removeLastPostDetail(id);
    const auth = session();
    const message = await auth.forAllGetRequest(null, auth.userToken, `delete-post/${pathSegment(id)}`, { showSuccessAlert: false });
    if (message === null) undo();
    return message !== null;
  }

  /**
   * Reports the post: form post "report-post" ("post_id", "reason"). The green "Report Submitted
   * Successfully" only once it was taken; a refusal shows the request's red toast. Gives whether
   * it was taken (the dialog stays open when not).
   */
  async reportPost(post: PostDetails, reason: string): Promise<boolean> {
    const form = new FormData();
    form.append('post_id', String(post.id ?? ''));
    form.append('reason', reason);
    const auth = session();
    const message = await auth.sendApiPostRequest(form, null, auth.userToken, 'report-post');
    if (message === null) return false;
    showSuccessToast('Report Submitted Successfully');
    return true;
  }

  /**
   * Replies to a comment: form post "post-comment/reply/create" ("comment", "post_id",
   * "comment_id"); a text outside 1 to 280 UTF-16 units sends nothing. Once taken, the comment
   * counts one more reply, holds the local reply at its end and closes its box. Gives whether
   * it was taken (the box keeps its text when not).
   */
  async replyToComment(comment: Comment, text: string): Promise<boolean> {
    if (!isSendableText(text)) return false;
    const shown = signals().latest(comment);
    const form = new FormData();
    form.append('comment', text);
    if (shown.postId != null) form.append('post_id', String(shown.postId));
    if (shown.id != null) form.append('comment_id', String(shown.id));
    const auth = session();
    const hashtags = Utility.getHashTags(text);
    if ((await auth.sendApiPostRequest(form, null, auth.userToken, 'post-comment/reply/create')) === null) return false;
    const me = auth.userDetails;
    const reply = new Reply({
      id: 0,
      userId: me?.profile?.userId == null ? undefined : String(me.profile.userId),
      postId: shown.postId,
      commentId: shown.id,
      comment: text,
      hashtag: `[${hashtags.join(', ')}]`,
      createdAt: utcStamp(now()),
      user: me,
    });
    this.editComment(shown, (c) =>
      withChange(c, { totalReply: (c.totalReply ?? 0) + 1, reply: [...(c.reply ?? []), reply], showCommentBox: false }),
    );
    return true;
  }
}
