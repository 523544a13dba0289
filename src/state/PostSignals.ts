/**
 * One change signal per post and per comment, so a card re-renders only when its own record
 * changes, wherever the record is shown (the three home feeds, the details, search results).
 *
 * Records are never changed in place: an operation makes a new record and calls
 * `replaced(old, next)`, which remembers `next` as the successor of `old` and tells the
 * record's listeners. A view that still holds an older record (a row its list has not
 * re-rendered) reads the newest one with `latest(record)`. Records fresh from the server
 * have no successor, so they show as they came.
 *
 * Views: `usePost(post)` and `useComment(comment)` (src/widget/state/postHooks.ts) give the
 * newest record and re-render on its signal only. Core: `appStates().get(PostSignals)`;
 * `watch(key, listener)` with `postKey(id)` / `commentKey(id)`.
 */
import { Comment } from '../model/Comment';
import type { PostDetails } from '../model/PostDetails';
import { ChangeNotifier, type Listener } from './ChangeNotifier';
import { SuccessorChain } from './SuccessorChain';

export function postKey(id: number | string | undefined): string {
  return `post/${id ?? ''}`;
}

export function commentKey(id: number | string | undefined): string {
  return `comment/${id ?? ''}`;
}

/** The signal key of a post or a comment record. */
export function keyOf(record: PostDetails | Comment): string {
  return record instanceof Comment ? commentKey(record.id) : postKey(record.id);
}

export class PostSignals extends ChangeNotifier {
  private successors = new SuccessorChain();
  private readonly listeners = new Map<string, Set<Listener>>();

  /** The newest version of `record` that local changes made; the record itself when none. */
  latest<T extends object>(record: T): T {
    return this.successors.latest(record);
  }

  /** `next` takes the place of `old` in every view; the record's listeners are told. */
  replaced<T extends PostDetails | Comment>(old: T, next: T): void {
    if (old === next) return;
    this.successors.link(old, next);
    this.notify(keyOf(next));
  }

  /** Calls `listener` on every change of the record under `key`; returns the unsubscribe. */
  watch(key: string, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  /** Tells the listeners of one record (a post left the lists, or came back). */
  notify(key: string): void {
    if (this.disposed) return;
    for (const l of [...(this.listeners.get(key) ?? [])]) {
      try {
        l();
      } catch {
        // a failing listener must not stop the others
      }
    }
  }

  /** Sign-out: the local changes are forgotten; the views stay subscribed. */
  resetToInitial(): void {
    this.successors = new SuccessorChain();
    for (const key of [...this.listeners.keys()]) this.notify(key);
  }

  dispose(): void {
    this.listeners.clear();
    super.dispose();
  }
}
