import type { ScreenContext } from '../helper/ApiClient';
import { isJsonObject } from '../model/json/JsonCodec';
import { UserDetails } from '../model/UserDetails';
import type { AuthState } from './AuthState';
import { ChangeNotifier } from './ChangeNotifier';
import { puttingBack, without } from './paging/listEdits';
import { decodeOrNull, readDataText } from './paging/readList';

/** The "people you may know" strip: the first page of suggested users. */
export class RandomUserState extends ChangeNotifier {
  userList: UserDetails[] = [];
  private _token: string | null | undefined;
  context: ScreenContext = undefined;
  private _loading = true;

  get token(): string | null | undefined {
    return this._token;
  }

  set token(value: string | null | undefined) {
    this._token = value;
  }

  get loading(): boolean {
    return this._loading;
  }

  set loading(value: boolean) {
    this._loading = value;
  }

  /** Loads the suggestions. Never rejects; a failure leaves the strip empty and hidden. */
  async getUserList(): Promise<void> {
    this.userList = [];
    this.loading = true;
    const json = decodeOrNull(await this._forAllGetRequest(this.context, this._token));
    let users: UserDetails[] | undefined;
    if (isJsonObject(json) && Array.isArray(json.data)) {
      try {
        users = json.data.map((u) => UserDetails.fromJson(u));
      } catch {
        users = undefined;
      }
    }
    this.loading = false;
    if (!users) return;
    this.userList = [...this.userList, ...users];
    this.notifyListeners();
  }

  _forAllGetRequest(context: ScreenContext, token: string | null | undefined): Promise<string | null> {
    return readDataText(context, token, 'people-you-may-know');
  }

  /** Takes the user out of the strip; gives the place it held (-1 when it was not there). */
  removeUser(user: UserDetails): number {
    const index = this.userList.indexOf(user);
    this.userList = without(this.userList, user);
    this.notifyListeners();
    return index;
  }

  /**
   * Follows a suggested user: the card leaves at once, the request goes out silently, and when
   * the server does not take it the user comes back at the place it held. Gives the outcome.
   */
  async followUser(user: UserDetails, session: Pick<AuthState, 'submitFollowUnfollow'>): Promise<boolean> {
    const place = this.removeUser(user);
    const taken = await session.submitFollowUnfollow(this.context, String(user.profile?.userId ?? user.id ?? ''));
    if (!taken && place >= 0) this.putBackUser(user, place);
    return taken;
  }

  /**
   * Puts a removed user back at the place it held (at the end when the list is shorter now), as
   * when its follow request failed. Nothing changes when the list holds that user again.
   */
  putBackUser(user: UserDetails, index: number): void {
    const same = (held: UserDetails, back: UserDetails) => held === back || (back.id !== undefined && held.id === back.id);
    const list = puttingBack(this.userList, [{ index: Math.max(0, index), item: user }], same);
    if (list === this.userList) return;
    this.userList = list;
    this.notifyListeners();
  }
}
