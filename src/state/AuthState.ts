import { TrelvaDB } from '../db/TrelvaDB';
import { ApiClient, ScreenContext } from '../helper/ApiClient';
import { AuthStatus, UserPreferenceKey } from '../helper/enums';
import { prefs } from '../helper/getIt';
import { NO_CONNECTION, REQUEST_FAILED } from '../helper/http/failureTexts';
import { replyObject } from '../helper/http/replyObject';
import { navigation } from '../helper/ports/NavigationPort';
import { showErrorToast } from '../helper/ports/ToastPort';
import { Catalog } from '../model/Catalog';
import { Category } from '../model/Category';
import { JsonObject } from '../model/json/JsonCodec';
import { Pages } from '../model/Pages';
import { User } from '../model/User';
import { UserDetails } from '../model/UserDetails';
import { RecieptItem } from '../telecom/model/RecieptItem';
import { WalletState } from '../telecom/state/WalletState';
import { refreshSessionFromReply, SESSION_REFRESH } from '../telecom/util/refreshSession';
import { WalletSession } from '../telecom/util/WalletSession';
import { ThemeManager } from '../telecom/util/ThemeManager';
import type { ChangeNotifier } from './ChangeNotifier';
import { appStates } from './StateRegistry';
import * as account from './session/accountRequests';
import * as onboarding from './session/onboarding';
import * as gateway from './session/requestGateway';
import { messageText, type FormBody, type GetOptions } from './session/requestGateway';
import { epochNow, isCurrentEpoch, nextEpoch, QuietFields } from './session/sessionFields';
import * as silent from './session/silentRequests';
import { routes } from '../utility/routes';

export type { FormBody, GetOptions } from './session/requestGateway';
export { messageText } from './session/requestGateway';
export { PHONE_CODE_BY_CALL, PHONE_CODE_BY_TEXT, type PhoneResendPath } from './session/accountRequests';

function unconfirmed(flag: string | undefined): boolean {
  return flag === undefined || flag === '' || flag === 'null' || flag === '0';
}

/** Where a restored session stands, from the stored details and profile. */
export function statusOf(details: UserDetails): AuthStatus {
  if (unconfirmed(details.phoneVerify) && unconfirmed(details.emailVerify)) return AuthStatus.PHONE_NOT_VERIFY;
  if (details.profile?.accountType === '0') return AuthStatus.UNKNOWN_ACCOUNT_TYPE;
  if (details.profile?.accountComplete === '0') return AuthStatus.ACCOUNT_NOT_COMPLETE;
  return AuthStatus.LOGGED_IN;
}

/**
 * The session: who is signed in, the token every request for the user carries, the stored
 * session in the local database, the unread counts and the subjects screens hand over.
 */
export class AuthState extends WalletState implements WalletSession {
  authStatus: AuthStatus = AuthStatus.NOT_DETERMINED;
  user: User | undefined = undefined;
  private _userDetails: UserDetails | undefined = undefined;
  private _userToken: string | undefined = undefined;
  readonly db: TrelvaDB = new TrelvaDB();
  private _orderReciept: RecieptItem[] | undefined = undefined;
  private _totalUnreadChat: number | undefined = 0;
  private _totalUnreadNotification: number | undefined = 0;
  private _catalogToView: Catalog | undefined = undefined;
  private _categoryToView: Category | undefined = undefined;
  private _userProfileDetailsToView: UserDetails | undefined = undefined;
  private _pageToEdit: Pages | undefined = undefined;
  private _pageToView: Pages | undefined = undefined;

  // ---- setters: each stores its value, then notifies ----

  get userDetails(): UserDetails | undefined {
    return this._userDetails;
  }
  set userDetails(value: UserDetails | null | undefined) {
    this._userDetails = value ?? undefined;
    this.notifyListeners();
  }

  get userToken(): string | undefined {
    return this._userToken;
  }
  set userToken(value: string | null | undefined) {
    this._userToken = value ?? undefined;
    this.notifyListeners();
  }

  get orderReciept(): RecieptItem[] | undefined {
    return this._orderReciept;
  }
  set orderReciept(value: RecieptItem[] | undefined) {
    this._orderReciept = value;
    this.notifyListeners();
  }

  get totalUnreadChat(): number | undefined {
    return this._totalUnreadChat;
  }
  set totalUnreadChat(value: number | undefined) {
    this._totalUnreadChat = value;
    this.notifyListeners();
  }

  get totalUnreadNotification(): number | undefined {
    return this._totalUnreadNotification;
  }
  set totalUnreadNotification(value: number | undefined) {
    this._totalUnreadNotification = value;
    this.notifyListeners();
  }

  get catalogToView(): Catalog | undefined {
    return this._catalogToView;
  }
  set catalogToView(value: Catalog | undefined) {
    this._catalogToView = value;
    this.notifyListeners();
  }

  get categoryToView(): Category | undefined {
    return this._categoryToView;
  }
  set categoryToView(value: Category | undefined) {
    this._categoryToView = value;
    this.notifyListeners();
  }

  get userProfileDetailsToView(): UserDetails | undefined {
    return this._userProfileDetailsToView;
  }
  set userProfileDetailsToView(value: UserDetails | undefined) {
    this._userProfileDetailsToView = value;
    this.notifyListeners();
  }

  get pageToEdit(): Pages | undefined {
    return this._pageToEdit;
  }
  set pageToEdit(value: Pages | undefined) {
    this._pageToEdit = value;
    this.notifyListeners();
  }

  get pageToView(): Pages | undefined {
    return this._pageToView;
  }
  set pageToView(value: Pages | undefined) {
    this._pageToView = value;
    this.notifyListeners();
  }

  /** Whether no session has started or ended since `epoch` was taken. */
  protected isCurrent(epoch: number): boolean {
    return isCurrentEpoch(epoch);
  }

  protected currentEpoch(): number {
    return epochNow();
  }

  /** The session's own fields written without telling the listeners, for the operations in ./session. */
  private get quiet(): QuietFields {
    return {
      setToken: (token) => {
        this._userToken = token;
      },
      setDetails: (details) => {
        this._userDetails = details;
      },
      setUnreadCounts: (chat, notification) => {
        this._totalUnreadChat = chat;
        this._totalUnreadNotification = notification;
      },
      clearHandOvers: () => {
        this._orderReciept = undefined;
        this._totalUnreadChat = 0;
        this._totalUnreadNotification = 0;
        this._catalogToView = undefined;
        this._categoryToView = undefined;
        this._userProfileDetailsToView = undefined;
        this._pageToEdit = undefined;
        this._pageToView = undefined;
      },
    };
  }

  // ---- the session itself ----

  /**
   * Decides signed out at once when the platform knows no session secret is stored: a restore
   * could only end there. Stored rows without their secret go at the next sign-in.
   */
  settleSignedOut(): void {
    if (this.user != null || this.authStatus !== AuthStatus.NOT_DETERMINED) return;
    this.authStatus = AuthStatus.NOT_LOGGED_IN;
    this.notifyListeners();
  }

  /** Restores the stored session and decides `authStatus`. Never throws. */
  async getCurrentUser(): Promise<User | null> {
    const epoch = epochNow();
    this.loading = true;
    try {
      const stored = await this.db.getCurrentUser();
      if (!this.isCurrent(epoch)) {
        // A sign-in finished meanwhile; it is the session now.
        this.loading = false;
        return null;
      }
      if (!stored) {
        this.authStatus = AuthStatus.NOT_LOGGED_IN;
        this.loading = false;
        return null;
      }
      const details = stored.user;
      if (!details?.profile) throw new Error('The stored sign-in has no profile');
      const status = statusOf(details);
      nextEpoch();
      this.user = stored;
      this._userToken = stored.accessToken ?? '';
      this._userDetails = details;
      this.authStatus = status;
      this.notifyListeners();
      this.loading = false;
      return stored;
    } catch {
      // The status goes first so the notification of the busy flag shows it.
      this.authStatus = AuthStatus.NOT_LOGGED_IN;
      this.loading = false;
      return null;
    }
  }

  /** Signs in with the form's "phone_number" and "password". Gives "success" or null. */
  signIn(data: FormBody, context: ScreenContext): Promise<'success' | null> {
    return this.beginSession(context, data, 'login', {
      withProfile: true,
      errorText: REQUEST_FAILED,
      result: () => 'success',
    });
  }

  /** Registers; gives the reply's "code" (null when it has none, or on failure). */
  signUp(data: FormBody, context: ScreenContext): Promise<string | null> {
    return this.beginSession(context, data, 'register', {
      withProfile: false,
      errorText: NO_CONNECTION,
      result: (json) => {
        const code = json.code;
        if (code != null && typeof code !== 'string') throw new TypeError('The reply\'s "code" is not a text');
        return code ?? null;
      },
    });
  }

  /**
   * Sign-in and sign-up: posts the form, stores the new session and only then makes it the one
   * in memory. Any failure leaves the earlier session and the stores as they were.
   */
  private async beginSession<T>(
    context: ScreenContext,
    data: FormBody,
    path: string,
    how: { withProfile: boolean; errorText: string; result: (json: JsonObject) => T },
  ): Promise<T | null> {
    this.loading = true;
    try {
      const reply = await new ApiClient().postResponse(context, data, path);
      if (!reply) {
        this.loading = false;
        return null;
      }
      const json = replyObject(reply);
      if (json.success !== true) {
        showErrorToast(messageText(json.message));
        this.loading = false;
        return null;
      }
      const result = how.result(json);
      const fresh = User.fromJson(json);
      const anotherUser = await this.holdsAnotherUsersData(fresh);
      await this.storeNewSession(fresh, how.withProfile, anotherUser);
      this.startSession(fresh, anotherUser);
      this.loading = false;
      return result;
    } catch {
      this.loading = false;
      showErrorToast(how.errorText);
      return null;
    }
  }

  /**
   * Whether what this device holds (in memory, or stored under the last stored sign-in) may be
   * another user's than the one signing in. Nothing known of its owner counts as another's.
   */
  private async holdsAnotherUsersData(fresh: User): Promise<boolean> {
    const id = fresh.user?.id;
    if (id == null) return true;
    const held = this.user != null ? this.user.user?.id : await this.db.storedUserId();
    return held == null || String(held) !== String(id);
  }

  /**
   * Writes a new sign-in to the database and the key-value store, first dropping every stored
   * entry of another user. When a write fails, what this sign-in had written is taken out again
   * before the error goes on.
   */
  private async storeNewSession(fresh: User, withProfile: boolean, anotherUser: boolean): Promise<void> {
    const details = fresh.user;
    if (!details) throw new Error('The reply carries no user');
    await this.db.addUser(fresh);
    try {
      if (anotherUser) await prefs().removeUserData();
      await prefs().setWalletBalance(details.balance ?? '0.00');
      if (withProfile) await prefs().saveUserProfile(fresh);
    } catch (error) {
      await this.db.deleteUser(fresh.accessToken ?? null).catch(() => undefined);
      await prefs().removeItem(UserPreferenceKey.WalletBalance).catch(() => undefined);
      await prefs().removeItem(UserPreferenceKey.UserProfile).catch(() => undefined);
      throw error;
    }
  }

  /** Everything is stored: the new session becomes the one in memory. */
  private startSession(fresh: User, anotherUser: boolean): void {
    // Another session still in memory (no sign-out between), or state of a user other than this
    // one: none of it may show for this one. The theme is the device's and stays.
    if (this.user != null || anotherUser) this.clearUserData([appStates().peek(ThemeManager)]);
    nextEpoch();
    this.user = fresh;
    this.userDetails = fresh.user;
    this.userToken = fresh.accessToken;
    this.notifyListeners();
  }

  /**
   * Every shared object (but those `kept`) and this one's counts and hand-overs back to their
   * starting values.
   */
  private clearUserData(kept: (ChangeNotifier | undefined)[] = []): void {
    try {
      appStates().resetAll([this, ...kept.filter((obj) => obj !== undefined)]);
    } catch {
      // a state object that cannot be rebuilt must not keep the session from ending
    }
    this.quiet.clearHandOvers();
  }

  /**
   * Ends the session: the rows and the protected entry, the whole key-value store, every shared
   * state object, and the navigation history, which is left with "/Login" alone.
   */
  async logoutCallback(_context: ScreenContext): Promise<void> {
    const token = this._userToken;
    if (token == null) return;
    nextEpoch();
    const removingRows = this.db.deleteUser(token).catch(() => undefined);
    this.userToken = '';
    this._userDetails = undefined;
    this.user = undefined;
    this.authStatus = AuthStatus.NOT_LOGGED_IN;
    this.clearUserData();
    const removingBalance = prefs().removeItem(UserPreferenceKey.WalletBalance).catch(() => undefined);
    await prefs().clearPreferenceValues();
    await Promise.all([removingRows, removingBalance]);
    this.loading = false;
    this.notifyListeners();
    navigation().pushNamedAndRemoveAll(routes.login());
  }

  // ---- requests within a session (./session/requestGateway) ----

  /**
   * A reply with "success" and a "user" replaces the session's user, details, stored rows and
   * stored balance, keeping the token that was sent. Only a live session is refreshed. Also
   * taken by replies of other services that carry the user (the profile's e-mail check).
   */
  refreshSession(json: JsonObject, token: string | null | undefined): void {
    refreshSessionFromReply(this, json, { ...SESSION_REFRESH.sessionRequest, token });
  }

  /** GET on the main API; gives the reply's "message" when "success" is true, else null. */
  forAllGetRequest(context: ScreenContext, token: string | null | undefined, path: string, options: GetOptions = {}): Promise<string | null> {
    return gateway.forAllGetRequest(this, context, token, path, options);
  }

  /** Form post (multipart or map) on the main API; gives the reply's "message" on success, never a green toast. */
  sendApiPostRequest(
    data: FormData | JsonObject | Record<string, unknown>,
    context: ScreenContext,
    token: string | null | undefined,
    path: string,
  ): Promise<string | null> {
    return gateway.sendApiPostRequest(this, data, context, token, path);
  }

  // ---- password and phone-code requests (./session/accountRequests) ----

  /** Asks for a reset code by e-mail ("email"). */
  forgotPassword(data: FormBody, context: ScreenContext): Promise<string | null> {
    return account.forgotPassword(this, data, context);
  }

  /** Checks the e-mailed reset code ("code", "email"). */
  verifyPhoneCodeForgotPassword(data: FormBody, context: ScreenContext, token: string | null | undefined): Promise<string | null> {
    return account.verifyPhoneCodeForgotPassword(this, data, context, token);
  }

  /** Sets the new password ("phone_number" holding the e-mail address, "password"). */
  resetPassword(data: FormBody, context: ScreenContext): Promise<string | null> {
    return account.resetPassword(this, data, context);
  }

  /** The phone code again, by text message or by call; gives the reply's "message". */
  resendPhoneCode(context: ScreenContext, token: string | null | undefined, path: account.PhoneResendPath): Promise<string | null> {
    return account.resendPhoneCode(this, context, token, path);
  }

  /** Confirms the phone with its code ("code"). */
  verifyPhoneNumber(data: FormBody, context: ScreenContext, token: string | null | undefined): Promise<string | null> {
    return account.verifyPhoneNumber(this, data, context, token);
  }

  /** "current_password" and "password", for the signed-in user. */
  changePassword(data: FormBody, context: ScreenContext): Promise<string | null> {
    return account.changePassword(this, data, context);
  }

  // ---- the onboarding steps (./session/onboarding) ----

  /**
   * Asks for a new e-mail code for the session's address (unless told another, and why): a post
   * to the main API through the wallet request function (its headers, its failure toasts).
   * Never sets the busy flag.
   */
  sendEmailOtp(context: ScreenContext, options: { reason?: string; email?: string | null } = {}): Promise<'success' | null> {
    return onboarding.sendEmailOtp(this, context, options);
  }

  /**
   * Checks the e-mail code on the wallet API. A reply's "user" replaces the shown details and the
   * stored rows only: the session keeps its token and its own user record, and the stored balance
   * stays. An unreadable "user" rejects. A reply after the session ended changes nothing and
   * gives null. Never sets the busy flag.
   */
  verifyEmailOtp(code: string, context: ScreenContext): Promise<'success' | null> {
    return onboarding.verifyEmailOtp(this, code, context);
  }

  /** Puts the e-mail check off; the phone code is sent next. Gives the reply's "message" or null. */
  putOffEmailVerification(context: ScreenContext): Promise<string | null> {
    return onboarding.putOffEmailVerification(this, context);
  }

  /** Puts the phone check off. Gives the reply's "message" or null. */
  putOffPhoneVerification(context: ScreenContext): Promise<string | null> {
    return onboarding.putOffPhoneVerification(this, context);
  }

  /** "1" an individual, "2" a business. Gives the reply's "message" or null. */
  updateAccountType(type: '1' | '2', context: ScreenContext): Promise<string | null> {
    return onboarding.updateAccountType(this, type, context);
  }

  /** Switches the account to the other type. Gives the reply's "message" or null. */
  changeAccountType(context: ScreenContext): Promise<string | null> {
    return onboarding.changeAccountType(this, context);
  }

  /** The profile form (multipart, with its pictures). Gives the reply's "message" or null. */
  updateProfile(form: FormData, context: ScreenContext): Promise<string | null> {
    return onboarding.updateProfile(this, form, context);
  }

  // ---- follow, block, the background refresh and the home counts (./session/silentRequests) ----

  /**
   * Follow toggle, silent; the screen has already changed what it shows. Gives whether the server
   * took it, so the screen can put back what it changed.
   */
  submitFollowUnfollow(context: ScreenContext, userId: string | number): Promise<boolean> {
    return silent.submitFollowUnfollow(this, context, userId);
  }

  /** Block toggle, silent; gives whether the server made it (the caller rolls its flag back when not). */
  submitBlockUblock(context: ScreenContext, userId: string | number): Promise<boolean> {
    return silent.submitBlockUblock(this, context, userId);
  }

  /** Silent refresh of the signed-in user. */
  updateCurrentUserDetailsInBackground(context: ScreenContext): Promise<void> {
    return silent.updateCurrentUserDetailsInBackground(this, context);
  }

  /**
   * The unread counts of the home screen. Silent. Gives whether the reply said "success" (the
   * home screen's start-up then loads the phone contacts).
   */
  getHomeData(context: ScreenContext): Promise<boolean> {
    return silent.getHomeData(this, this.quiet, context);
  }
}
