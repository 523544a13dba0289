/*
 * Loads one paged list of contacts from the path the caller gives. getFollow starts the list over
 * at its first page, and readPage gives the base class its way to fetch, by handing on to
 * getUserFollowList.
 */
import { Contact } from '../../model/Contact';
import type { UserDetails } from '../../model/UserDetails';
import { type ListTraits, PagedProvider } from '../../state/paging/PagedProvider';
import { readList } from '../../state/paging/readList';

/** Followers or followings of a user, a page's subscribers, or all suggested people. */
export class FollowProvider extends PagedProvider<UserDetails, Contact> {
  /**
   * With toasts on, this list differs from PageProvider's, which turns them off.
   */
  protected readonly traits: ListTraits = { toasts: true, emptiesOnFirstLoad: true, noDataIsFailure: false };

  getFollow(path: string): Promise<void> {
    return this.firstLoad(path);
  }

  getUserFollowList(token: string | null | undefined, path: string): Promise<Contact> {
    return readList(token, path, Contact.fromJson);
  }

  protected readPage(token: string | null | undefined, path: string): Promise<Contact> {
    return this.getUserFollowList(token, path);
  }
}
