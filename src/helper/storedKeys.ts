import { UserPreferenceKey } from './enums';
import { Generic } from '../telecom/model/Generic';

/**
 * Whose a stored entry is: the signed-in user's (it must never reach the next user who signs
 * in on this device), or the device's, kept whoever signs in.
 */
export type KeyScope = 'user' | 'device';

export interface StoredKeyKind {
  /** What is kept under keys of this kind. */
  what: string;
  scope: KeyScope;
  matches(key: string): boolean;
}

const CHAT_PREFIX = 'chat-';

/** The cached messages of one conversation. */
export function chatMessageKey(partnerId: string, chatType: string): string {
  return `${CHAT_PREFIX}${partnerId}-${chatType}`;
}

/** The cached conversation list of one chat kind. */
export function chatListKey(chatType: string): string {
  return `${chatType}${UserPreferenceKey.ChatList}`;
}

/** The cached catalogs of one user's profile. */
export function catalogListKey(userId: string): string {
  return `${UserPreferenceKey.CatalogList}user${userId}`;
}

function exactly(what: string, key: string, scope: KeyScope): StoredKeyKind {
  return { what, scope, matches: (k) => k === key };
}

/**
 * Every kind of key the app writes to the key-value store, with whose it is. A new kind of
 * cached entry goes here too (the store's tests fail until it does).
 */
export const STORED_KEY_KINDS: readonly StoredKeyKind[] = [
  exactly('theme choice', UserPreferenceKey.ThemeMode, 'device'),
  exactly('first-run flag', UserPreferenceKey.IsFirstTimeApp, 'device'),
  exactly('wallet balance', UserPreferenceKey.WalletBalance, 'user'),
  exactly('signed-in user record', UserPreferenceKey.UserProfile, 'user'),
  exactly('home feed', UserPreferenceKey.HomeYouPost, 'user'),
  exactly('near-you feed', UserPreferenceKey.NearYouPost, 'user'),
  exactly('page-post feed', UserPreferenceKey.PagePostYouPost, 'user'),
  exactly('page list', UserPreferenceKey.HomePageList, 'user'),
  exactly('transaction history', UserPreferenceKey.TransactionList, 'user'),
  exactly('saved bank accounts', UserPreferenceKey.BankAccountList, 'user'),
  { what: "a profile's catalogs", scope: 'user', matches: (k) => k.startsWith(UserPreferenceKey.CatalogList) },
  { what: 'conversation lists', scope: 'user', matches: (k) => k.endsWith(UserPreferenceKey.ChatList) },
  { what: 'conversations', scope: 'user', matches: (k) => k.startsWith(CHAT_PREFIX) },
  // The wallet's named lists and identity records, each under the name of its kind.
  { what: 'wallet lists and identity records', scope: 'user', matches: (k) => Generic.kinds().includes(k) },
];

export function storedKeyKind(key: string): StoredKeyKind | undefined {
  return STORED_KEY_KINDS.find((kind) => kind.matches(key));
}

/**
 * Whether an entry stays when a session starts for another user: only the device's own
 * settings do. An entry of no known kind goes, as it would at sign-out.
 */
export function keptForNextUser(key: string): boolean {
  return storedKeyKind(key)?.scope === 'device';
}
