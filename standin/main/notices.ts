/*
 * Serves the signed-in user's notifications in pages, with the unread count beside them. A user's
 * 45 rows are made at the first request and kept in a map in the store under the user's id, so
 * later requests read the same list. Rows are drawn from ACTIONS, then those at positions 1 to 5
 * are replaced through ODD_ROWS.
 */
import type { StandinModule } from '../core/Module';
import type { Json, Store } from '../core/Store';
import { ok, page, pageNumber, unauthorized } from '../core/envelope';
import { FIRST_SOCIAL_USER, LAST_SOCIAL_USER, pick, rng, stamp, userSummary } from './seed';

// Notifications of the signed-in user.

// "type" "1" is about a user (a follow); "0" and "2" are about a post.
const ACTIONS: [action: string, type: string, caption: string | null][] = [
  ['liked your post', '0', 'Fresh stock just landed!'],
  ['commented on your post', '2', 'How much for two?'],
  ['started following you', '1', null],
  ['shared your post', '0', 'Weekend special'],
  ['mentioned you in a comment', '2', '@you check this out'],
];

const LONG_CAPTION =
  'Our biggest sale of the year starts on Friday: shoes, bags, wrappers and more, all at prices you will not see again this season';

/** Rows near the top that the list must cope with, by position: what differs from a made-up row. */
const ODD_ROWS: Record<number, (row: Json) => Json> = {
  1: (row) => ({ ...row, type: '0', action: 'liked your post', caption: null }),
  2: (row) => ({ ...row, type: '2', action: 'commented on your post', caption: LONG_CAPTION }),
  3: (row) => ({ ...row, type: '0', action: 'liked your post', caption: '', thumbnail: null }),
  // Taking type out of the row removes the key altogether, which differs from setting it to null.
  4: (row) => {
    const { type: _type, ...rest } = row;
    return {
      ...rest,
      action: 'reacted to your post',
      action_id: '7',
      thumbnail: 'posts/post-7-0-thumb.jpg',
      caption: 'No type on this one',
    };
  },
  // The actor's account is gone: no "user".
  5: (row) => ({
    ...row,
    type: '1',
    action: 'started following you',
    action_id: String(row.action_user_id),
    thumbnail: null,
    caption: null,
    user: null,
  }),
};

function notifications(store: Store, userId: number): Json[] {
  const all = store.domain('notices.notifications', () => new Map<number, Json[]>());
  let list = all.get(userId);
  if (!list) {
    const r = rng(userId * 353);
    list = Array.from({ length: 45 }, (_, n) => {
      // The newest is a follow, so the first screen always shows a user card.
      const [action, type, caption] = n === 0 ? ACTIONS[2] : pick(r, ACTIONS);
      const who = FIRST_SOCIAL_USER + Math.floor(r() * (LAST_SOCIAL_USER - FIRST_SOCIAL_USER));
      // With 45 rows n ends at 44, so the posts run from 1 to 45 and the remainder never wraps.
      const post = 1 + (n % 60);
      // Ids join user and position: user 1's row 4 is 1004. The first eight rows are unseen, which
      // gives the unread count of 8, and n * 37 spaces the dates evenly by position.
      const row: Json = {
        id: userId * 1000 + n,
        user_id: userId,
        action_user_id: who,
        action,
        type,
        action_id: type === '1' ? String(who) : String(post),
        thumbnail: type === '1' ? null : `posts/post-${post}-0-thumb.jpg`,
        caption,
        seen: n < 8 ? '0' : '1',
        created_at: stamp(n * 37),
        updated_at: stamp(n * 37),
        user: userSummary(store, who),
      };
      // Positions without an entry give undefined and keep the plain row. The odd ones spread the
      // row first, so id, seen and dates survive and the unread count is unchanged.
      return ODD_ROWS[n]?.(row) ?? row;
    });
    all.set(userId, list);
  }
  return list;
}

export const module: StandinModule = {
  name: 'notices',
  routes({ main, store }) {
    main.get('notification', (req) => {
      const viewer = store.userByToken(req.token);
      if (!viewer) return unauthorized();
      const list = notifications(store, Number(viewer.id));
      // Unread is counted on the full list before paging, so it does not depend on the page asked
      // for.
      return ok('Notifications', { unread: list.filter((n) => n.seen === '0').length, data: page(list, pageNumber(req.query)) });
    });
  },
};
