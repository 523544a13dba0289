import type { ScreenContext } from '../helper/ApiClient';
import { NO_CONNECTION } from '../helper/http/failureTexts';
import { pathSegment } from '../helper/http/Transport';
import { Admin } from '../model/Admin';
import type { Pages } from '../model/Pages';
import { UserDetails } from '../model/UserDetails';
import { messageText, type AuthState } from './AuthState';
import { MyAppState } from './MyAppState';
import { puttingBack, taking, without } from './paging/listEdits';
import { decodeOrNull, readDataTextOrToast } from './paging/readList';

/** "0" makes the user an admin of the page; any other action takes the user off its admins. */
export const ADD_ADMIN = '0';
export const REMOVE_ADMIN = '1';

const sameUser = (a: UserDetails, b: UserDetails) => a === b || (a.id !== undefined && a.id === b.id);

/**
 * The page-admin picker: the owner's followers and contacts who may become admins of a page,
 * a search over their user names, and the adding and removing of admins. Admin changes show on
 * the page record of the settings screen (`AuthState.pageToView`) at once; a refused or failed
 * request puts the record and the picker back as they were.
 */
export class FollowAndContatUserState extends MyAppState {
  token: string | null | undefined = undefined;
  context: ScreenContext = undefined;
  allUsers: UserDetails[] = [];
  filteredUsers: UserDetails[] | undefined = undefined;
  /** The page whose candidates the lists hold (the latest load's). */
  listPageId: string | undefined = undefined;
  // A refresh can start while the visit's own load runs: only the latest load's reply lands.
  private ticket = 0;

  /** The search result while a search is set, else every candidate. */
  get userlist(): UserDetails[] {
    return this.filteredUsers ? [...this.filteredUsers] : this.allUsers;
  }

  /** Loads the candidates of page `pageId`. Never rejects; a failure leaves the list empty. */
  async getUserList({ pageId }: { pageId: string }): Promise<void> {
    const mine = ++this.ticket;
    this.listPageId = pageId;
    this.allUsers = [];
    this.loading = true;
    const text = await this._forAllGetRequest(this.context, this.token, `page/get-follows-and-contacts/${pathSegment(pageId)}`);
    if (mine !== this.ticket) return;
    const json = decodeOrNull(text);
    let users: UserDetails[] | undefined;
    if (Array.isArray(json)) {
      try {
        users = json.map((u) => UserDetails.fromJson(u));
      } catch {
        users = undefined;
      }
    }
    if (users) this.allUsers = users;
    this.loading = false;
  }

  /**
   * GET on the main API; gives the reply's "data" as JSON text when "success" is true, else null.
   * The busy flag is the caller's: a load overtaken by a refresh must not clear it.
   */
  _forAllGetRequest(context: ScreenContext, token: string | null | undefined, path: string): Promise<string | null> {
    return readDataTextOrToast(context, token, path, { messageOf: messageText, failureText: NO_CONNECTION });
  }

  /** Keeps the candidates whose user name holds `text`, both in small letters; nameless users never match. */
  filterByUsername(text: string): void {
    const wanted = text.toLowerCase();
    this.filteredUsers = this.allUsers.filter((u) => {
      const name = u.profile?.username;
      return name != null && name.toLowerCase().includes(wanted);
    });
    this.notifyListeners();
  }

  /** Drops the search: the full list shows again. */
  resetFilterList(): void {
    this.filteredUsers = undefined;
    this.notifyListeners();
  }

  /**
   * Makes `user` an admin of page `pageId` (action "0") or takes the user off its admins (any
   * other action): at once on the page of the settings screen when it is that page, and in the picker, then GET
   * "page/add-remove-admin/<user id>/<page id>" with the request's own toasts. Gives whether the
   * server made the change; when it did not, the local change is undone.
   */
  async submitAdmin(action: string, authState: AuthState, user: UserDetails, pageId: string): Promise<boolean> {
    // Only the page named is changed: the settings may hold another page by now.
    const held = authState.pageToView;
    const page = held && String(held.id) === pageId ? held : undefined;
    const undo = action === ADD_ADMIN ? this.addLocally(page, user, pageId) : this.removeLocally(page, user);
    this.notifyListeners();
    authState.notifyListeners();
    const path = `page/add-remove-admin/${pathSegment(user.id ?? '')}/${pathSegment(pageId)}`;
    // The request never rejects: a refusal or a failure gives no message.
    if ((await authState.forAllGetRequest(this.context, authState.userToken, path)) != null) return true;
    undo();
    this.notifyListeners();
    authState.notifyListeners();
    return false;
  }

  /** The new admin joins the page and leaves the picker; gives what puts both back. */
  private addLocally(page: Pages | undefined, user: UserDetails, pageId: string): () => void {
    const fromAll = taking(this.allUsers, (u) => u === user);
    const fromFiltered = this.filteredUsers ? taking(this.filteredUsers, (u) => u === user) : undefined;
    this.allUsers = fromAll.list;
    if (fromFiltered) this.filteredUsers = fromFiltered.list;
    const admin = new Admin({
      id: 0,
      pageId: Number(pageId),
      userId: user.id,
      role: '0',
      createdAt: '',
      updatedAt: '',
      user,
    });
    const admins = page?.admin;
    if (page && admins) page.admin = [...admins, admin];
    return () => {
      if (page?.admin) page.admin = without(page.admin, admin);
      this.allUsers = puttingBack(this.allUsers, fromAll.taken, sameUser);
      if (fromFiltered && this.filteredUsers) this.filteredUsers = puttingBack(this.filteredUsers, fromFiltered.taken, sameUser);
    };
  }

  /** The user's admin records leave the page; gives what puts them back where they stood. */
  private removeLocally(page: Pages | undefined, user: UserDetails): () => void {
    const admins = page?.admin;
    if (!page || !admins) return () => undefined;
    const { list, taken } = taking(admins, (a) => a.userId === user.id);
    page.admin = list;
    return () => {
      if (page.admin) page.admin = puttingBack(page.admin, taken, (a, b) => a === b);
    };
  }
}
