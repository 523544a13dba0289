/*
 * Answers requests about people, categories, search and ratings from the shared store, building
 * rows anew for each request. A user row grows in steps: a summary, then the viewer's follow flag,
 * then, for lists, the latest posts. Lists are filtered in full first and cut into pages last, so
 * page numbers count matching rows. Apart from seeding, rating is the handler that writes: it
 * updates the user's business record and keeps the given stars in a separate map.
 */
import type { StandinModule } from '../core/Module';
import type { Json, Store } from '../core/Store';
import { fail, ok, page, pageNumber, unauthorized } from '../core/envelope';
import type { StandinRequest } from '../core/Router';
import { postsOfSubCategory, postsOfUser, searchPosts } from './feed';
import { seenBy, storiesOf } from './stories';
import { filterListings, positionOf } from './listingFilters';
import { pageFor } from './pages';
import { categoryJson, FIRST_SOCIAL_USER, LAST_SOCIAL_USER, makeUser, me, socialData, userSummary } from './seed';

// Pages, categories, follow lists, suggestions, search and profiles of the seeded users.

function withFollowFlag(store: Store, viewer: Json | undefined, id: number): Json | undefined {
  // An unknown id gives undefined, which the lists drop and the profile turns into a failure. The
  // flag goes on a copy, because it depends on who asks and must not stick to a shared record.
  const u = userSummary(store, id);
  if (!u) return undefined;
  // The follows map goes from a follower's id to the set of ids they follow. A guest, or a viewer
  // with no entry, gets false.
  const following = viewer ? (socialData(store).follows.get(Number(viewer.id))?.has(id) ?? false) : false;
  return { ...u, isfollowing: following };
}

/** A user row of the lists: businesses show their latest posts. */
function listedUser(store: Store, viewer: Json | undefined, id: number): Json | undefined {
  const u = withFollowFlag(store, viewer, id);
  if (!u) return undefined;
  // Only account type '1' is not a business here, so a user without a profile counts as one.
  const business = (u.profile as Json | undefined)?.account_type !== '1';
  return { ...u, latest_post: business ? postsOfUser(store, id).slice(0, 5) : [] };
}

/**
 * Ids without a user drop out before the cut, so they leave no holes in a page.
 */
function usersPage(store: Store, req: StandinRequest, ids: number[]) {
  const viewer = me(store, req);
  const users = ids.flatMap((id) => {
    const u = listedUser(store, viewer, id);
    return u ? [u] : [];
  });
  return ok('Users', { data: page(users, pageNumber(req.query)) });
}

function searchResult(store: Store, req: StandinRequest, text: string) {
  const q = text.toLowerCase();
  const viewer = me(store, req);
  const users = [...store.users.keys()]
    .filter((id) => {
      const p = (store.users.get(id)?.profile ?? {}) as Json;
      // The names are joined with spaces, so a query may span them: "ada o" finds first name Ada
      // with last name Obi.
      return `${p.username} ${p.first_name} ${p.last_name}`.toLowerCase().includes(q);
    })
    .flatMap((id) => withFollowFlag(store, viewer, id) ?? []);
  // Both search routes share this handler, so the params may come with or without lat and lng.
  const from = positionOf(req.params);
  const pages = filterListings(
    socialData(store)
      .pages.filter((p) => `${p.name} ${p.description}`.toLowerCase().includes(q))
      .map((p) => pageFor(store, viewer, p)),
    req.query,
    from,
  );
  const posts = filterListings(searchPosts(store, q), req.query, from);
  const n = pageNumber(req.query);
  // The three lists share one page number, with 10 rows asked for each; only the rows are sent,
  // without the paging fields around them.
  return ok('Search result', {
    data: { User: page(users, n, 10).data, Page: page(pages, n, 10).data, Post: page(posts, n, 10).data },
  });
}

function categoryItems(store: Store, req: StandinRequest) {
  // A value that is not a number becomes NaN, which equals nothing, so no page matches it.
  const sub = Number(req.params.sub);
  const from = positionOf(req.params);
  const posts = filterListings(postsOfSubCategory(store, sub), req.query, from);
  const pages = filterListings(
    socialData(store)
      .pages.filter((p) => Number(p.sub_category_id) === sub)
      .map((p) => pageFor(store, me(store, req), p)),
    req.query,
    from,
  );
  const n = pageNumber(req.query);
  // User stays in the reply as an empty list, giving it the same three keys as a search result.
  return ok('Category items', { data: { User: [], Page: page(pages, n, 10).data, Post: page(posts, n, 10).data } });
}

function profileDetails(store: Store, req: StandinRequest) {
  const id = Number(req.params.id);
  const viewer = me(store, req);
  const u = withFollowFlag(store, viewer, id);
  if (!u) return fail('User not found');
  const data = socialData(store);
  return ok('Profile details', {
    data: {
      ...u,
      catalog: data.catalogs.filter((c) => Number(c.user_id) === id).slice(0, 6),
      latest_post: postsOfUser(store, id).slice(0, 3),
      story: storiesOf(store, id).map((s) => profileStory(seenBy(s, viewer))),
    },
  });
}

/** A story as the profile's strip gets it: colour indexes always 0 to 3. */
function profileStory(story: Json): Json {
  // Compares as text, so the number 2 gives '2', while '7' or a missing value gives '0'. The story
  // is copied, leaving the stored one as it was.
  const index = (v: unknown) => (['0', '1', '2', '3'].includes(String(v)) ? String(v) : '0');
  return story.type === '0' ? { ...story, bgcolor: index(story.bgcolor), color: index(story.color) } : story;
}

/** Ratings given to businesses since the reset, with the seeded average they started from. */
interface Ratings {
  /**
   * Fixed at the first rating, because the business record they are read from is overwritten by
   * each new average.
   */
  seededAverage: number;
  seededCount: number;
  /**
   * From the viewer's id to their stars; the key is what limits a viewer to one rating.
   */
  given: Map<number, number>;
}

function ratingsOf(store: Store): Map<number, Ratings> {
  return store.domain('social.ratings', () => new Map<number, Ratings>());
}

/**
 * "rate-unrate-action/<id>/<stars>": the viewer's 0 to 5 stars for a business (a later rating
 * replaces theirs); the reply's "message" is the new average, as a decimal text.
 */
function rate(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const id = Number(req.params.id);
  const target = store.users.get(id);
  const business = target?.business as Json | null | undefined;
  // Needs both a business record and an account type other than '1'. This runs before the rating
  // is parsed, so a wrong target is reported first.
  if (!target || !business || (target.profile as Json | undefined)?.account_type === '1') return fail('Only businesses can be rated');
  if (id === Number(viewer.id)) return fail('You can not rate your own business');
  const stars = Number(req.params.rating);
  // The pattern does work the comparison can't: "x" becomes NaN, and NaN > 5 is false. It also
  // keeps out signs and exponents such as "-1" or "1e0".
  if (!/^\d+(\.\d+)?$/.test(req.params.rating) || stars > 5) return fail('Rating must be between 0 and 5');
  const all = ratingsOf(store);
  // The starting values must be taken before the lines below overwrite the business record; taken
  // later, stars already given would be counted again.
  if (!all.has(id)) {
    all.set(id, {
      seededAverage: Number(business.average_rating ?? 0) || 0,
      seededCount: Number(business.total_rating ?? 0) || 0,
      given: new Map(),
    });
  }
  const r = all.get(id)!;
  r.given.set(Number(viewer.id), stars);
  // With 3 seeded ratings averaging 4.0, a first 5 gives (12 + 5) / 4 = "4.25". If the same viewer
  // changes it to 1, the result is (12 + 1) / 4 = "3.25", still with 4 ratings.
  const sum = r.seededAverage * r.seededCount + [...r.given.values()].reduce((a, b) => a + b, 0);
  // The divisor is at least 1, since the viewer's stars were set just above.
  const average = (sum / (r.seededCount + r.given.size)).toFixed(2);
  business.average_rating = average;
  business.total_rating = r.seededCount + r.given.size;
  return ok(average);
}

export const module: StandinModule = {
  name: 'social',
  seed(store) {
    // Both ends of the range are included, and each user made here gets a password entry under the
    // same id.
    for (let id = FIRST_SOCIAL_USER; id <= LAST_SOCIAL_USER; id++) {
      store.users.set(id, makeUser(id));
      store.passwords.set(id, 'secret123');
    }
  },
  routes({ main, store }) {
    main.get('get-category', () => ok('Categories', { data: categoryJson() }));
    main.get('get-category/item/:sub', (req) => categoryItems(store, req));
    main.get('get-category/item/:sub/:lat/:lng', (req) => categoryItems(store, req));
    main.get('search/:text', (req) => searchResult(store, req, req.params.text));
    main.get('search/:text/:lat/:lng', (req) => searchResult(store, req, req.params.text));

    main.get('people-you-may-know', (req) => {
      const viewer = me(store, req);
      const followed = viewer ? socialData(store).follows.get(Number(viewer.id)) : undefined;
      // A guest has no id and no follow set, so nobody is left out on those grounds; ids below the
      // first social user are never suggested.
      const ids = [...store.users.keys()].filter((id) => id !== viewer?.id && !followed?.has(id) && id >= FIRST_SOCIAL_USER);
      return usersPage(store, req, ids);
    });
    main.get('followers/:id', (req) => {
      const id = Number(req.params.id);
      // Follows are stored by follower, so finding followers means scanning every set: with 21
      // following 30, and 22 following 30 and 1, "followers/30" gives 21 and 22.
      const ids = [...socialData(store).follows.entries()].filter(([, set]) => set.has(id)).map(([who]) => who);
      return usersPage(store, req, ids);
    });
    // An id with no follow set gives an empty page, not a failure.
    main.get('following/:id', (req) => usersPage(store, req, [...(socialData(store).follows.get(Number(req.params.id)) ?? [])]));
    // The id here is a page's, not a user's.
    main.get('page/subscribers/:id', (req) => usersPage(store, req, socialData(store).subscribers.get(Number(req.params.id)) ?? []));

    main.get('profile-details/:id', (req) => profileDetails(store, req));
    main.get('rate-unrate-action/:id/:rating', (req) => rate(store, req));
  },
};
