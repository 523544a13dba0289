import { TrelvaDB } from '../db/TrelvaDB';
import type { ScreenContext } from '../helper/ApiClient';
import { AuthStatus } from '../helper/enums';
import type { Catalog } from '../model/Catalog';
import type { Category } from '../model/Category';
import type { JsonObject } from '../model/json/JsonCodec';
import type { Pages } from '../model/Pages';
import type { User } from '../model/User';
import type { UserDetails } from '../model/UserDetails';
import type { RecieptItem } from '../telecom/model/RecieptItem';
import { WalletState } from '../telecom/state/WalletState';
import { refreshSessionFromReply, SESSION_REFRESH } from '../telecom/util/refreshSession';
import type { WalletSession } from '../telecom/util/WalletSession';
import * as account from './session/accountRequests';
import * as onboarding from './session/onboarding';
import * as gateway from './session/requestGateway';
import type { FormBody, GetOptions } from './session/requestGateway';
import { epochNow, isCurrentEpoch, type QuietFields } from './session/sessionFields';
import * as lifecycle from './session/sessionLifecycle';
import * as silent from './session/silentRequests';

// The operations live in ./session, one file for each kind; this class keeps the session's
// fields and hands each method on to its operation.

export type { FormBody, GetOptions } from './session/requestGateway';
export { messageText } from './session/requestGateway';
export { PHONE_CODE_BY_CALL, PHONE_CODE_BY_TEXT, type PhoneResendPath } from './session/accountRequests';
export { statusOf } from './session/sessionLifecycle';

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

  // ---- the session itself (./session/sessionLifecycle) ----

  /**
   * Decides signed out at once when the platform knows no session secret is stored: a restore
   * could only end there. Stored rows without their secret go at the next sign-in.
   */
  settleSignedOut(): void {
    lifecycle.settleSignedOut(this);
  }

  /** Restores the stored session and decides `authStatus`. Never throws. */
  getCurrentUser(): Promise<User | null> {
    return lifecycle.getCurrentUser(this, this.quiet);
  }

  /** Signs in with the form's "phone_number" and "password". Gives "success" or null. */
  signIn(data: FormBody, context: ScreenContext): Promise<'success' | null> {
    return lifecycle.signIn(this, this.quiet, data, context);
  }

  /** Registers; gives the reply's "code" (null when it has none, or on failure). */
  signUp(data: FormBody, context: ScreenContext): Promise<string | null> {
    return lifecycle.signUp(this, this.quiet, data, context);
  }

  /**
   * Ends the session: the rows and the protected entry, the whole key-value store, every shared
   * state object, and the navigation history, which is left with "/Login" alone.
   */
  logoutCallback(_context: ScreenContext): Promise<void> {
    return lifecycle.logoutCallback(this, this.quiet);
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
  forAllGetRequest(
    context: ScreenContext,
    token: string | null | undefined,
    path: string,
    options: GetOptions = {},
  ): Promise<string | null> {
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
