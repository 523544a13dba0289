import { APIRequestStatus, type PostScreenType, type UserPreferenceKey } from '../../helper/enums';
import { prefs } from '../../helper/getIt';
import { ScrollController } from '../../helper/ports/ScrollPort';
import type { PostDetails } from '../../model/PostDetails';
import type { Posts } from '../../model/Posts';
import { keepingUnchanged } from '../paging/listEdits';
import { PagedList } from '../paging/PagedList';

/** One feed of the main screen: its posts, its paging and the status of its first page. */
export class Feed {
  items: PostDetails[] = [];
  readonly paging = new PagedList(new ScrollController(), false);
  status: APIRequestStatus = APIRequestStatus.loading;
  path: string;
  constructor(
    readonly kind: PostScreenType,
    readonly cacheKey: UserPreferenceKey,
    path: string,
  ) {
    this.path = path;
  }

  /** The cached first page; nothing when there is none or it cannot be read. */
  async readCache(): Promise<Posts | undefined> {
    try {
      return (await prefs().getPost(this.cacheKey)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * A first page with a "data" object replaces the feed and its cache entry. False when a newer
   * load has begun meanwhile, so the reply is dropped.
   */
  async takeFirstPage(ticket: number, envelope: Posts): Promise<boolean> {
    if (!this.paging.isCurrent(ticket)) return false;
    if (envelope.data === undefined) return true;
    await this.writeCache(envelope);
    if (!this.paging.isCurrent(ticket)) return false;
    this.items = keepingUnchanged(this.items, envelope.data.data ?? []);
    this.paging.firstPageLoaded();
    return true;
  }

  private async writeCache(envelope: Posts): Promise<void> {
    try {
      await prefs().savePost(envelope, this.cacheKey);
    } catch {
      // the feed is shown all the same
    }
  }
}
