/*
 * Checks what the preference helper writes to the key-value store and what it reads back. A fresh
 * in-memory backend is put behind the port before each test, and the tests look at its map
 * directly to see the exact keys and text. Reads go through the same helper instance, so a round
 * trip covers both the encoding and the decoding.
 */
import { SharedPreferenceHelper } from './SharedPreferenceHelper';
import { MemoryKeyValueBackend } from '../../test/support/MemoryKeyValueBackend';
import { setKeyValueBackend } from './ports/KeyValueBackend';
import { getIt, prefs, setupDependencies } from './getIt';
import { UserPreferenceKey } from './enums';
import { decodeJson, encodeJson } from '../model/json/JsonCodec';

let kv: MemoryKeyValueBackend;
// The helper asks the port for its backend at each access, so swapping it here is enough although
// the helper instance outlives the tests.
beforeEach(() => {
  kv = new MemoryKeyValueBackend();
  setKeyValueBackend(kv);
});

describe('SharedPreferenceHelper', () => {
  it('is one instance, registered once in the locator', () => {
    setupDependencies();
    setupDependencies();
    expect(new SharedPreferenceHelper()).toBe(new SharedPreferenceHelper());
    expect(getIt.get(SharedPreferenceHelper)).toBe(new SharedPreferenceHelper());
  });

  it('gives the defaults on a fresh install', async () => {
    expect(await prefs().getTheme()).toBe('light');
    expect(await prefs().getNewInApp()).toBe(true);
    expect(await prefs().getDataItem('ProfileKYCDetails')).toBeNull();
    expect(await prefs().getUserChatList('1')).toBeNull();
    // A default is computed on read and must not be written back.
    expect(kv.map.size).toBe(0);
  });

  it('keeps the first-run flag until the store is cleared', async () => {
    await prefs().setNewInApp();
    expect(await prefs().getNewInApp()).toBe(false);
    await prefs().clearPreferenceValues();
    expect(await prefs().getNewInApp()).toBe(true);
    expect(await prefs().getTheme()).toBe('light');
  });

  // The writes are wrapped in functions because the table is built before beforeEach has set the
  // backend. Chat values are strings that get JSON-encoded once more, hence the escaped quotes,
  // while balance and theme are stored bare.
  it.each([
    ['setWalletBalance', () => prefs().setWalletBalance('1500.50'), UserPreferenceKey.WalletBalance, '1500.50'],
    ['setTheme', () => prefs().setTheme('dark'), 'UserPreferenceKey.ThemeMode', 'dark'],
    ['setNewInApp', () => prefs().setNewInApp(), 'UserPreferenceKey.IsFirstTimeApp', 'false'],
    ['saveUserChatMessageList', () => prefs().saveUserChatMessageList('2', '[{"id":1}]', '7'), 'chat-7-2', '"[{\\"id\\":1}]"'],
    ['saveUserChatList', () => prefs().saveUserChatList('[]', '1'), '1UserPreferenceKey.ChatList', '"[]"'],
    ['saveDataItem', () => prefs().saveDataItem({ a: 1 }, 'data'), 'ProfileKYCDetails'.replace('ProfileKYCDetails', 'data'), '{"a":1}'],
  ])('%s writes its exact key and value', async (_name, write, key, stored) => {
    await write();
    expect(kv.map.get(key)).toBe(stored);
  });

  it('hands the chat value back decoded once', async () => {
    await prefs().saveUserChatMessageList('2', '[{"id":1}]', '7');
    expect(await prefs().getUserChatMessageList('2', '7')).toBe('[{"id":1}]');
  });

  it('never stores the token or the PIN, at any depth', async () => {
    await prefs().saveDataItem(
      { access_token: 't', user: { transaction_pin: '1234', name: 'a', list: [{ access_token: 'x', ok: 1 }] } },
      'k',
    );
    const text = kv.map.get('k')!;
    expect(text).not.toMatch(/access_token|transaction_pin|1234/);
    expect(decodeJson(text)).toEqual(decodeJson('{"user":{"name":"a","list":[{"ok":1}]}}'));
    // This writer takes ready JSON text, so the secret can only be dropped by decoding and
    // encoding it again.
    await prefs().saveBankAccountList(encodeJson([{ id: 1, access_token: 'secret' }]));
    expect(kv.map.get(UserPreferenceKey.BankAccountList)).not.toContain('secret');
  });

  it('keeps numbers exactly as written', async () => {
    // As plain JavaScript numbers these would come back as 1000 and 12345678901234567000.
    await prefs().saveDataItem(decodeJson('{"amount":1000.0,"big":12345678901234567890}'), 'n');
    expect(kv.map.get('n')).toBe('{"amount":1000.0,"big":12345678901234567890}');
  });

  it('fails a reader whose stored text does not decode, and removes absent keys quietly', async () => {
    // Put straight into the map, since the helper's JSON writers would turn this text into a valid
    // JSON string.
    kv.map.set('bad', '{nope');
    await expect(prefs().getDataItem('bad')).rejects.toThrow();
    await expect(prefs().removeItem('absent')).resolves.toBeUndefined();
  });
});
