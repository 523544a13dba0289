/*
 * Carries out the post actions: each handler turns a guest away before it looks at anything else,
 * then finds its target and, where there is a stored record to change, changes it in place so that
 * later replies can show it. Like sets, reports and the reply counter live in one state object per
 * store, reached through `actionData`. The sets decide who likes what; the count and flag on a
 * post or comment are kept beside them by `toggleLike`.
 */
import type { StandinModule } from '../core/Module';
import type { Json, Store } from '../core/Store';
import { fail, ok, unauthorized } from '../core/envelope';
import type { StandinRequest } from '../core/Router';
import { addSentPost, findPost, heldPosts, repostOf } from './feed';
import { me, stamp, userSummary } from './seed';

// What a signed-in user does with a post: likes of posts and comments (each viewer's own
// toggle), reposts, deleting an own post, replies to comments and reports.

interface ActionData {
  /** Who likes what: "post/<id>" or "comment/<post>/<id>" to the likers' ids. */
  likes: Map<string, Set<number>>;
  reports: { post_id: string; reason: string; by: number }[];
  nextReplyId: number;
}

function actionData(store: Store): ActionData {
  return store.domain('postActions', () => ({ likes: new Map(), reports: [], nextReplyId: 1 }));
}

/**
 * Flips the viewer's like under `key` and shows it on the stored `record` (its count and
 * "hasLike") when there is one; gives whether the viewer likes it now.
 */
function toggleLike(store: Store, key: string, viewer: number, record: Json | undefined): boolean {
  const likes = actionData(store).likes;
  let set = likes.get(key);
  if (!set) likes.set(key, (set = new Set()));
  // `Set.delete` tells whether the viewer was in the set. If so, the like has just been removed
  // and `now` is false; if not, `now` is true and the viewer is added next.
  const now = !set.delete(viewer);
  if (now) set.add(viewer);
  if (record) {
    // Moves by one instead of taking the size of the set, because seeded records start with likes
    // that no set knows of: a comment seeded with 2 likes goes to 3 on its first toggle, while its
    // set holds 1 viewer.
    record.total_likes = Math.max(0, Number(record.total_likes ?? 0) + (now ? 1 : -1));
    record.hasLike = now;
  }
  return now;
}

function likePost(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const post = findPost(store, req.params.id);
  if (!post) return fail('Post not found');
  const id = Number(viewer.id);
  const now = toggleLike(store, `post/${post.id}`, id, post);
  // Taking the viewer out first serves both directions: an unlike is then complete, and a like
  // puts the viewer in front without a second entry.
  const likers = ((post.likers as Json[] | undefined) ?? []).filter((u) => Number(u.id) !== id);
  post.likers = now ? [userSummary(store, id), ...likers] : likers;
  return ok(now ? 'Post liked' : 'Post unliked');
}

function likeComment(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const post = findPost(store, req.params.post);
  if (!post) return fail('Post not found');
  // Comments of the details reply are made afresh unless the post keeps its own.
  const comment = ((post.comment as Json[] | undefined) ?? []).find((c) => String(c.id) === req.params.id);
  // Also runs when no stored comment matches: the like is then kept just in its set, so the next
  // call still flips it.
  const now = toggleLike(store, `comment/${post.id}/${req.params.id}`, Number(viewer.id), comment);
  return ok(now ? 'Comment liked' : 'Comment unliked');
}

function repost(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const original = findPost(store, req.params.id);
  if (!original) return fail('Post not found');
  addSentPost(store, repostOf(store, original, viewer, null), false);
  return ok('Post reposted successfully');
}

function deletePost(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  for (const list of heldPosts(store)) {
    const i = list.findIndex((p) => String(p.id) === req.params.id);
    if (i < 0) continue;
    // The first list that holds the id decides, so someone else's post ends the search here. The
    // splice below works on the held array itself.
    if (Number(list[i].user_id) !== Number(viewer.id)) return fail('You can not delete this post');
    list.splice(i, 1);
    return ok('Post deleted successfully');
  }
  return fail('Post not found');
}

function replyToComment(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const text = typeof req.body.comment === 'string' ? req.body.comment : '';
  // `length` counts UTF-16 units, so many emoji count as two or more.
  if (text.length < 1 || text.length > 280) return fail('The comment must be 1 to 280 characters');
  const post = findPost(store, String(req.body.post_id ?? ''));
  if (!post) return fail('Post not found');
  const commentId = String(req.body.comment_id ?? '');
  const comment = ((post.comment as Json[] | undefined) ?? []).find((c) => String(c.id) === commentId);
  // This is the fixed demo moment, not the clock, so every reply carries the same time.
  const at = stamp(0);
  const reply = {
    id: actionData(store).nextReplyId++,
    user_id: String(viewer.id),
    post_id: Number(post.id),
    comment_id: Number(commentId),
    comment: text,
    hashtag: null,
    created_at: at,
    updated_at: at,
    user: userSummary(store, Number(viewer.id)),
  };
  // For a comment the post does not keep, nothing is attached, and the sender still gets the new
  // reply in the answer.
  if (comment) {
    comment.reply = [...((comment.reply as Json[] | undefined) ?? []), reply];
    comment.total_reply = Number(comment.total_reply ?? 0) + 1;
  }
  return ok('Reply added successfully', { data: reply });
}

function report(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const postId = String(req.body.post_id ?? '');
  const reason = typeof req.body.reason === 'string' ? req.body.reason : '';
  if (!findPost(store, postId)) return fail('Post not found');
  if (reason === '') return fail('Please kindly provide us a reason');
  actionData(store).reports.push({ post_id: postId, reason, by: Number(viewer.id) });
  return ok('Report submitted');
}

/** The reports sent so far (for the tests). */
export function reportsOf(store: Store): readonly { post_id: string; reason: string; by: number }[] {
  // Hands out the live array: `readonly` holds at compile time only, and reports sent later show
  // up in it.
  return actionData(store).reports;
}

export const module: StandinModule = {
  name: 'postActions',
  routes({ main, store }) {
    main.get('like-post/:id', (req) => likePost(store, req));
    main.get('like-post-comment/:post/:id', (req) => likeComment(store, req));
    main.get('repost/:id', (req) => repost(store, req));
    main.get('delete-post/:id', (req) => deletePost(store, req));
    main.post('post-comment/reply/create', (req) => replyToComment(store, req));
    main.post('report-post', (req) => report(store, req));
  },
};
