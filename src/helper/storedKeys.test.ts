/*
 * Ties the table of stored key kinds to the keys the store's writers really produce. The writers
 * run against an in-memory backend, replaced before each test, and the keys left in it are looked
 * up by kind. The same writers fill the store again to show that removing user data leaves just
 * the device's entries. Other tests put single keys straight to the lookup functions.
 */
import { catalogPageJson, feedPageJson, pageListJson, signInReplyJson } from '../../test/fixtures/generate';
import { MemoryKeyValueBackend } from '../../test/support/MemoryKeyValueBackend';
import { Catalogs } from '../model/Catalogs';
import { MyPage } from '../model/MyPage';
import { Posts } from '../model/Posts';
import { User } from '../model/User';
import { Generic } from '../telecom/model/Generic';
import { UserPreferenceKey } from './enums';
import { prefs } from './getIt';
import { setKeyValueBackend } from './ports/KeyValueBackend';
import { SharedPreferenceHelper } from './SharedPreferenceHelper';
import { keptForNextUser, storedKeyKind } from './storedKeys';

let kv: MemoryKeyValueBackend;
beforeEach(() => {
  kv = new MemoryKeyValueBackend();
  setKeyValueBackend(kv);
});

const DEVICE_KEYS = [UserPreferenceKey.ThemeMode, UserPreferenceKey.IsFirstTimeApp];

// Each writer of the store, called the ways the app calls it. A writer missing here fails the
// first test below: add it, so that the keys it writes are checked too.
const WRITERS: Record<string, () => Promise<unknown>[]> = {
  setWalletBalance: () => [prefs().setWalletBalance('100.00')],
  setNewInApp: () => [prefs().setNewInApp()],
  setTheme: () => [prefs().setTheme('dark')],
  saveUserProfile: () => [prefs().saveUserProfile(User.fromJson(signInReplyJson(42)))],
  savePost: () =>
    [UserPreferenceKey.HomeYouPost, UserPreferenceKey.NearYouPost, UserPreferenceKey.PagePostYouPost].map((key) =>
      prefs().savePost(Posts.fromJson(feedPageJson(2)), key),
    ),
  savePageList: () => [prefs().savePageList(MyPage.fromJson(pageListJson(2)))],
  saveCatalogList: () => [prefs().saveCatalogList(Catalogs.fromJson(catalogPageJson(2)), 42)],
  saveTransactionList: () => [prefs().saveTransactionList('{"data":{"data":[]}}')],
  saveBankAccountList: () => [prefs().saveBankAccountList('[]')],
  // Both chat types are written for one partner, because the type is part of a conversation's key.
  saveUserChatMessageList: () => ['1', '2'].map((chatType) => prefs().saveUserChatMessageList(chatType, [], '77')),
  saveUserChatList: () => ['1', '2'].map((chatType) => prefs().saveUserChatList([], chatType)),
  // The wallet's named lists are kept under the name of their kind.
  saveDataItem: () => Generic.kinds().map((kind) => prefs().saveDataItem([], kind)),
};

describe('stored key kinds', () => {
  it('every key any writer of the store writes is of a known kind', async () => {
    // Finds the writers by name on the prototype itself: "set" or "save" followed by a capital
    // letter. A new method of that form makes the two sorted lists differ until WRITERS has an
    // entry for it.
    const writers = Object.getOwnPropertyNames(SharedPreferenceHelper.prototype).filter((name) => /^(set|save)[A-Z]/.test(name));
    expect(writers.sort()).toEqual(Object.keys(WRITERS).sort());
    for (const write of Object.values(WRITERS)) await Promise.all(write());
    const unknown = [...kv.map.keys()].filter((key) => storedKeyKind(key) === undefined);
    expect(unknown).toEqual([]);
    // Guards the check above, which would also pass on an empty store. Some writers are called
    // with several keys, so twelve writers must leave at least thirteen entries.
    expect(kv.map.size).toBeGreaterThan(Object.keys(WRITERS).length);
  });

  it('names every key member; only the theme choice and the first-run flag belong to the device', () => {
    for (const key of Object.values(UserPreferenceKey)) {
      // The key is compared along with its scope so that a failure names it; a key of no kind
      // gives undefined and fails too. The bare ChatList and CatalogList values match their suffix
      // and prefix rules, as a string ends and starts with itself.
      expect([key, storedKeyKind(key)?.scope]).toEqual([key, DEVICE_KEYS.includes(key) ? 'device' : 'user']);
    }
  });

  it.each([
    ['a conversation', 'chat-77-1', false],
    ['a conversation list', '2UserPreferenceKey.ChatList', false],
    ["a profile's catalogs", 'UserPreferenceKey.CatalogListuser42', false],
    ['a wallet identity record', 'ProfileKYCDetails', false],
    ['a saved beneficiary list', 'Beneficiary', false],
    ['an entry of no known kind', 'somethingElse', false],
    ['the theme choice', UserPreferenceKey.ThemeMode, true],
    ['the first-run flag', UserPreferenceKey.IsFirstTimeApp, true],
  ])('%s (%s) stays for the next user: %p', (_what, key, kept) => {
    // For 'somethingElse' no kind matches, so the scope is undefined, which is not 'device', and
    // the result is false.
    expect(keptForNextUser(key)).toBe(kept);
  });
});

describe('removing the user data', () => {
  it('leaves the device settings alone and takes everything else out', async () => {
    for (const write of Object.values(WRITERS)) await Promise.all(write());
    // Added by hand because no writer produces such a key: removal must also take out entries that
    // the table does not know.
    kv.map.set('somethingElse', '1');
    await prefs().removeUserData();
    // Exact equality checks both directions: no user entry is left over, and neither device entry
    // was lost.
    expect([...kv.map.keys()].sort()).toEqual([...DEVICE_KEYS].sort());
    expect(await prefs().getTheme()).toBe('dark');
    expect(await prefs().getNewInApp()).toBe(false);
  });

  it('an empty store stays empty', async () => {
    await prefs().removeUserData();
    expect(kv.map.size).toBe(0);
  });
});
