import type { StandinModule } from '../core/Module';
import type { Json, Store } from '../core/Store';
import { ok, page, pageNumber, unauthorized } from '../core/envelope';
import { DEMO_USER, FIRST_SOCIAL_USER, LAST_SOCIAL_USER, pick, rng, stamp, userSummary } from './seed';

// Notifications of the signed-in user and the status stories of the story strip.

const ACTIONS: [action: string, type: string, caption: string][] = [
  ['liked your post', 'post', 'Fresh stock just landed!'],
  ['commented on your post', 'post', 'How much for two?'],
  ['started following you', 'user', ''],
  ['subscribed to your page', 'page', ''],
  ['shared your post', 'post', 'Weekend special'],
  ['mentioned you in a comment', 'post', '@you check this out'],
];

function notifications(store: Store, userId: number): Json[] {
  const all = store.domain('notices.notifications', () => new Map<number, Json[]>());
  let list = all.get(userId);
  if (!list) {
    const r = rng(userId * 353);
    list = Array.from({ length: 45 }, (_, n) => {
      const [action, type, caption] = pick(r, ACTIONS);
      const who = FIRST_SOCIAL_USER + Math.floor(r() * (LAST_SOCIAL_USER - FIRST_SOCIAL_USER));
      return {
        id: userId * 1000 + n,
        user_id: userId,
        action_user_id: who,
        action,
        type,
        action_id: type === 'user' ? String(who) : String(1 + (n % 60)),
        thumbnail: type === 'post' ? `posts/post-${1 + (n % 60)}-0-thumb.jpg` : null,
        caption: caption || null,
        seen: n < 8 ? '0' : '1',
        created_at: stamp(n * 37),
        updated_at: stamp(n * 37),
        user: userSummary(store, who),
      };
    });
    all.set(userId, list);
  }
  return list;
}

// Text stories name their colours by position in a four-entry list; one names positions past
// its end, which the strip must still draw.
const OUT_OF_RANGE_USER = FIRST_SOCIAL_USER + 7;
/** The demo account has a story too, placed after others so "You" must be put first by the app. */
const OWN_STORY_AT = 2;

function story(uid: number, n: number, minutesAgo: number, r: () => number): Json {
  const text = n % 2 === 0;
  const id = uid * 10 + n;
  const odd = uid === OUT_OF_RANGE_USER && n === 0;
  return {
    id,
    user_id: uid,
    type: text ? '0' : '1',
    caption: text ? pick(r, ['New stock today!', 'Open till 9pm', 'Happy Sunday', 'Order now']) : null,
    bgcolor: text ? (odd ? '7' : String(Math.floor(r() * 4))) : null,
    color: text ? (odd ? '12' : String(Math.floor(r() * 4))) : null,
    thumbnail: text ? null : `story/story-${id}.jpg`,
    price: null,
    latitude: null,
    longitude: null,
    location: null,
    city: null,
    trelchart: '0',
    status: '1',
    visibility: 'public',
    total_views: (id * 13) % 300,
    isViewed: false,
    created_at: stamp(minutesAgo),
    updated_at: stamp(minutesAgo),
    viewers: [],
  };
}

function stories(store: Store): Json[] {
  return store.domain('notices.stories', () => {
    const out: Json[] = [];
    for (let k = 0; k < 10; k++) {
      const uid = FIRST_SOCIAL_USER + k * 7;
      const user = userSummary(store, uid);
      if (!user) continue;
      const r = rng(uid * 61);
      out.push({ ...user, story: Array.from({ length: 1 + (k % 3) }, (_, n) => story(uid, n, k * 30 + n * 5, r)) });
    }
    const demo = userSummary(store, DEMO_USER);
    if (demo) out.splice(OWN_STORY_AT, 0, { ...demo, story: [story(DEMO_USER, 0, 12, rng(DEMO_USER * 61))] });
    return out;
  });
}

/** The stories of one user, as the story strip holds them (none when the user has no story). */
export function storiesOf(store: Store, userId: number): Json[] {
  return (stories(store).find((u) => Number(u.id) === userId)?.story as Json[] | undefined) ?? [];
}

export const module: StandinModule = {
  name: 'notices',
  routes({ main, store }) {
    main.get('notification', (req) => {
      const viewer = store.userByToken(req.token);
      if (!viewer) return unauthorized();
      const list = notifications(store, Number(viewer.id));
      return ok('Notifications', { unread: list.filter((n) => n.seen === '0').length, data: page(list, pageNumber(req.query)) });
    });
    main.get('status-story', () => ok('Stories', { data: stories(store) }));
    main.get('delete-story/:id', (req) => {
      const viewer = store.userByToken(req.token);
      if (!viewer) return unauthorized();
      for (const u of stories(store)) {
        const list = u.story as Json[];
        const i = list.findIndex((s) => String(s.id) === req.params.id && Number(s.user_id) === Number(viewer.id));
        if (i >= 0) list.splice(i, 1);
      }
      return ok('Story deleted successfully');
    });
  },
};
