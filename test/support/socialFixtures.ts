// Small records in the main API's shape for the list tests.

export function post(id: number, createdAt = `2025-05-${String(10 + (id % 18)).padStart(2, '0')}T10:00:00.000000Z`) {
  // The default day is 10 + id % 18, so it runs from 10 to 27 May: posts 1 and 19 both fall on the
  // 11th.
  return {
    id,
    user_id: 30,
    caption: `Post ${id}`,
    image: `posts/p${id}.jpg`,
    total_comment: 0,
    total_likes: 1,
    total_share: 0,
    total_views: 2,
    created_at: createdAt,
  };
}

export function user(id: number, username = `user${id}`) {
  return { id, profile: { id, user_id: id, username } };
}

export function pageRecord(id: number) {
  return { id, user_id: 40, name: `Page ${id}`, total_subscribers: 1 };
}

export function catalog(id: number, userId = 24) {
  return { id, user_id: userId, name: `Item ${id}`, price: '1500' };
}

export function notification(id: number) {
  return { id, user_id: 1, action_user_id: 30, action: 'liked your post', seen: '0' };
}

/**
 * The id modulo 60 sets the default minute, so messages 5 and 65 are both stamped 10:05.
 */
export function message(id: number, chatType = '1', createdAt = `2025-05-20T10:${String(id % 60).padStart(2, '0')}:00.000000Z`) {
  return { id, sender_id: 30, receiver_id: 1, chatType, msgType: '0', message: `Hello ${id}`, status: '3', created_at: createdAt };
}

/**
 * The partner's id is also the message id, but the sender stays 30 whoever the partner is.
 */
export function row(partner: number, chatType = '1') {
  return { user: user(partner), message: message(partner, chatType), totalUreadMessage: 1 };
}

/** A paged list reply. */
export function listReply(items: unknown[], page = 1, extra: Record<string, unknown> = {}) {
  // `extra` can replace `success` or `message` but not `data`, which comes after it; `total` stays
  // 100 whatever `items` holds.
  return { success: true, message: 'List', ...extra, data: { current_page: page, data: items, per_page: 20, total: 100 } };
}

/**
 * ids(21, 3) gives 21, 22, 23.
 */
export function ids(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}
