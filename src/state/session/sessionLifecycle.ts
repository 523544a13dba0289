import { ApiClient, type ScreenContext } from '../../helper/ApiClient';
import { AuthStatus, UserPreferenceKey } from '../../helper/enums';
import { prefs } from '../../helper/getIt';
import { NO_CONNECTION, REQUEST_FAILED } from '../../helper/http/failureTexts';
import { replyObject } from '../../helper/http/replyObject';
import { navigation } from '../../helper/ports/NavigationPort';
import { showErrorToast } from '../../helper/ports/ToastPort';
import type { JsonObject } from '../../model/json/JsonCodec';
import { User } from '../../model/User';
import type { UserDetails } from '../../model/UserDetails';
import { ThemeManager } from '../../telecom/util/ThemeManager';
import { routes } from '../../utility/routes';
import type { AuthState } from '../AuthState';
import type { ChangeNotifier } from '../ChangeNotifier';
import { appStates } from '../StateRegistry';
import { type FormBody, messageText } from './requestGateway';
import { epochNow, isCurrentEpoch, nextEpoch, type QuietFields } from './sessionFields';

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
 * Decides signed out at once when the platform knows no session secret is stored: a restore
 * could only end there. Stored rows without their secret go at the next sign-in.
 */
export function settleSignedOut(auth: AuthState): void {
  if (auth.user != null || auth.authStatus !== AuthStatus.NOT_DETERMINED) return;
  auth.authStatus = AuthStatus.NOT_LOGGED_IN;
  auth.notifyListeners();
}

/** Restores the stored session and decides `authStatus`. Never throws. */
export async function getCurrentUser(auth: AuthState, quiet: QuietFields): Promise<User | null> {
  const epoch = epochNow();
  auth.loading = true;
  try {
    const stored = await auth.db.getCurrentUser();
    if (!isCurrentEpoch(epoch)) {
      // A sign-in finished meanwhile; it is the session now.
      auth.loading = false;
      return null;
    }
    if (!stored) {
      auth.authStatus = AuthStatus.NOT_LOGGED_IN;
      auth.loading = false;
      return null;
    }
    const details = stored.user;
    if (!details?.profile) throw new Error('The stored sign-in has no profile');
    const status = statusOf(details);
    nextEpoch();
    auth.user = stored;
    quiet.setToken(stored.accessToken ?? '');
    quiet.setDetails(details);
    auth.authStatus = status;
    auth.notifyListeners();
    auth.loading = false;
    return stored;
  } catch {
    // The status goes first so the notification of the busy flag shows it.
    auth.authStatus = AuthStatus.NOT_LOGGED_IN;
    auth.loading = false;
    return null;
  }
}

/** Signs in with the form's "phone_number" and "password". Gives "success" or null. */
export function signIn(auth: AuthState, quiet: QuietFields, data: FormBody, context: ScreenContext): Promise<'success' | null> {
  return beginSession(auth, quiet, context, data, 'login', {
    withProfile: true,
    errorText: REQUEST_FAILED,
    result: () => 'success',
  });
}

/** Registers; gives the reply's "code" (null when it has none, or on failure). */
export function signUp(auth: AuthState, quiet: QuietFields, data: FormBody, context: ScreenContext): Promise<string | null> {
  return beginSession(auth, quiet, context, data, 'register', {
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
async function beginSession<T>(
  auth: AuthState,
  quiet: QuietFields,
  context: ScreenContext,
  data: FormBody,
  path: string,
  how: { withProfile: boolean; errorText: string; result: (json: JsonObject) => T },
): Promise<T | null> {
  auth.loading = true;
  try {
    const reply = await new ApiClient().postResponse(context, data, path);
    if (!reply) {
      auth.loading = false;
      return null;
    }
    const json = replyObject(reply);
    if (json.success !== true) {
      showErrorToast(messageText(json.message));
      auth.loading = false;
      return null;
    }
    const result = how.result(json);
    const fresh = User.fromJson(json);
    const anotherUser = await holdsAnotherUsersData(auth, fresh);
    await storeNewSession(auth, fresh, how.withProfile, anotherUser);
    startSession(auth, quiet, fresh, anotherUser);
    auth.loading = false;
    return result;
  } catch {
    auth.loading = false;
    showErrorToast(how.errorText);
    return null;
  }
}

/**
 * Whether what this device holds (in memory, or stored under the last stored sign-in) may be
 * another user's than the one signing in. Nothing known of its owner counts as another's.
 */
async function holdsAnotherUsersData(auth: AuthState, fresh: User): Promise<boolean> {
  const id = fresh.user?.id;
  if (id == null) return true;
  const held = auth.user != null ? auth.user.user?.id : await auth.db.storedUserId();
  return held == null || String(held) !== String(id);
}

/**
 * Writes a new sign-in to the database and the key-value store, first dropping every stored
 * entry of another user. When a write fails, what this sign-in had written is taken out again
 * before the error goes on.
 */
async function storeNewSession(auth: AuthState, fresh: User, withProfile: boolean, anotherUser: boolean): Promise<void> {
  const details = fresh.user;
  if (!details) throw new Error('The reply carries no user');
  await auth.db.addUser(fresh);
  try {
    if (anotherUser) await prefs().removeUserData();
    await prefs().setWalletBalance(details.balance ?? '0.00');
    if (withProfile) await prefs().saveUserProfile(fresh);
  } catch (error) {
    await auth.db.deleteUser(fresh.accessToken ?? null).catch(() => undefined);
    await prefs()
      .removeItem(UserPreferenceKey.WalletBalance)
      .catch(() => undefined);
    await prefs()
      .removeItem(UserPreferenceKey.UserProfile)
      .catch(() => undefined);
    throw error;
  }
}

/** Everything is stored: the new session becomes the one in memory. */
function startSession(auth: AuthState, quiet: QuietFields, fresh: User, anotherUser: boolean): void {
  // Another session still in memory (no sign-out between), or state of a user other than this
  // one: none of it may show for this one. The theme is the device's and stays.
  if (auth.user != null || anotherUser) clearUserData(auth, quiet, [appStates().peek(ThemeManager)]);
  nextEpoch();
  auth.user = fresh;
  auth.userDetails = fresh.user;
  auth.userToken = fresh.accessToken;
  auth.notifyListeners();
}

/**
 * Every shared object (but those `kept`) and this one's counts and hand-overs back to their
 * starting values.
 */
function clearUserData(auth: AuthState, quiet: QuietFields, kept: (ChangeNotifier | undefined)[] = []): void {
  try {
    appStates().resetAll([auth, ...kept.filter((obj) => obj !== undefined)]);
  } catch {
    // a state object that cannot be rebuilt must not keep the session from ending
  }
  quiet.clearHandOvers();
}

/**
 * Ends the session: the rows and the protected entry, the whole key-value store, every shared
 * state object, and the navigation history, which is left with "/Login" alone.
 */
export async function logoutCallback(auth: AuthState, quiet: QuietFields): Promise<void> {
  const token = auth.userToken;
  if (token == null) return;
  nextEpoch();
  const removingRows = auth.db.deleteUser(token).catch(() => undefined);
  auth.userToken = '';
  quiet.setDetails(undefined);
  auth.user = undefined;
  auth.authStatus = AuthStatus.NOT_LOGGED_IN;
  clearUserData(auth, quiet);
  const removingBalance = prefs()
    .removeItem(UserPreferenceKey.WalletBalance)
    .catch(() => undefined);
  await prefs().clearPreferenceValues();
  await Promise.all([removingRows, removingBalance]);
  auth.loading = false;
  auth.notifyListeners();
  navigation().pushNamedAndRemoveAll(routes.login());
}
