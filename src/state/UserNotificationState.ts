import type { ScreenContext } from '../helper/ApiClient';
import { APIRequestStatus } from '../helper/enums';
import { showErrorToast } from '../helper/ports/ToastPort';
import type { NotificationItem } from '../model/NotificationItem';
import { isJsonObject } from '../model/json/JsonCodec';
import { Notifications } from '../model/Notifications';
import { AuthState } from './AuthState';
import { pagePath } from './paging/PagedList';
import { loadFailure, WithPaging } from './paging/WithPaging';
import { readList, wholeNumberOrZero } from './paging/readList';
import { rootSession } from './paging/rootSession';

const NOTIFICATION_PATH = 'notification';

/** The signed-in user's notifications with paging; keeps the unread count of the session current. */
// An AuthState only to keep the app's class tree. Of the session fields it inherits only its own
// unread count is written, and no view reads it: the count shown is the registry's session's.
export class UserNotificationState extends WithPaging(AuthState) {
  notificationList: NotificationItem[] = [];
  apiRequestStatus: APIRequestStatus = APIRequestStatus.loading;
  private _token: string | null | undefined = undefined;
  notificationContext: ScreenContext = undefined;
  private busy = true;

  get isbusy(): boolean {
    return this.busy;
  }

  set loading(value: boolean) {
    this.busy = value;
  }

  get token(): string | null | undefined {
    return this._token;
  }

  set token(value: string | null | undefined) {
    this._token = value;
  }

  setApiRequestStatus(status: APIRequestStatus): void {
    this.apiRequestStatus = status;
    this.notifyListeners();
  }

  /** First page of the notifications. Never rejects: a failure ends in the error state with a toast. */
  async getNotificationList(): Promise<void> {
    const ticket = this.paging.beginFirstLoad();
    this.notificationList = [];
    this.apiRequestStatus = APIRequestStatus.loading;
    this.notifyListeners();
    try {
      const envelope = await this.getNotificaitonList(NOTIFICATION_PATH);
      if (!this.paging.isCurrent(ticket)) return;
      if (envelope.data !== undefined) {
        this.notificationList = envelope.data.data ?? [];
        this.paging.firstPageLoaded();
        this.totalUnreadNotification = envelope.unread;
      }
      this.apiRequestStatus = APIRequestStatus.loaded;
      this.notifyListeners();
      this.listener();
    } catch (error) {
      if (!this.paging.isCurrent(ticket)) return;
      this.checkError(error);
    }
  }

  /** One page; the session's unread count follows every page read. */
  getNotificaitonList(path: string): Promise<Notifications> {
    return readList(this._token, path, (json) => {
      const root = rootSession();
      const unread = wholeNumberOrZero(isJsonObject(json) ? json.unread : undefined);
      if (root) root.totalUnreadNotification = unread;
      return Notifications.fromJson(json);
    });
  }

  listener(): void {
    this.paging.attach(() => this.paginate());
  }

  /** The next page; a failed one is asked for again at the next end of the list. Never rejects. */
  paginate(): Promise<void> {
    return this.paging.next(
      () => this.notifyListeners(),
      this.apiRequestStatus !== APIRequestStatus.loading,
      (page) => this.getNotificaitonList(pagePath(NOTIFICATION_PATH, page)),
      (envelope) => {
        if (envelope.data === undefined) throw new Error('Page has no data');
        const items = envelope.data.data ?? [];
        if (items.length > 0) this.notificationList = [...this.notificationList, ...items];
        return items.length;
      },
    );
  }

  checkError(error: unknown): void {
    const failure = loadFailure(error);
    this.apiRequestStatus = failure.status;
    this.notifyListeners();
    showErrorToast(failure.toast);
  }
}
