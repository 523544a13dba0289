import type { StandinModule } from '../core/Module';
import type { Json, Store } from '../core/Store';
import { fail, ok, page, pageNumber } from '../core/envelope';
import type { StandinRequest } from '../core/Router';
import { kmBetween, positionOf } from './listingFilters';
import {
  addPostVarieties,
  cityOf,
  FIRST_SOCIAL_USER,
  LAST_SOCIAL_USER,
  me,
  pick,
  rng,
  socialData,
  stamp,
  subCategories,
  userSummary,
} from './seed';

// The home, page-post and near-you feeds, one post's details, a user's and a page's posts.

const CAPTIONS = [
  'Fresh stock just landed! Send a DM to order #newarrivals',
  'Sunday jollof for the whole family. Pre-orders open #food #lagos',
  'We fix cracked screens in 30 minutes while you wait #repairs',
  'Our Ankara collection for the festive season #fashion',
  'Who else is at the trade fair today? Come and say hello',
  'Delivery available across the city, pay on delivery #logistics',
  'New salon opening this Friday, first 20 customers get a free wash #beauty',
  'Farm fresh tomatoes and peppers, wholesale prices #agriculture',
  'Thank you to all our customers for a great year',
  'Weekend special: buy two, get one free',
];

/** One post as the API writes it, by a user or (with `pageId`) by a page. */
export function makePost(store: Store | undefined, id: number, author: number, pageId?: number): Json {
  const r = rng(id * 2654435761);
  const caption = pick(r, CAPTIONS);
  const [city, lat, lng] = cityOf(author);
  const images = Array.from({ length: (id % 3) + 1 }, (_, n) => ({
    id: id * 10 + n,
    post_id: id,
    image: `posts/post-${id}-${n}.jpg`,
    thumbnail: `posts/post-${id}-${n}-thumb.jpg`,
    created_at: stamp(id * 45),
    updated_at: stamp(id * 45),
  }));
  const tags = caption.match(/#\w+/g) ?? [];
  const sub = ((id % 6) + 1) * 10 + (id % 3) + 1;
  return {
    id,
    user_id: author,
    type: pageId ? 'page' : 'post',
    post_id: null,
    page_id: pageId ?? null,
    cat_id: Math.floor(sub / 10),
    sub_cat_id: sub,
    caption,
    repost_caption: null,
    repost_username: null,
    hashtag: tags.map((tag, n) => ({
      id: id * 10 + n,
      user_id: author,
      post_id: id,
      tag,
      created_at: stamp(id * 45),
      updated_at: stamp(id * 45),
    })),
    thumbnail: images[0].thumbnail,
    image: images[0].image,
    price: id % 2 === 0 ? String(2000 + ((id * 1250) % 60000)) : null,
    latitude: String(lat),
    longitude: String(lng),
    location: `${city}, Nigeria`,
    city,
    distance: (((id * 7) % 150) / 10).toFixed(1),
    distance_units: 'km',
    trelchart: id % 2 === 0 ? '1' : '0',
    status: '1',
    visibility: 'public',
    created_at: stamp(id * 45),
    updated_at: stamp(id * 45),
    hasImage: true,
    hasLike: false,
    total_comment: id % 7,
    total_likes: (id * 37) % 1500,
    total_share: id % 5,
    total_views: (id * 131) % 9000,
    user: store ? userSummary(store, author) : undefined,
    page: pageId && store ? socialData(store).pages.find((p) => Number(p.id) === pageId) : undefined,
    images,
  };
}

interface FeedData {
  posts: Json[];
  pagePosts: Json[];
  /** Priced offers of business users, a dozen in every sub-category: what its items page lists. */
  listings: Json[];
  /** Posts per page of "post/home". */
  homePageSize: number;
  /** Ids of the posts sent since the last reset: they head "post/home", newest first. */
  sent: Set<number>;
  /** The many posts of one shop, kept out of the feeds: its post list runs over several pages. */
  shopPosts: Json[];
}

const HOME_PAGE_SIZE = 20;
const LISTINGS_PER_SUB_CATEGORY = 12;
const FIRST_LISTING_ID = 20001;
// Ids of a seeded long feed start past every other post id.
const LONG_FEED_FIRST_ID = 5001;
/** A business user whose own post list is long enough to page (not in any feed). */
export const SHOP_USER = 24;
const SHOP_POSTS = 45;
const FIRST_SHOP_POST_ID = 40001;

function userPosts(store: Store, count: number, firstId: number): Json[] {
  const span = LAST_SOCIAL_USER - FIRST_SOCIAL_USER;
  return Array.from({ length: count }, (_, i) => makePost(store, firstId + count - 1 - i, FIRST_SOCIAL_USER + ((i * 29) % span)));
}

function makeListings(store: Store): Json[] {
  const sellers = [...store.users.keys()].filter((id) => id >= FIRST_SOCIAL_USER && id % 4 === 0);
  let id = FIRST_LISTING_ID;
  return subCategories().flatMap((sub) =>
    Array.from({ length: LISTINGS_PER_SUB_CATEGORY }, (_, k) => {
      const post = makePost(store, id, sellers[(id * 7) % sellers.length]);
      post.cat_id = sub.categoryId;
      post.sub_cat_id = sub.id;
      post.caption = `${sub.name} on offer: ${String(post.caption)}`;
      post.price = String(1000 + ((id * 3517) % 90000));
      // Spread over the last months, newest first within the sub-category.
      post.created_at = stamp(k * 600 + sub.id);
      post.updated_at = post.created_at;
      id++;
      return post;
    }),
  );
}

function feedData(store: Store): FeedData {
  return store.domain('feed', () => {
    const posts = userPosts(store, 60, 1);
    const pages = socialData(store).pages;
    const pagePosts = Array.from({ length: 36 }, (_, i) => {
      const p = pages[i % pages.length];
      return makePost(store, 1000 - i, Number(p.user_id), Number(p.id));
    });
    addPostVarieties(store, posts, pagePosts);
    const shopPosts = Array.from({ length: SHOP_POSTS }, (_, i) => makePost(store, FIRST_SHOP_POST_ID + SHOP_POSTS - 1 - i, SHOP_USER));
    return { posts, pagePosts, listings: makeListings(store), homePageSize: HOME_PAGE_SIZE, sent: new Set<number>(), shopPosts };
  });
}

/**
 * Replaces the users' posts with `count` new ones, all on the first page of "post/home" (the
 * next page is empty): the long-list checks of the browser build. Undone by the next reset.
 */
export function seedLongHomeFeed(store: Store, count: number): void {
  const d = feedData(store);
  d.posts = userPosts(store, count, LONG_FEED_FIRST_ID);
  d.homePageSize = count;
}

/** The users' and the pages' post lists and the listings themselves, for the post actions to change. */
export function heldPosts(store: Store): Json[][] {
  const d = feedData(store);
  return [d.posts, d.pagePosts, d.listings, d.shopPosts];
}

/** The held post with that id, in whichever list holds it. */
export function findPost(store: Store, id: string): Json | undefined {
  for (const list of heldPosts(store)) {
    const post = list.find((p) => String(p.id) === id);
    if (post) return post;
  }
  return undefined;
}

/** The id of a post the stand-in makes now (a new post or a repost): one counter, so no two share it. */
export function newPostId(store: Store): number {
  return store.domain('newPosts', () => ({ next: 70001 })).next++;
}

/**
 * `viewer`'s repost of `original` (whose share count goes up by one), with `caption` as the
 * reposter's own comment (null for a plain repost) and `hashtag` as its records.
 */
/** What a post just sent carries: no likes, comments, shares or views yet. */
export function noReactions(): Json {
  return { hasLike: false, total_comment: 0, total_likes: 0, total_share: 0, total_views: 0, comment: [], likers: [] };
}

export function repostOf(
  store: Store,
  original: Json,
  viewer: Json,
  caption: string | null,
  hashtag?: (id: number, at: string) => Json[],
): Json {
  original.total_share = Number(original.total_share ?? 0) + 1;
  const author = (store.users.get(Number(original.user_id))?.profile as Json | undefined)?.username ?? null;
  const id = newPostId(store);
  const at = stamp(0);
  return {
    ...original,
    id,
    user_id: viewer.id,
    type: 'post',
    post_id: String(original.id),
    page_id: null,
    caption,
    repost_caption: original.caption,
    repost_username: author,
    ...(hashtag ? { hashtag: hashtag(id, at) } : {}),
    ...noReactions(),
    created_at: at,
    updated_at: at,
    user: userSummary(store, Number(viewer.id)),
    page: undefined,
  };
}

/** A post just sent: it heads the users' posts (and "post/home"), or the page posts. */
export function addSentPost(store: Store, post: Json, forPage: boolean): void {
  const d = feedData(store);
  (forPage ? d.pagePosts : d.posts).unshift(post);
  if (!forPage) d.sent.add(Number(post.id));
}

export function postsOfUser(store: Store, userId: number): Json[] {
  const d = feedData(store);
  const own = d.posts.filter((p) => Number(p.user_id) === userId);
  return userId === SHOP_USER ? [...own, ...d.shopPosts] : own;
}

export function postsOfPage(store: Store, pageId: number): Json[] {
  return feedData(store).pagePosts.filter((p) => Number(p.page_id) === pageId);
}

export function postsOfSubCategory(store: Store, sub: number): Json[] {
  const d = feedData(store);
  return [...d.posts, ...d.pagePosts, ...d.listings].filter((p) => Number(p.sub_cat_id) === sub);
}

export function searchPosts(store: Store, q: string): Json[] {
  const d = feedData(store);
  return [...d.posts, ...d.pagePosts, ...d.listings].filter((p) => String(p.caption).toLowerCase().includes(q));
}

/** The comments the details of `post` list: its own, else ones made up to its count. */
export function detailComments(store: Store, post: Json): Json[] {
  if (Array.isArray(post.comment)) return post.comment as Json[];
  const r = rng(Number(post.id));
  const ids = [...store.users.keys()];
  return Array.from({ length: Number(post.total_comment) }, (_, n) => {
    const uid = pick(r, ids);
    return {
      id: Number(post.id) * 100 + n,
      user_id: uid,
      post_id: post.id,
      comment: pick(r, ['How much?', 'Do you deliver to Ikeja?', 'Beautiful!', 'Sent you a DM', 'Still available?']),
      hashtag: null,
      hasLike: false,
      total_reply: 0,
      total_likes: n,
      created_at: stamp(Number(post.id) * 40 - n),
      updated_at: stamp(Number(post.id) * 40 - n),
      reply: [],
      user: userSummary(store, uid),
    };
  });
}

function listReply(req: StandinRequest, items: Json[], perPage = HOME_PAGE_SIZE) {
  return ok('Posts', { data: page(items, pageNumber(req.query), perPage) });
}

function nearYou(store: Store, req: StandinRequest) {
  const from = positionOf(req.params);
  const posts = feedData(store).posts;
  if (!from)
    return listReply(
      req,
      posts.filter((_, i) => i % 2 === 0),
    );
  const dist = (p: Json) => kmBetween(from, { lat: Number(p.latitude), lng: Number(p.longitude) });
  const near = posts
    .map((p) => ({ ...p, distance: dist(p).toFixed(1), distance_units: 'km' }))
    .sort((a, b) => Number(a.distance) - Number(b.distance));
  return listReply(req, near);
}

export const module: StandinModule = {
  name: 'feed',
  routes({ main, store }) {
    main.get('post/home', (req) => {
      const viewer = me(store, req);
      const followed = viewer ? socialData(store).follows.get(Number(viewer.id)) : undefined;
      const { posts, homePageSize, sent } = feedData(store);
      // What was just sent first, then followed people, then everyone else, newest first within each.
      const group = (p: Json) => (sent.has(Number(p.id)) ? 0 : followed?.has(Number(p.user_id)) ? 1 : 2);
      const ordered = [0, 1, 2].flatMap((g) => posts.filter((p) => group(p) === g));
      return listReply(req, ordered, homePageSize);
    });
    main.get('page/post', (req) => listReply(req, feedData(store).pagePosts));
    main.get('page/post/:id', (req) => listReply(req, postsOfPage(store, Number(req.params.id))));
    main.get('post/near-you', (req) => nearYou(store, req));
    main.get('post/near-you/:lat/:lng', (req) => nearYou(store, req));
    main.get('post/for-you', (req) => listReply(req, feedData(store).posts));
    main.get('post/:id', (req) => listReply(req, postsOfUser(store, Number(req.params.id))));
    main.get('post-details/:id', (req) => {
      const post = findPost(store, req.params.id);
      if (!post) return fail('Post not found');
      return ok('Post details', { data: { ...post, comment: detailComments(store, post) } });
    });
  },
};
