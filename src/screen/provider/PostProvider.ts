import type { PostDetails } from '../../model/PostDetails';
import { Posts } from '../../model/Posts';
import { type ListTraits, PagedProvider } from '../../state/paging/PagedProvider';
import { readList } from '../../state/paging/readList';

/** One user's posts ("post/" + id) or one page's posts ("page/post/" + id). */
export class PostProvider extends PagedProvider<PostDetails, Posts> {
  protected readonly traits: ListTraits = { toasts: true, emptiesOnFirstLoad: true, noDataIsFailure: false };

  getPost(path: string): Promise<void> {
    return this.firstLoad(path);
  }

  getUserPostList(token: string | null | undefined, path: string): Promise<Posts> {
    return readList(token, path, Posts.fromJson);
  }

  protected readPage(token: string | null | undefined, path: string): Promise<Posts> {
    return this.getUserPostList(token, path);
  }

  /** Newest first; a post whose time cannot be read fails the load. */
  protected firstPageItems(items: PostDetails[]): PostDetails[] {
    const timed = items.map((post) => ({ post, at: postTime(post) }));
    timed.sort((a, b) => b.at - a.at);
    return timed.map((t) => t.post);
  }
}

/** "2024-05-01 10:00:00" or "2024-05-01T10:00:00Z" as milliseconds; throws when unreadable. */
export function postTime(post: PostDetails): number {
  const text = (post.createdAt ?? '').trim().replace(' ', 'T');
  const at = /^\d{4}-\d{2}-\d{2}/.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(at)) throw new RangeError(`Invalid date format: ${post.createdAt}`);
  return at;
}
