import { UserPreferenceKey } from './enums';
import { keyValueBackend, KeyValueBackend } from './ports/KeyValueBackend';
import { decodeJson, encodeJson, JsonValue, withoutSecrets } from '../model/json/JsonCodec';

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
    await this.store.setItem(key, encodeJson(withoutSecrets(value)));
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

  async saveBankAccountList(text: string): Promise<void> {
    // The caller's JSON text is stored as given, but never with secrets in it.
    let safe = text;
    try {
      safe = encodeJson(withoutSecrets(decodeJson(text)));
    } catch {
      // not JSON: keep the text unchanged
    }
    await this.store.setItem(UserPreferenceKey.BankAccountList, safe);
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

  /** Removes every key; callers do not wait for the store to finish. */
  clearPreferenceValues(): Promise<void> {
    return this.store.clear().catch(() => undefined);
  }
}

export function chatMessageKey(partnerId: string, chatType: string): string {
  return `chat-${partnerId}-${chatType}`;
}

export function chatListKey(chatType: string): string {
  return `${chatType}${UserPreferenceKey.ChatList}`;
}

export function catalogListKey(userId: string): string {
  return `${UserPreferenceKey.CatalogList}user${userId}`;
}
