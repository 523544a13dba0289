/*
 * Turns the composer's forms into posts, reposts and comments in the same lists the feeds read
 * from. Each handler resolves the viewer first, then checks the text and the target, and changes
 * the store only after that, so a refused request leaves no trace. Posts and reposts take their
 * ids from one shared counter and are handed to the feed code, which puts them at the head of the
 * right list. Comments are written directly onto the post they belong to.
 */
import type { StandinModule } from '../core/Module';
import type { Json, Store } from '../core/Store';
import { fail, ok, unauthorized } from '../core/envelope';
import type { StandinRequest } from '../core/Router';
import { formField, storeUpload } from '../core/forms';
import { addSentPost, detailComments, findPost, newPostId, noReactions, repostOf } from './feed';
import { me, socialData, stamp, userSummary } from './seed';

// What the composer sends: a new post (as oneself or as a page, with pictures), a repost with a
// comment of one's own, and a comment on a post.

const MAX_TEXT = 280;

/**
 * Comments have their own counter, apart from the one for post ids.
 */
interface ComposeData {
  nextCommentId: number;
}

function composeData(store: Store): ComposeData {
  return store.domain('compose', () => ({ nextCommentId: 700001 }));
}

/**
 * The field arrives as a string when sent once and as an array when repeated. Both become an array
 * here, and a missing field gives an empty one.
 */
function hashtags(req: StandinRequest): string[] {
  const v = req.body['hashtag[]'];
  return Array.isArray(v) ? v.map(String) : typeof v === 'string' ? [v] : [];
}

/**
 * Ids derive from the post's id: two tags on post 70001 get 700010 and 700011.
 */
function hashtagRecords(tags: string[], postId: number, userId: unknown, at: string): Json[] {
  return tags.map((tag, n) => ({ id: postId * 10 + n, user_id: userId, post_id: postId, tag, created_at: at, updated_at: at }));
}

function createPost(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const caption = formField(req, 'caption') ?? '';
  const files = req.files.filter((f) => f.name === 'images[]');
  // The length counts UTF-16 units, so many emoji count as two. Exactly 280 is still accepted.
  if (caption.length > MAX_TEXT) return fail('The caption may not be greater than 280 characters.');
  // Pictures alone are enough, so an empty caption is refused only when no file came.
  if (caption === '' && files.length === 0) return fail('The caption field is required.');
  const pageId = formField(req, 'page_id');
  // Without a page_id the post is the user's own. Ids are compared as text because form values are
  // strings.
  const page = pageId === undefined ? undefined : socialData(store).pages.find((p) => String(p.id) === pageId);
  if (pageId !== undefined && !page) return fail('Page not found');
  // Taken after the checks and before the pictures are stored, as their paths and ids are built
  // from it.
  const id = newPostId(store);
  const at = stamp(0);
  // No smaller version is made: image and thumbnail share one stored path. The second picture of
  // post 70001 gets id 700011.
  const images = files.map((f, n) => {
    const stored = storeUpload(store, `posts/upload-${id}-${n}`, f);
    return { id: id * 10 + n, post_id: id, image: stored, thumbnail: stored, created_at: at, updated_at: at };
  });
  // The signed-in user stays the author even when posting for a page. noReactions supplies an
  // empty comment list, which keeps the details from making comments up.
  const post: Json = {
    id,
    user_id: viewer.id,
    type: page ? 'page' : 'post',
    post_id: null,
    page_id: page ? page.id : null,
    cat_id: formField(req, 'cat_id') ?? null,
    sub_cat_id: formField(req, 'sub_cat_id') ?? null,
    caption,
    repost_caption: null,
    repost_username: null,
    hashtag: hashtagRecords(hashtags(req), id, viewer.id, at),
    thumbnail: images[0]?.thumbnail ?? null,
    image: images[0]?.image ?? null,
    price: formField(req, 'price') ?? null,
    title: formField(req, 'title') ?? null,
    latitude: formField(req, 'latitude') ?? null,
    longitude: formField(req, 'longitude') ?? null,
    location: formField(req, 'location') ?? null,
    city: formField(req, 'city') ?? null,
    distance: '0.0',
    distance_units: 'km',
    trelchart: formField(req, 'trelchart') === '1' ? '1' : '0',
    status: '1',
    visibility: 'public',
    created_at: at,
    updated_at: at,
    hasImage: images.length > 0,
    ...noReactions(),
    user: userSummary(store, Number(viewer.id)),
    page,
    images,
  };
  // The flag decides the list: page posts stay out of the home feed, while the others go to its
  // head.
  addSentPost(store, post, page !== undefined);
  return ok('Post created successfully', { data: post });
}

function repostWithComment(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const caption = formField(req, 'caption') ?? '';
  // Unlike a new post, a repost here always needs text.
  if (caption.length < 1 || caption.length > MAX_TEXT) return fail('The caption must be 1 to 280 characters');
  const original = findPost(store, formField(req, 'post_id') ?? '');
  if (!original) return fail('Post not found');
  // repostOf raises the original's share count at once, so it must come after every check. The
  // tags are passed as a function because the new post's id and time are known only inside that
  // call.
  const copy = repostOf(store, original, viewer, caption, (id, at) => hashtagRecords(hashtags(req), id, viewer.id, at));
  // The copy belongs to the user, so it goes to the home feed even when the original is a page's
  // post.
  addSentPost(store, copy, false);
  return ok('Post reposted successfully', { data: copy });
}

function commentOnPost(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const text = formField(req, 'comment') ?? '';
  if (text.length < 1 || text.length > MAX_TEXT) return fail('The comment must be 1 to 280 characters');
  const post = findPost(store, formField(req, 'post_id') ?? '');
  if (!post) return fail('Post not found');
  const tags = hashtags(req);
  const at = stamp(0);
  // The user id is stored as text and the post id as a number. Tags are joined into one text such
  // as [#a, #b], or null when there are none.
  const comment: Json = {
    id: composeData(store).nextCommentId++,
    user_id: String(viewer.id),
    post_id: Number(post.id),
    comment: text,
    hashtag: tags.length > 0 ? `[${tags.join(', ')}]` : null,
    hasLike: false,
    total_reply: 0,
    total_likes: 0,
    created_at: at,
    updated_at: at,
    reply: [],
    user: userSummary(store, Number(viewer.id)),
  };
  // The made-up comments become the post's own first, so the details keep showing them.
  post.comment = [...detailComments(store, post), comment];
  // Must come after the list is built, because detailComments makes up as many comments as the
  // count says. A post with count 3 gets its 3 made-up comments plus the new one, and then count
  // 4.
  post.total_comment = Number(post.total_comment ?? 0) + 1;
  return ok('Comment added successfully', { data: comment });
}

export const module: StandinModule = {
  name: 'compose',
  routes({ main, store }) {
    main.post('post/create', (req) => createPost(store, req));
    main.post('repost/comment', (req) => repostWithComment(store, req));
    main.post('post-comment/create', (req) => commentOnPost(store, req));
  },
};
