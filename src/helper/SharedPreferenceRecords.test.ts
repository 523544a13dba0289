/*
 * Checks that whole model records survive the trip through the preference cache. Fixture JSON is
 * turned into a record, saved through the helper, read back and compared by its toJson output,
 * because the reader builds a new object. The in-memory backend is replaced before each test, so a
 * key found in its map was written by that test. Failing reads are covered too, with broken text
 * planted directly in the store.
 */
import { UserPreferenceKey } from './enums';
import { prefs } from './getIt';
import { MemoryKeyValueBackend } from '../../test/support/MemoryKeyValueBackend';
import { setKeyValueBackend } from './ports/KeyValueBackend';
import { Catalogs } from '../model/Catalogs';
import { decodeJson, encodeJson } from '../model/json/JsonCodec';
import { JsonReadError } from '../model/json/JsonReadError';
import { MyPage } from '../model/MyPage';
import { Posts } from '../model/Posts';
import { User } from '../model/User';
import { Transactions } from '../telecom/model/Transactions';
import * as fx from '../../test/fixtures/generate';

let kv: MemoryKeyValueBackend;
beforeEach(() => {
  kv = new MemoryKeyValueBackend();
  setKeyValueBackend(kv);
});

describe('the cached records', () => {
  it('give null on a fresh install without touching the store', async () => {
    expect(await prefs().getPost(UserPreferenceKey.HomeYouPost)).toBeNull();
    expect(await prefs().getPageList()).toBeNull();
    expect(await prefs().getCatalogList(42)).toBeNull();
    expect(await prefs().getTransactionList()).toBeNull();
    expect(kv.map.size).toBe(0);
  });

  it('store the signed-in user without the token and the PIN', async () => {
    const user = User.fromJson(fx.signInReplyJson());
    // Makes sure the PIN was really read from the reply; without it, its absence from the stored
    // text would prove nothing.
    expect(user.user?.transactionPin).toBe('1234');
    await prefs().saveUserProfile(user);
    const text = kv.map.get('UserPreferenceKey.UserProfile') as string;
    // The values are matched with their quotes, so a longer number that happens to contain 1234
    // does not fail the test.
    expect(text).not.toMatch(/access_token|transaction_pin|"token-42"|"1234"/);
    expect(User.fromJson(decodeJson(text)).user?.business?.name).toBe(user.user?.business?.name);
  });

  it.each([UserPreferenceKey.HomeYouPost, UserPreferenceKey.NearYouPost, UserPreferenceKey.PagePostYouPost])(
    'read a feed back from %s as it was written',
    async (key) => {
      const posts = Posts.fromJson(decodeJson(fx.asText(fx.feedPageJson(3))));
      await prefs().savePost(posts, key);
      expect(kv.map.has(key)).toBe(true);
      expect((await prefs().getPost(key))?.toJson()).toEqual(posts.toJson());
    },
  );

  it('keep a catalog under the user it belongs to', async () => {
    const catalogs = Catalogs.fromJson(decodeJson(fx.asText(fx.catalogPageJson(2))));
    await prefs().saveCatalogList(catalogs, 42);
    // The id is part of the key and is turned into a string first, so saving under the number 42
    // and reading with '42' meet at one entry, while 43 finds none.
    expect([...kv.map.keys()]).toEqual(['UserPreferenceKey.CatalogListuser42']);
    expect((await prefs().getCatalogList('42'))?.toJson()).toEqual(catalogs.toJson());
    expect(await prefs().getCatalogList(43)).toBeNull();
  });

  it('read back the page list and the transactions', async () => {
    const pages = MyPage.fromJson(decodeJson(fx.asText(fx.pageListJson(2))));
    const transactions = Transactions.fromJson(decodeJson(fx.asText(fx.transactionPageJson(3))));
    await prefs().savePageList(pages);
    // The helper keeps transactions as plain JSON text, so the caller encodes before saving and
    // decodes after reading.
    await prefs().saveTransactionList(encodeJson(transactions.toJson()));
    expect((await prefs().getPageList())?.toJson()).toEqual(pages.toJson());
    const stored = Transactions.fromJson(decodeJson((await prefs().getTransactionList())!));
    expect(stored.data?.data?.map((t) => t.reference)).toEqual(['TRX100001', 'TRX100002', 'TRX100003']);
  });

  it('fail when the stored text does not decode or does not hold the record', async () => {
    // Valid JSON whose post lacks required fields: decoding succeeds and the record reader raises.
    // The cut-off text below fails earlier, in the decoder, hence the different error type.
    await kv.setItem(UserPreferenceKey.HomeYouPost, '{"success": true, "data": {"data": [{"id": 1}]}}');
    await expect(prefs().getPost(UserPreferenceKey.HomeYouPost)).rejects.toThrow(JsonReadError);
    await kv.setItem(UserPreferenceKey.HomePageList, '{"success": ');
    await expect(prefs().getPageList()).rejects.toThrow(SyntaxError);
  });
});
