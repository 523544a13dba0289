/**
 * The post and comment views' hooks: each gives the newest version of the record handed in
 * and re-renders its caller only when that record changes (a like, a follow of its author, a
 * new reply), not when its list or any other post does. Pair them with a memoized card:
 *
 *   const Card = React.memo(function Card({ post }: { post: PostDetails }) {
 *     const shown = usePost(post);
 *     ...
 *   });
 *
 * The changes themselves go through `HomeProvider`'s post operations (`likePost`, ...).
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { Comment } from '../../model/Comment';
import type { PostDetails } from '../../model/PostDetails';
import { keyOf, PostSignals } from '../../state/PostSignals';
import { useRead } from './hooks';

function useRecord<T extends PostDetails | Comment>(record: T): T {
  const signals = useRead(PostSignals);
  const key = keyOf(record);
  const subscribe = useCallback((listener: () => void) => signals.watch(key, listener), [signals, key]);
  const read = () => signals.latest(record);
  return useSyncExternalStore(subscribe, read, read);
}

/** The newest version of `post`; re-renders on that post's changes only. */
export function usePost(post: PostDetails): PostDetails {
  return useRecord(post);
}

/** The newest version of `comment`; re-renders on that comment's changes only. */
export function useComment(comment: Comment): Comment {
  return useRecord(comment);
}
