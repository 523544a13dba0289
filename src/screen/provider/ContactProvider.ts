/*
 * Ties the inherited paged list to one fixed path: first load, scroll listener and next page pass
 * the same constant, and pages are read through `readPage`.
 */
import { ApiClient } from '../../helper/ApiClient';
import { Contact } from '../../model/Contact';
import type { UserDetails } from '../../model/UserDetails';
import { type ListTraits, PagedProvider } from '../../state/paging/PagedProvider';

const CONTACT_PATH = 'phone-contact-list';

/** The signed-in user's phone contacts who are on the service. */
export class ContactProvider extends PagedProvider<UserDetails, Contact> {
  protected readonly traits: ListTraits = { toasts: true, emptiesOnFirstLoad: false, noDataIsFailure: true };
  private _loadedOnce = false;

  get loadedOnce(): boolean {
    return this._loadedOnce;
  }

  /**
   * Listeners are told on every assignment, even when the value stays the same.
   */
  set loadedOnce(value: boolean) {
    this._loadedOnce = value;
    this.notifyListeners();
  }

  getContact(): Promise<void> {
    return this.firstLoad(CONTACT_PATH);
  }

  listener(): void {
    super.listener(CONTACT_PATH);
  }

  paginate(): Promise<void> {
    return super.paginate(CONTACT_PATH);
  }

  protected onFirstLoadStarted(): void {
    // Marks that a load was started, not that it succeeded.
    this.loadedOnce = true;
  }

  protected readPage(token: string | null | undefined, path: string): Promise<Contact> {
    return new ApiClient().getUserContactList(token ?? null, path, Contact.fromJson);
  }
}
