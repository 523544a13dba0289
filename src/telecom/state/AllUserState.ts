import type { ScreenContext } from '../../helper/ApiClient';
import { APIRequestStatus } from '../../helper/enums';
import { isJsonObject, type JsonValue } from '../../model/json/JsonCodec';
import { UserDetails } from '../../model/UserDetails';
import { MyAppState } from '../../state/MyAppState';
import { pagePath } from '../../state/paging/PagedList';
import { readWalletData } from './readWalletData';
import { WithPaging } from '../../state/paging/WithPaging';
import { withListStatus } from './WalletListParts';

/** The users of a directory page ("data" of the paged reply); none when it carries no list. */
function usersOf(data: JsonValue): UserDetails[] {
  if (!isJsonObject(data)) throw new TypeError('"data" is not a page');
  if (data.data == null) return [];
  if (!Array.isArray(data.data)) throw new TypeError('"data"."data" is not a list');
  return data.data.map((u) => UserDetails.fromJson(u));
}

/** The directory of users money can be sent to, its search, and the chosen recipient. */
export class AllUserState extends WithPaging(withListStatus(MyAppState)) {
  filteredList: UserDetails[] | undefined;
  userList: UserDetails[] = [];
  context: ScreenContext;
  private _selectedUserToSendFund: Record<string, unknown> | undefined;
  /** The path whose users `userList` holds. */
  private shownPath: string | undefined;

  get selectedUserToSendFund(): Record<string, unknown> | undefined {
    return this._selectedUserToSendFund;
  }

  set selectedUserToSendFund(order: Record<string, unknown> | undefined) {
    this._selectedUserToSendFund = order;
    this.notifyListeners();
  }

  getUserList(): Promise<void> {
    return this.load('all-users');
  }

  /** Searches the directory; the typed text travels as one path segment. */
  getSearchList(text: string): Promise<void> {
    return this.load(`all-users/search/${encodeURIComponent(text)}`);
  }

  /**
   * First load of a path. A reload of the path on show keeps its users on show until the reply
   * replaces them, and a failed one leaves them on show; another path (a new search) starts
   * empty, so a failure never passes the users of one path off as another's.
   */
  private async load(path: string): Promise<void> {
    const reload = path === this.shownPath && this.userList.length > 0;
    const ticket = this.paging.beginFirstLoad();
    if (!reload) {
      this.setUsers([]);
      this.shownPath = undefined;
      this.loading = true;
      this.apiRequestStatus = APIRequestStatus.loading;
    }
    try {
      const data = await readWalletData(this.context, false, this._token, path);
      if (!this.paging.isCurrent(ticket)) return;
      this.setUsers(usersOf(data));
      this.shownPath = path;
      this._isBusy = false;
      this.paging.firstPageLoaded();
      this._apiRequestStatus = APIRequestStatus.loaded;
      this.listener(path);
      this.notifyListeners();
    } catch (error) {
      if (!this.paging.isCurrent(ticket)) return;
      if (reload) this.paging.keepPages(ticket);
      this.endFailedLoad(error, reload);
    }
  }

  listener(path: string): void {
    this.paging.attach(() => this.paginate(path));
  }

  /** Appends the next page of the latest loaded path; its failures show the request's toasts. */
  paginate(path: string): Promise<void> {
    return this.paging.next(
      () => this.notifyListeners(),
      this._apiRequestStatus !== APIRequestStatus.loading,
      (page) => readWalletData(this.context, true, this._token, pagePath(path, page)),
      (data) => {
        let users: UserDetails[];
        try {
          users = usersOf(data);
        } catch {
          return 0;
        }
        if (users.length > 0) this.setUsers([...this.userList, ...users]);
        this._isBusy = false;
        this._apiRequestStatus = APIRequestStatus.loaded;
        return users.length;
      },
    );
  }

  /**
   * Every new load or page replaces what is shown; a filtered copy made from the users before it
   * would hide the new ones (a search after a second visit showed the old directory).
   */
  private setUsers(users: UserDetails[]): void {
    this.userList = users;
    this.filteredList = undefined;
  }

  /** The users to show: a copy of the filtered list once one is made, else the list itself. */
  get userlist(): UserDetails[] {
    return this.filteredList === undefined ? this.userList : [...this.filteredList];
  }

  resetFilterList(): void {
    if (this.userList.length === 0) return;
    if (this.filteredList === undefined || this.filteredList.length !== this.userList.length) {
      this.filteredList = [...this.userList];
      this.notifyListeners();
    }
  }
}
