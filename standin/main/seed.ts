import type { Json, Store } from '../core/Store';
import type { StandinRequest } from '../core/Router';

// The demo data the main API's modules share: users 21..200, their pages, catalogs and the
// categories. Everything is made from a fixed seed so a reset always gives the same data.

export const FIRST_SOCIAL_USER = 21;
export const LAST_SOCIAL_USER = 200;
/** A suggested user who never finished the profile: the home strip draws no card for it. */
export const INCOMPLETE_SOCIAL_USER = 23;

const FIRST = [
  'Chinedu',
  'Amaka',
  'Tunde',
  'Ngozi',
  'Emeka',
  'Funke',
  'Ibrahim',
  'Zainab',
  'Segun',
  'Adaeze',
  'Yusuf',
  'Bisi',
  'Obinna',
  'Halima',
  'Kelechi',
  'Temitope',
  'Musa',
  'Chioma',
  'Femi',
  'Aisha',
];
const LAST = [
  'Okafor',
  'Adeyemi',
  'Bello',
  'Eze',
  'Ogunleye',
  'Musa',
  'Nwosu',
  'Abubakar',
  'Balogun',
  'Okonkwo',
  'Danjuma',
  'Afolabi',
  'Obi',
  'Lawal',
  'Uche',
];
const CITIES: [string, number, number][] = [
  ['Lagos', 6.5244, 3.3792],
  ['Abuja', 9.0765, 7.3986],
  ['Ibadan', 7.3775, 3.947],
  ['Port Harcourt', 4.8156, 7.0498],
  ['Kano', 12.0022, 8.592],
  ['Enugu', 6.4584, 7.5464],
  ['Benin City', 6.335, 5.6037],
];

/** Small deterministic generator: the same demo data after every reset. */
export function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

export function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)];
}

/** A time `minutesAgo` before a fixed moment, as the API writes it. */
export function stamp(minutesAgo: number): string {
  return new Date(Date.UTC(2025, 4, 20, 12, 0, 0) - minutesAgo * 60_000).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

const STATE_OF_CITY: Record<string, string> = {
  Lagos: 'Lagos',
  Abuja: 'FCT',
  Ibadan: 'Oyo',
  'Port Harcourt': 'Rivers',
  Kano: 'Kano',
  Enugu: 'Enugu',
  'Benin City': 'Edo',
};

/** The state a seeded city lies in, as the filter's state list names it. */
export function stateOfCity(city: string): string | undefined {
  return STATE_OF_CITY[city];
}

export function cityOf(id: number): [string, number, number] {
  return CITIES[id % CITIES.length];
}

export function makeUser(id: number): Json {
  const r = rng(id * 7919);
  const first = pick(r, FIRST);
  const last = pick(r, LAST);
  const [city, lat, lng] = cityOf(id);
  const business = id % 4 === 0;
  const created = stamp(60 * 24 * (400 - id));
  return {
    id,
    balance: '0.00',
    user_level_id: 1,
    phone_number: `080${String(30000000 + id * 37).padStart(8, '0')}`,
    email: `${first}.${last}${id}@example.ng`.toLowerCase(),
    ref_id: `TRV${1000 + id}`,
    fcmToken: null,
    phone_code: '+234',
    phone_verify: '1',
    email_verify: '1',
    total_post: (id % 9) + 1,
    total_followers: Math.floor(r() * 2400),
    total_following: Math.floor(r() * 600),
    isfollowing: false,
    isblock: false,
    hasVerifyWallet: false,
    hasVAccount: false,
    updated_at: created,
    created_at: created,
    profile: {
      id,
      user_id: id,
      ref_id: `TRV${1000 + id}`,
      account_type: business ? '2' : '1',
      username: `${first}${last}${id}`.toLowerCase(),
      commission: '0',
      first_name: first,
      last_name: last,
      info: business
        ? `${first}'s ${pick(r, ['fashion house', 'kitchen', 'phone repairs', 'salon', 'farm produce'])} in ${city}`
        : `Living in ${city}`,
      country: 'Nigeria',
      city,
      profile_img: `profile/user-${id}.jpg`,
      profile_bg: `profile/bg-${id}.jpg`,
      dob: `199${id % 10}-0${(id % 9) + 1}-1${id % 10}`,
      ltd: String(lat),
      lng: String(lng),
      location: `${city}, Nigeria`,
      verified: id % 5 === 0 ? '1' : '0',
      contact_upload: '1',
      account_complete: id === INCOMPLETE_SOCIAL_USER ? '0' : '1',
      gender: id % 2 === 0 ? 'female' : 'male',
      referer: null,
      created_at: created,
      updated_at: created,
    },
    business: business
      ? {
          id,
          user_id: id,
          ref_id: `TRV${1000 + id}`,
          name: `${first} ${last} Ventures`,
          category_id: (id % 6) + 1,
          sub_category_id: ((id % 6) + 1) * 10 + (id % 3) + 1,
          type: 'registered',
          sub_type: 'sole',
          info: 'Quality goods and services',
          address: `${id} Broad Street, ${city}`,
          phone: `080${String(30000000 + id * 37).padStart(8, '0')}`,
          ltd: String(lat),
          lng: String(lng),
          location: `${city}, Nigeria`,
          profile_img: `business/biz-${id}.jpg`,
          profile_bg: `business/bg-${id}.jpg`,
          total_rating: id % 40,
          average_rating: String(3 + (id % 3) * 0.5),
          verified: '1',
          status: '1',
          created_at: created,
          updated_at: created,
        }
      : null,
  };
}

/** A user record without the session secrets and heavy lists, as lists embed it. */
export function userSummary(store: Store, id: number): Json | undefined {
  const u = store.users.get(id);
  if (!u) return undefined;
  const { transaction_pin: _pin, access_token: _token, virtual_accounts: _va, ...rest } = u as Json;
  return rest;
}

export const CATEGORIES: readonly (readonly [string, readonly string[]])[] = [
  ['Fashion', ['Clothing', 'Shoes', 'Tailoring']],
  ['Food', ['Restaurants', 'Catering', 'Groceries']],
  ['Electronics', ['Phones/Tablets', 'Computers', 'Repairs']],
  ['Beauty', ['Salons', 'Cosmetics', 'Barbers']],
  ['Agriculture', ['Farm produce', 'Livestock', 'Equipment']],
  ['Services', ['Logistics', 'Cleaning', 'Events']],
  ['Health', ['Pharmacies', 'Clinics', 'Fitness']],
  ['Education', ['Tutoring', 'Schools', 'Books']],
  ['Real Estate', ['Rentals', 'Land', 'Shortlets']],
  ['Automobile', ['Car sales', 'Spare parts', 'Mechanics']],
  ['Home & Garden', ['Furniture', 'Kitchenware', 'Gardening']],
  ['Travel', ['Hotels', 'Tours', 'Tickets']],
  ['Art & Crafts', []],
];

/** The categories the seeded users' posts and the pages are spread over. */
const POSTED_CATEGORIES = 6;

/** The category drawn with the logo: the records give it no icon. */
const CATEGORY_WITHOUT_ICON = 'Travel';

/** Every sub-category id with its category id and name. */
export function subCategories(): { id: number; categoryId: number; name: string }[] {
  return CATEGORIES.flatMap(([, subs], i) => subs.map((name, j) => ({ id: (i + 1) * 10 + j + 1, categoryId: i + 1, name })));
}

function fileName(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export function categoryJson(): Json[] {
  return CATEGORIES.map(([name, subs], i) => {
    const id = i + 1;
    return {
      id,
      name,
      image: `category/${fileName(name)}.png`,
      icon: name === CATEGORY_WITHOUT_ICON ? null : `category/${fileName(name)}-icon.png`,
      status: '1',
      created_at: stamp(90000),
      updated_at: stamp(90000),
      sub_category: subs.map((s, j) => ({
        id: id * 10 + j + 1,
        category_id: id,
        name: s,
        image: `category/sub-${id * 10 + j + 1}.png`,
        icon: `category/sub-${id * 10 + j + 1}-icon.png`,
        status: '1',
        created_at: stamp(90000),
        updated_at: stamp(90000),
      })),
    };
  });
}

export interface SocialData {
  pages: Json[];
  catalogs: Json[];
  subscribers: Map<number, number[]>;
  follows: Map<number, Set<number>>;
}

/** A page's admin record with its user ("role" "1" the owner's, "0" an added admin). */
export function pageAdmin(store: Store, pageId: number, userId: number, role: string): Json {
  return {
    id: pageId * 1000 + userId,
    page_id: pageId,
    user_id: userId,
    role,
    created_at: stamp(pageId * 2000),
    updated_at: stamp(pageId * 2000),
    user: userSummary(store, userId) ?? null,
  };
}

function buildPages(store: Store): Json[] {
  const pages: Json[] = [];
  for (let i = 1; i <= 30; i++) {
    const owner = FIRST_SOCIAL_USER + ((i * 13) % (LAST_SOCIAL_USER - FIRST_SOCIAL_USER));
    const r = rng(i * 104729);
    // The pages keep to the first six categories, as the seeded posts do.
    const [cat, subs] = CATEGORIES[i % POSTED_CATEGORIES];
    const catId = (i % POSTED_CATEGORIES) + 1;
    const [city, lat, lng] = cityOf(i);
    // Most pages are businesses ("2"); a few are non-profits ("1") or individuals ("0").
    const type = i % 7 === 0 ? '1' : i % 11 === 0 ? '0' : '2';
    const business = type === '2';
    pages.push({
      id: i,
      user_id: owner,
      type,
      category_id: catId,
      sub_category_id: catId * 10 + (i % 3) + 1,
      name: `${pick(r, FIRST)}'s ${subs[i % 3]}`,
      description: `The best ${subs[i % 3].toLowerCase()} in ${city}. ${cat} you can trust.`,
      phone_number: `0803${String(1000000 + i * 4111).slice(0, 7)}`,
      email: `page${i}@example.ng`,
      website: `https://page${i}.example.ng`,
      address: `${i} Marina Road, ${city}`,
      latitude: String(lat),
      longitude: String(lng),
      location: `${city}, Nigeria`,
      // Every fourth page has no banner; page 10 has no logo and page 5 an empty banner.
      profile_img: i === 10 ? null : `page/page-${i}.jpg`,
      profile_bg: i === 5 ? '' : i % 4 === 0 ? null : `page/page-bg-${i}.jpg`,
      visibility: 'public',
      status: '1',
      verified: i % 3 === 0 ? '1' : '0',
      created_at: stamp(i * 3000),
      updated_at: stamp(i * 3000),
      hasSubscribe: false,
      total_subscribers: 5 + ((i * 17) % 200),
      total_post: 3,
      canEdit: false,
      canDelete: false,
      canPost: false,
      catName: business ? cat : null,
      subCatName: business ? subs[i % 3] : null,
      user: userSummary(store, owner),
      // The owner is always an admin; every third page has one more.
      admin: [pageAdmin(store, i, owner, '1'), ...(i % 3 === 0 ? [pageAdmin(store, i, FIRST_SOCIAL_USER + ((i * 7) % 150), '0')] : [])],
    });
  }
  return pages;
}

/** The verified business account (see auth.ts) whose catalog runs over more than one page. */
export const CATALOG_OWNER = 6;
const CATALOG_OWNER_ITEMS = 25;

function buildCatalogs(store: Store): Json[] {
  const items: Json[] = [];
  const goods = [
    'Ankara gown',
    'Leather sandals',
    'Jollof party pack',
    'Phone screen repair',
    'Shea butter',
    'Yam tubers (10)',
    'Wedding cake',
    'Braiding',
  ];
  let id = 1;
  for (const u of store.users.values()) {
    const uid = Number(u.id);
    if (uid % 4 !== 0 && uid > 20) continue;
    const count = uid === CATALOG_OWNER ? CATALOG_OWNER_ITEMS : (uid % 5) + 2;
    for (let k = 0; k < count; k++, id++) {
      const name = goods[(uid + k) % goods.length];
      // The owner's third item has no picture at all: the details screen shows the logo for it.
      const bare = uid === CATALOG_OWNER && k === 2;
      // One to four pictures an item.
      const pictures = bare ? 0 : (id % 4) + 1;
      items.push({
        id,
        user_id: uid,
        name,
        description: `${name}, made to order. Delivery within ${cityOf(uid)[0]}.`,
        thumbnail: bare ? null : `catalog/item-${id}-thumb.jpg`,
        // Some items come without a main picture or a price: the tiles show the logo, or no price label.
        image: k === 2 || bare ? null : `catalog/item-${id}.jpg`,
        code: id % 6 === 5 ? null : `SKU${1000 + id}`,
        price: k === 1 ? null : String(1500 + ((id * 750) % 48000)),
        url: id % 3 === 0 ? `https://shop${uid}.example.ng/items/${id}` : null,
        visibility: 'public',
        status: '1',
        canDelete: false,
        created_at: stamp(id * 200),
        updated_at: stamp(id * 200),
        images: Array.from({ length: pictures }, (_, n) => ({
          id: id * 10 + n,
          catalog_id: id,
          thumbnail: `catalog/item-${id}-${n}-thumb.jpg`,
          image: `catalog/item-${id}-${n}.jpg`,
          created_at: stamp(id * 200),
          updated_at: stamp(id * 200),
        })),
      });
    }
  }
  return items;
}

/** The module's state, built on first use after a reset (when every module has seeded). */
export function socialData(store: Store): SocialData {
  return store.domain('social', () => {
    const follows = new Map<number, Set<number>>();
    const ids = [...store.users.keys()];
    for (const id of ids) {
      const r = rng(id * 31);
      const set = new Set<number>();
      for (let k = 0; k < 12; k++) {
        const other = pick(r, ids);
        if (other !== id) set.add(other);
      }
      follows.set(id, set);
    }
    // The demo account has followers enough for its list to run over several pages.
    for (const id of ids) if (id >= FIRST_SOCIAL_USER && id % 3 === 0) follows.get(id)?.add(DEMO_USER);
    const demo = store.users.get(DEMO_USER);
    if (demo) demo.total_followers = ids.filter((id) => follows.get(id)?.has(DEMO_USER)).length;
    const pages = buildPages(store);
    const subscribers = new Map<number, number[]>();
    for (const p of pages) {
      const r = rng(Number(p.id) * 17);
      subscribers.set(
        Number(p.id),
        Array.from({ length: 25 }, () => pick(r, ids)),
      );
    }
    return { pages, catalogs: buildCatalogs(store), subscribers, follows };
  });
}

/** The signed-in user, or undefined for a guest. */
export function me(store: Store, req: StandinRequest): Json | undefined {
  return store.userByToken(req.token);
}

/** The demo account's user id (see auth.ts). */
export const DEMO_USER = 1;

/**
 * Post varieties the cards must cope with, made from the seeded posts in place: the latest
 * comments and the likers on the first posts, reposts (one without "repost_username"), a page
 * post without "page", a post without "user", and posts of the demo account.
 */
export function addPostVarieties(store: Store, posts: Json[], pagePosts: Json[]): void {
  const ids = [...store.users.keys()].filter((id) => id >= FIRST_SOCIAL_USER);
  posts.slice(0, 8).forEach((post, i) => {
    const r = rng(Number(post.id) * 13);
    const postId = Number(post.id);
    post.comment = Array.from({ length: 3 }, (_, n) => {
      const uid = pick(r, ids);
      return {
        id: postId * 100 + n,
        user_id: String(uid),
        post_id: postId,
        comment: pick(r, ['How much?', 'Do you deliver to Ikeja?', 'Beautiful!', 'Sent you a DM', 'Still available? #askingforafriend']),
        hashtag: null,
        hasLike: false,
        total_reply: n === 0 ? 1 : 0,
        total_likes: n,
        created_at: stamp(postId * 45 - n - 1),
        updated_at: stamp(postId * 45 - n - 1),
        reply:
          n === 0
            ? [
                {
                  id: postId * 1000,
                  user_id: String(uid),
                  post_id: postId,
                  comment_id: postId * 100,
                  comment: 'Yes, we deliver',
                  hashtag: null,
                  created_at: stamp(postId * 45 - 5),
                  updated_at: stamp(postId * 45 - 5),
                  user: userSummary(store, uid),
                },
              ]
            : [],
        user: userSummary(store, uid),
      };
    });
    post.total_comment = Math.max(Number(post.total_comment ?? 0), 3);
    const likers = Array.from({ length: i % 4 }, () => pick(r, ids)).flatMap((id) => userSummary(store, id) ?? []);
    post.likers = likers;
  });
  const repost = (post: Json | undefined, of: Json | undefined, withName: boolean) => {
    if (!post || !of) return;
    const author = store.users.get(Number(of.user_id))?.profile as Json | undefined;
    post.post_id = String(of.id);
    post.repost_caption = of.caption;
    post.repost_username = withName ? (author?.username ?? null) : null;
  };
  repost(posts[2], posts[10], true);
  repost(posts[9], posts[11], false);
  if (pagePosts[0]) delete pagePosts[0].page;
  if (posts[6]) delete posts[6].user;
  for (const post of [posts[1], posts[4]]) {
    if (!post) continue;
    post.user_id = DEMO_USER;
    post.user = userSummary(store, DEMO_USER);
  }
}
