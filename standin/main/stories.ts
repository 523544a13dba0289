import type { StandinModule } from '../core/Module';
import type { Json, Store } from '../core/Store';
import { fail, ok, unauthorized } from '../core/envelope';
import type { StandinRequest } from '../core/Router';
import { formField, storeUpload } from '../core/forms';
import { demoPicture } from './png';
import { DEMO_USER, FIRST_SOCIAL_USER, me, pick, rng, stamp, userSummary } from './seed';

// Status stories: the strip of users with stories, counting views, adding and deleting a story.

// Text stories name their colours by position in a four-entry list; one names positions past
// its end, which the strip must still draw.
const OUT_OF_RANGE_USER = FIRST_SOCIAL_USER + 7;
/** The demo account has stories too, placed after others so "You" must be put first by the app. */
const OWN_STORY_AT = 2;
/** Who has already seen the demo account's stories; the last one's account is gone (no "user"). */
const DEMO_VIEWERS: readonly (readonly number[])[] = [
  [26, 29, 33],
  [30, 37, 0],
];
const GONE_VIEWER = 9999;

interface StoryData {
  users: Json[];
  nextId: number;
}

/** Who has stories and how many, newest first: the same after every reset. */
function storyPlan(): [uid: number, count: number, minutesAgo: number][] {
  const plan: [number, number, number][] = [];
  for (let k = 0; k < 10; k++) plan.push([FIRST_SOCIAL_USER + k * 7, 1 + (k % 3), k * 30]);
  return plan;
}

const isPicture = (n: number) => n % 2 === 1;
const storyId = (uid: number, n: number) => uid * 10 + n;
const picturePath = (id: number) => `story/story-${id}.png`;

function seedPictures(store: Store): void {
  for (const [uid, count] of [...storyPlan(), [DEMO_USER, 2] as const]) {
    for (let n = 0; n < count; n++) {
      const id = storyId(uid, n);
      if (isPicture(n)) store.uploads.set(picturePath(id), demoPicture(id, 180, 320));
    }
  }
}

function viewerRecord(store: Store, storyRef: number, userId: number, at: string, id: number): Json {
  return { id, story_id: storyRef, user_id: userId, created_at: at, updated_at: at, user: userSummary(store, userId) ?? null };
}

/** A story record as the server writes it: the fields a story sets, the rest of the row left empty. */
function storyRecord(own: Json, totalViews: number, at: string, viewers: Json[]): Json {
  return {
    ...own,
    price: null,
    latitude: null,
    longitude: null,
    location: null,
    city: null,
    trelchart: '0',
    status: '1',
    visibility: 'public',
    total_views: totalViews,
    created_at: at,
    updated_at: at,
    viewers,
  };
}

function story(store: Store, uid: number, n: number, minutesAgo: number, r: () => number): Json {
  const text = !isPicture(n);
  const id = storyId(uid, n);
  const odd = uid === OUT_OF_RANGE_USER && n === 0;
  const viewers =
    uid === DEMO_USER
      ? (DEMO_VIEWERS[n] ?? []).map((v, k) => viewerRecord(store, id, v || GONE_VIEWER, stamp(minutesAgo - 1 - k), id * 10 + k))
      : [];
  const colour = String(Math.floor(r() * 4));
  return storyRecord(
    {
      id,
      user_id: uid,
      type: text ? '0' : '1',
      caption: text
        ? pick(r, ['New stock today!', 'Open till 9pm', 'Happy Sunday', 'Order now'])
        : uid % 2 === 0
          ? 'Fresh from the market'
          : null,
      bgcolor: text ? (odd ? '7' : colour) : null,
      color: text ? (odd ? '12' : colour) : null,
      thumbnail: text ? null : picturePath(id),
    },
    uid === DEMO_USER ? viewers.length : (id * 13) % 300,
    stamp(minutesAgo),
    viewers,
  );
}

function storyData(store: Store): StoryData {
  return store.domain('stories', () => {
    const users: Json[] = [];
    for (const [uid, count, minutesAgo] of storyPlan()) {
      const user = userSummary(store, uid);
      if (!user) continue;
      const r = rng(uid * 61);
      users.push({ ...user, story: Array.from({ length: count }, (_, n) => story(store, uid, n, minutesAgo + n * 5, r)) });
    }
    const demo = userSummary(store, DEMO_USER);
    if (demo) {
      const r = rng(DEMO_USER * 61);
      users.splice(OWN_STORY_AT, 0, { ...demo, story: [story(store, DEMO_USER, 0, 12, r), story(store, DEMO_USER, 1, 20, r)] });
    }
    return { users, nextId: 900001 };
  });
}

/** The stories of one user as stored, newest first (none when the user has no story). */
export function storiesOf(store: Store, userId: number): Json[] {
  return (storyData(store).users.find((u) => Number(u.id) === userId)?.story as Json[] | undefined) ?? [];
}

/** A story as one viewer gets it: "isViewed" tells whether that viewer has seen it. */
export function seenBy(storyRecord: Json, viewer: Json | undefined): Json {
  const viewers = storyRecord.viewers as Json[];
  return { ...storyRecord, isViewed: viewer !== undefined && viewers.some((v) => Number(v.user_id) === Number(viewer.id)) };
}

function findStory(store: Store, id: string): Json | undefined {
  for (const u of storyData(store).users) {
    const found = (u.story as Json[]).find((s) => String(s.id) === id);
    if (found) return found;
  }
  return undefined;
}

function countView(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const seen = findStory(store, req.params.id);
  if (!seen) return fail('Story not found');
  const viewers = seen.viewers as Json[];
  const uid = Number(viewer.id);
  // One's own story and a second view by the same person count nothing.
  if (Number(seen.user_id) !== uid && !viewers.some((v) => Number(v.user_id) === uid)) {
    viewers.push(viewerRecord(store, Number(seen.id), uid, stamp(0), Number(seen.id) * 10 + viewers.length));
    seen.total_views = Number(seen.total_views ?? 0) + 1;
  }
  return ok('Story view updated');
}

function createStory(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const type = formField(req, 'type');
  const caption = formField(req, 'caption') ?? '';
  const picture = req.files.find((f) => f.name === 'thumbnail');
  if (type !== '0' && type !== '1') return fail('The type field is required.');
  if (type === '0' && caption.trim() === '') return fail('The caption field is required.');
  if (type === '1' && !picture) return fail('The thumbnail field is required.');
  const data = storyData(store);
  const id = data.nextId++;
  const uid = Number(viewer.id);
  const own = {
    id,
    user_id: uid,
    type,
    caption: type === '1' && caption === '' ? null : caption,
    bgcolor: type === '0' ? (formField(req, 'bgcolor') ?? '0') : null,
    color: type === '0' ? (formField(req, 'color') ?? '0') : null,
    thumbnail: picture ? storeUpload(store, `story/upload-${id}`, picture) : null,
  };
  const made = storyRecord(own, 0, stamp(0), []);
  const entry = data.users.find((u) => Number(u.id) === uid);
  if (entry) (entry.story as Json[]).unshift(made);
  else data.users.unshift({ ...userSummary(store, uid), story: [made] });
  return ok('Story created successfully', { data: made });
}

function deleteStory(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const target = findStory(store, req.params.id);
  if (!target) return fail('Story not found');
  if (Number(target.user_id) !== Number(viewer.id)) return fail('You can only delete your own story');
  for (const u of storyData(store).users) {
    const list = u.story as Json[];
    const i = list.indexOf(target);
    if (i >= 0) list.splice(i, 1);
  }
  return ok('Story deleted successfully');
}

export const module: StandinModule = {
  name: 'stories',
  seed: seedPictures,
  routes({ main, store }) {
    main.get('status-story', (req) => {
      const viewer = me(store, req);
      const users = storyData(store)
        .users.filter((u) => (u.story as Json[]).length > 0)
        .map((u) => ({ ...u, story: (u.story as Json[]).map((s) => seenBy(s, viewer)) }));
      return ok('Stories', { data: users });
    });
    main.get('status-story-view-update/:id', (req) => countView(store, req));
    main.post('status-story/create', (req) => createStory(store, req));
    main.get('delete-story/:id', (req) => deleteStory(store, req));
  },
};
