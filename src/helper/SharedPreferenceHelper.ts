import { UserPreferenceKey } from './enums';
import { keyValueBackend, type KeyValueBackend } from './ports/KeyValueBackend';
import { cacheText, decodeJson, type JsonValue } from '../model/json/JsonCodec';
import { Catalogs } from '../model/Catalogs';
import { MyPage } from '../model/MyPage';
import { Posts } from '../model/Posts';
import type { User } from '../model/User';
import { catalogListKey, chatListKey, chatMessageKey, keptForNextUser } from './storedKeys';

export { catalogListKey, chatListKey, chatMessageKey } from './storedKeys';

let instance: SharedPreferenceHelper | undefined;

/** The app's only way to the persistent key-value store; one instance per process. */
export class SharedPreferenceHelper {
  constructor() {
    if (instance) return instance;
    instance = this;
  }

  protected get store(): KeyValueBackend {
    return keyValueBackend();
  }

  /** Writes a value as JSON text; the session secrets never reach the store. */
  protected async writeJson(key: string, value: unknown): Promise<void> {
    await this.store.setItem(key, cacheText(value));
  }

  /** The caller's JSON text is stored as given, but never with secrets in it. */
  protected async writeText(key: string, text: string): Promise<void> {
    let safe = text;
    try {
      safe = cacheText(decodeJson(text));
    } catch {
      // not JSON: keep the text unchanged
    }
    await this.store.setItem(key, safe);
  }

  /** Absent key: null. Text that does not decode: the error reaches the caller. */
  protected async readJson(key: string): Promise<JsonValue | null> {
    const text = await this.store.getItem(key);
    if (text == null) return null;
    return decodeJson(text);
  }

  async setWalletBalance(balance: string): Promise<boolean> {
    await this.store.setItem(UserPreferenceKey.WalletBalance, balance);
    return true;
  }

  async getNewInApp(): Promise<boolean> {
    const v = await this.store.getItem(UserPreferenceKey.IsFirstTimeApp);
    return v == null ? true : v === 'true';
  }

  async setNewInApp(): Promise<boolean> {
    await this.store.setItem(UserPreferenceKey.IsFirstTimeApp, 'false');
    return true;
  }

  async getTheme(): Promise<string> {
    return (await this.store.getItem(UserPreferenceKey.ThemeMode)) ?? 'light';
  }

  async setTheme(theme: string): Promise<boolean> {
    await this.store.setItem(UserPreferenceKey.ThemeMode, theme);
    return true;
  }

  /** The signed-in user as its writer gives it, without the token and the PIN. */
  async saveUserProfile(user: User): Promise<void> {
    await this.writeJson(UserPreferenceKey.UserProfile, user.toJson());
  }

  async savePost(posts: Posts, key: UserPreferenceKey): Promise<void> {
    await this.writeJson(key, posts.toJson());
  }

  /** Null when nothing is cached; a cache that does not read as a post list fails. */
  async getPost(key: UserPreferenceKey): Promise<Posts | null> {
    const json = await this.readJson(key);
    return json == null ? null : Posts.fromJson(json);
  }

  async savePageList(pages: MyPage): Promise<void> {
    await this.writeJson(UserPreferenceKey.HomePageList, pages.toJson());
  }

  async getPageList(): Promise<MyPage | null> {
    const json = await this.readJson(UserPreferenceKey.HomePageList);
    return json == null ? null : MyPage.fromJson(json);
  }

  async saveCatalogList(catalogs: Catalogs, userId: string | number): Promise<void> {
    await this.writeJson(catalogListKey(String(userId)), catalogs.toJson());
  }

  async getCatalogList(userId: string | number): Promise<Catalogs | null> {
    const json = await this.readJson(catalogListKey(String(userId)));
    return json == null ? null : Catalogs.fromJson(json);
  }

  // The wallet lists are kept as their states' own JSON text: no wallet record is known here.

  /** The first page of the transaction history, as JSON text. */
  async saveTransactionList(text: string): Promise<void> {
    await this.writeText(UserPreferenceKey.TransactionList, text);
  }

  /** The stored first page as written, or null. */
  async getTransactionList(): Promise<string | null> {
    return this.store.getItem(UserPreferenceKey.TransactionList);
  }

  async saveBankAccountList(text: string): Promise<void> {
    await this.writeText(UserPreferenceKey.BankAccountList, text);
  }

  async saveUserChatMessageList(chatType: string, value: unknown, partnerId: string): Promise<void> {
    await this.writeJson(chatMessageKey(partnerId, chatType), value);
  }

  async getUserChatMessageList(chatType: string, partnerId: string): Promise<JsonValue | null> {
    return this.readJson(chatMessageKey(partnerId, chatType));
  }

  async saveUserChatList(value: unknown, chatType: string): Promise<void> {
    await this.writeJson(chatListKey(chatType), value);
  }

  async getUserChatList(chatType: string): Promise<JsonValue | null> {
    return this.readJson(chatListKey(chatType));
  }

  async saveDataItem(value: unknown, key: string): Promise<void> {
    await this.writeJson(key, value);
  }

  async getDataItem(key: string): Promise<JsonValue | null> {
    return this.readJson(key);
  }

  async removeItem(key: string): Promise<void> {
    await this.store.removeItem(key);
  }

  /**
   * Removes every entry but the device's own settings (the theme choice, the first-run flag):
   * a session for another user starts with nothing of the one before.
   */
  async removeUserData(): Promise<void> {
    const keys = await this.store.getAllKeys();
    await Promise.all(keys.filter((key) => !keptForNextUser(key)).map((key) => this.store.removeItem(key)));
  }

  /** Removes every key; callers do not wait for the store to finish. */
  clearPreferenceValues(): Promise<void> {
    return this.store.clear().catch(() => undefined);
  }
}
