// What a post card shows and dials, worked out from the record alone (no views here).
import type { Comment } from '../../../model/Comment';
import type { PostDetails } from '../../../model/PostDetails';
import type { UserDetails } from '../../../model/UserDetails';

/** The distance as the feed carries it, else the city, else the location; none without all three. */
export function locationLine(post: PostDetails): string | undefined {
  const d = post.distance;
  if (d != null && d !== '' && d !== 'null') return `${d} km away`;
  if (post.city) return post.city;
  if (post.location) return post.location;
  return undefined;
}

export function pageKind(type: string | undefined): 'Individual' | 'Non-Profit' | 'Business' {
  if (type === '0') return 'Individual';
  if (type === '1') return 'Non-Profit';
  return 'Business';
}

/** A user name as shown after "@": every blank taken out. */
export function handleOf(username: string | undefined): string {
  return (username ?? '').replace(/\s+/g, '');
}

/** The dialler address for the author: an individual's own number, else the business phone. */
export function callAddress(post: PostDetails): string {
  const user = post.user;
  const number = user?.profile?.accountType === '1' ? user.phoneNumber : user?.business?.phone;
  return `tel:${number ?? ''}`;
}

export function isRepost(post: PostDetails): boolean {
  return post.type === '1';
}

/** The last three comments, the last first; none while the post counts no comment. */
export function latestComments(post: PostDetails): Comment[] {
  if (!((post.totalComment ?? 0) > 0) || !post.comment) return [];
  return post.comment.slice(-3).reverse();
}

/** The pictures a gallery of the post pages through: its "images", else its one "thumbnail". */
export function galleryPictures(post: PostDetails): string[] {
  const images = post.images ?? [];
  if (images.length > 0) return images.map((i) => i.image ?? '');
  return post.thumbnail ? [post.thumbnail] : [];
}

/** The entry of "images" whose thumbnail the card shows now; the first when none is. */
export function shownPictureIndex(post: PostDetails): number {
  const at = (post.images ?? []).findIndex((i) => i.thumbnail === post.thumbnail);
  return at < 0 ? 0 : at;
}

/** The likers page of a post: the texts it is opened with and the post's likers. */
export const LIKERS_PAGE = {
  title: 'Liked by',
  emptyTitle: 'This Post has no like yet',
  emptyText: 'Once a user likes this Post, user list will be shown here',
} as const;

/** The likers of the held post when it is the route's post; none otherwise. */
export function likersOf(held: PostDetails | undefined, postId: string | undefined): UserDetails[] {
  if (!held || postId === undefined || String(held.id) !== postId) return [];
  return held.likers ?? [];
}
