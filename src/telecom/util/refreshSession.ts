import { prefs } from '../../helper/getIt';
import type { JsonObject } from '../../model/json/JsonCodec';
import { User } from '../../model/User';
import type { WalletSession } from './WalletSession';

/** The session a reply refreshes; only `replaceUser` writes its `user`. */
export interface RefreshTarget extends Omit<WalletSession, 'user'> {
  user: User | null | undefined;
}

/** What a refresh from a reply changes besides the details and the stored rows, which it always replaces. */
export interface RefreshOptions {
  /** The token that was sent: the refreshed user keeps it and a token in the reply is never used. */
  token: string | null | undefined;
  /** The reply's record also becomes the session's own `user` (the wallet replies keep it as it was). */
  replaceUser: boolean;
  /** The session's token is set again (to `token`); the e-mail check leaves it alone. */
  setToken: boolean;
  /** The listeners are told after the details and again after the token, besides what the fields tell them. */
  notifyEach: boolean;
  /** The user's balance becomes the stored wallet balance. */
  storeBalance: boolean;
  /**
   * Nothing changes while no one is signed in (`user` is empty), nor once the session's token is
   * no longer the one sent: the reply belongs to a session that has ended.
   */
  signedInOnly: boolean;
  /** A "user" of null counts as one (it leaves the session without details); otherwise it is none. */
  takeNullUser?: boolean;
}

/** A refresh's choices without the token, which each request gives itself. */
type RefreshPreset = Readonly<Omit<RefreshOptions, 'token'>>;

/** The refreshes the requests make, by the request that makes them; spread one with the token sent. */
export const SESSION_REFRESH = {
  /** The session's own requests on the main API: the user, its details, the token and the stored balance, while it lasts. */
  sessionRequest: { replaceUser: true, setToken: true, notifyEach: false, storeBalance: true, signedInOnly: true },
  /** A wallet request: the details, the token and the stored balance, each told at once; the session's own user stays. */
  walletRequest: { replaceUser: false, setToken: true, notifyEach: true, storeBalance: true, signedInOnly: true },
  /** A wallet request whose balance came in its "data" and is stored from there: as above, without the user's balance. */
  walletRequestBalanceInData: { replaceUser: false, setToken: true, notifyEach: true, storeBalance: false, signedInOnly: true },
  /** The e-mail check: the details and the rows only, and a "user" of null leaves the session without details. */
  emailCheck: { replaceUser: false, setToken: false, notifyEach: false, storeBalance: false, signedInOnly: false, takeNullUser: true },
  /** A PIN form: the details and the rows only. */
  detailsOnly: { replaceUser: false, setToken: false, notifyEach: false, storeBalance: false, signedInOnly: false },
} as const satisfies Record<string, RefreshPreset>;

/**
 * Refreshes the session from a reply that carries the user (its "user" and "access_token").
 * Gives whether it did. A record that cannot be read throws before anything has changed.
 */
export function refreshSessionFromReply(session: RefreshTarget, reply: JsonObject, how: RefreshOptions): boolean {
  if (reply.user === undefined || (reply.user === null && !how.takeNullUser)) return false;
  if (how.signedInOnly && (session.user == null || session.userToken !== how.token)) return false;
  const fresh = User.fromJson(reply);
  fresh.accessToken = how.token ?? undefined;
  if (how.replaceUser) session.user = fresh;
  session.db.updateUser(fresh).catch(() => undefined);
  session.userDetails = fresh.user;
  if (how.notifyEach) session.notifyListeners();
  if (how.setToken) {
    session.userToken = how.token;
    if (how.notifyEach) session.notifyListeners();
  }
  const balance = fresh.user?.balance;
  if (how.storeBalance && balance !== undefined)
    prefs()
      .setWalletBalance(balance)
      .catch(() => undefined);
  return true;
}
