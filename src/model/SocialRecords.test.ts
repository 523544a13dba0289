/*
 * Checks that the social records turn decoded JSON into typed fields and back again. Small JSON
 * texts go through decodeJson into a record's fromJson, and the tests then look at the fields, the
 * key order of toJson or the JsonReadError thrown. They pin where records differ: which ids may
 * come as digits, and whether a missing value becomes undefined, 0 or the text "null". The list
 * replies run through one shared table, and the last test covers records shared by reference.
 */
import { Catalog, Images as CatalogImage } from './Catalog';
import { Catalogs } from './Catalogs';
import { Category } from './Category';
import { Comment } from './Comment';
import { Contact } from './Contact';
import { Images as PostImage } from './Images';
import { decodeJson, encodeJson, type JsonValue } from './json/JsonCodec';
import { JsonReadError } from './json/JsonReadError';
import { Message } from './Message';
import { MyPage } from './MyPage';
import { MessageList } from './MessageList';
import { Notifications } from './Notifications';
import { Pages } from './Pages';
import { PostDetails } from './PostDetails';
import { Posts } from './Posts';
import { Reply } from './Reply';
import { SearchResult } from './SearchResult';
import { Story } from './Story';

const j = decodeJson;
/**
 * The smallest post these tests read, with its two ids and four counts. The extra text lands just
 * before the closing brace, so it must begin with a comma, as in ', "hasLike": true'.
 */
const post = (extra: string) => `{"id": 1, "user_id": 2, "total_comment": 0, "total_likes": 0, "total_share": 0, "total_views": 0${extra}}`;
const readPost = (extra = '') => PostDetails.fromJson(j(post(extra)));

/** Read, write as text, decode and read again. */
function again<T extends { toJson(): JsonValue }>(record: T, type: { fromJson(v: JsonValue): T }): T {
  // Goes through encoded text and not just through toJson, so a value that changes in encoding or
  // decoding shows up as well.
  return type.fromJson(decodeJson(encodeJson(record.toJson())));
}

describe('posts', () => {
  it.each([
    ['12', 12],
    ['"12"', 12],
    ['" 12 "', 12],
  ])('"total_likes": %s reads %p', (v, want) => {
    // The replacement swaps the count inside the JSON text, so each case reaches the reader in its
    // written form: a number, digits, or digits with spaces around them, which still give 12.
    expect(PostDetails.fromJson(j(post('').replace('"total_likes": 0', `"total_likes": ${v}`))).totalLikes).toBe(want);
  });

  it('fails a post without "total_likes", and the whole list that holds it', () => {
    // The leading comma is removed together with the key. Otherwise the text would no longer be
    // valid JSON, and the test would fail in decoding instead of in the reader.
    const bad = post('').replace(', "total_likes": 0', '');
    expect(() => PostDetails.fromJson(j(bad))).toThrow(JsonReadError);
    // The good post comes first, so the bad one has index 1. The message names the record and key
    // that failed, then the path from the outer reply down to the item.
    expect(() => Posts.fromJson(j(`{"success": true, "data": {"data": [${post('')}, ${bad}]}}`))).toThrow(
      /Cannot read PostDetails "total_likes" \(in Posts\.data > Data\.data\[1\]\)/,
    );
  });

  it('holds "null" for a missing "post_id" and writes and reads it back as "null"', () => {
    const p = readPost();
    // This is the four-letter text "null", not the value null, so a check such as postId == null
    // does not find a missing id.
    expect(p.postId).toBe('null');
    expect(p.toJson().post_id).toBe('null');
    expect(again(p, PostDetails).postId).toBe('null');
  });

  it('tells no hashtag list from an empty one, in reading and writing', () => {
    // Without a list the key is absent from the output, while an empty list survives as [].
    // Merging the two would lose that difference on a write and read.
    expect('hashtag' in readPost().toJson()).toBe(false);
    expect(readPost(', "hashtag": []').toJson().hashtag).toEqual([]);
  });

  // A null flag reads as undefined, so callers can tell "not stated" from false.
  it.each([
    ['true', true],
    ['false', false],
    ['null', undefined],
  ])('"hasLike": %s reads', (v, want) => {
    expect(readPost(`, "hasLike": ${v}`).hasLike).toBe(want);
  });

  // Flags are not converted: 1, 0 and the quoted text "true" are refused even though they look
  // like booleans.
  it.each(['1', '0', '"true"'])('"hasLike": %s fails', (v) => {
    expect(() => readPost(`, "hasLike": ${v}`)).toThrow(JsonReadError);
  });

  it('keeps a written distance as written', () => {
    // A plain JavaScript number would turn 12.0 into "12", so this holds just as long as the
    // decoder keeps the written form of a number.
    expect(readPost(', "distance": 12.0, "distance_units": 3').distance).toBe('12.0');
    expect(readPost(', "distance": 12.0, "distance_units": 3').distanceUnits).toBe('3');
  });

  it('a list envelope without "data" writes only "success" and "message"', () => {
    const p = Posts.fromJson(j('{"success": true, "message": "ok"}'));
    expect(p.data).toBeUndefined();
    expect(p.toJson()).toEqual({ success: true, message: 'ok' });
  });
});

describe('comments and replies', () => {
  // The id is given as digits, "user_id" is missing and the box flag is true, so one text serves
  // for three separate rules.
  const comment = '{"id": "7", "post_id": 1, "total_reply": 0, "total_likes": 0, "showCommentBox": true}';

  it('takes a comment id as digits, but never its open-reply-box flag', () => {
    const c = Comment.fromJson(j(comment));
    // The flag reads false although the JSON says true, so a box that was open when the comment
    // was stored comes back closed.
    expect([c.id, c.showCommentBox, c.userId]).toEqual([7, false, 'null']);
  });

  it('writes "showCommentBox" after the ids, false when unset', () => {
    const out = new Comment({ id: 1, comment: 'hi' }).toJson();
    // Object.keys returns such text keys in the order they were added, so these lists pin the
    // order in which toJson writes. Moving a line there breaks this test even if the values stay
    // the same.
    expect(Object.keys(out).slice(0, 5)).toEqual(['id', 'user_id', 'post_id', 'showCommentBox', 'comment']);
    expect(out.showCommentBox).toBe(false);
    expect(Object.keys(Comment.fromJson(j(comment)).toJson())).toEqual([
      'id',
      'user_id',
      'post_id',
      'showCommentBox',
      'comment',
      'hasLike',
      'total_reply',
      'total_likes',
      'hashtag',
      'created_at',
      'updated_at',
    ]);
  });

  // In the second case the id 7 is accepted and the read goes on to fail at "post_id", so the
  // cases cover more than the first key.
  it.each(['{"id": "7"}', '{"id": 7, "post_id": "1"}', '{"id": 7, "comment_id": "2"}'])(
    'a reply with a digit-text id fails: %s',
    (json) => {
      expect(() => Reply.fromJson(j(json))).toThrow(JsonReadError);
    },
  );

  it('reads a reply with number ids', () => {
    expect(Reply.fromJson(j('{"id": 7, "post_id": 1, "comment_id": 2, "user_id": 3}')).userId).toBe('3');
  });
});

describe('pages, catalogs and categories', () => {
  it('a page id must be a JSON number, its owner may be digits', () => {
    // The two ids of a page follow different rules: "7" is accepted for the owner and becomes 7,
    // while "12" for the page itself is refused, as is a post count in digits.
    expect(Pages.fromJson(j('{"id": 12, "user_id": "7"}')).userId).toBe(7);
    expect(() => Pages.fromJson(j('{"id": "12", "user_id": 7}'))).toThrow(JsonReadError);
    expect(() => Pages.fromJson(j('{"id": 12, "user_id": 7, "total_post": "3"}'))).toThrow(JsonReadError);
  });

  it('a page without "category_id" writes "null"; its admins and category objects follow the flags', () => {
    // The admin list is empty on purpose: it must still be written, as [], next to the two
    // category objects at the end of the output.
    const p = Pages.fromJson(j('{"id": 12, "user_id": 7, "admin": [], "category": {"id": 3}, "subcategory": {"id": 4, "category_id": 3}}'));
    const out = p.toJson();
    expect(out.category_id).toBe('null');
    expect(Object.keys(out).slice(-3)).toEqual(['admin', 'category', 'subcategory']);
    expect(out.admin).toEqual([]);
    // A page that had no admin list writes no "admin" key, so an empty list and a missing one stay
    // apart.
    expect(Object.keys(Pages.fromJson(j('{"id": 1, "user_id": 1}')).toJson())).not.toContain('admin');
  });

  it('a category without sub-categories has none, and writes none', () => {
    const c = Category.fromJson(j('{"id": 3, "name": "Retail"}'));
    expect(c.subCategory).toBeUndefined();
    expect('sub_category' in c.toJson()).toBe(false);
  });

  it('one bad sub-category fails its category', () => {
    // The sub-category has a valid number id, so the read passes it and stops at the missing
    // "category_id". The error then leaves through the category, which is not returned without the
    // bad entry.
    expect(() => Category.fromJson(j('{"id": 3, "sub_category": [{"id": 1}]}'))).toThrow(/SubCategory "category_id"/);
  });

  it('a catalog image needs a number id, a post image takes digits', () => {
    // Two classes named Images are imported under different names because their id rules differ:
    // "3" fails for a catalog image and gives 3 for a post image.
    expect(() => CatalogImage.fromJson(j('{"id": "3", "catalog_id": 1}'))).toThrow(JsonReadError);
    expect(PostImage.fromJson(j('{"id": "3", "post_id": 1}')).id).toBe(3);
    // Skips the first two keys and looks at the next two, which pins "thumbnail" before "image".
    expect(Object.keys(new CatalogImage().toJson()).slice(2, 4)).toEqual(['thumbnail', 'image']);
  });

  it('a catalog product needs its owner', () => {
    expect(() => Catalog.fromJson(j('{"id": 1}'))).toThrow(/Catalog "user_id"/);
  });
});

describe('stories, messages, notifications, user lists and search', () => {
  it('a message takes ids as digits and needs a sender', () => {
    // The sender "15" arrives as digits and is held as the number 15; leaving the sender out fails
    // the message.
    expect(Message.fromJson(j('{"id": 1, "sender_id": "15", "receiver_id": 2}')).senderId).toBe(15);
    expect(() => Message.fromJson(j('{"id": 1, "receiver_id": 2}'))).toThrow(/Message "sender_id"/);
  });

  it('a message without post and status ids keeps "null" for both, through its cache', () => {
    // The first read stores the text "null" for both ids, the write puts that text into the JSON,
    // and the second read finds an ordinary text there. The value therefore settles after one
    // pass.
    const m = again(Message.fromJson(j('{"id": 1, "sender_id": 2, "receiver_id": 3}')), Message);
    expect([m.postId, m.statusId]).toEqual(['null', 'null']);
  });

  // A missing count and a null count both read as 0, so the count can be used in sums without a
  // check. The other parts of the row leave no keys when they are absent.
  it.each(['{}', '{"totalUreadMessage": null}'])('a conversation row %s has 0 unread and writes only that', (json) => {
    const row = MessageList.fromJson(j(json));
    expect(row.totalUreadMessage).toBe(0);
    expect(row.toJson()).toEqual({ totalUreadMessage: 0 });
  });

  it('a conversation row fails on an unread count in digits, or on a bad message', () => {
    // The fallback to 0 covers just a missing or null count. A count of the wrong kind, here the
    // text "2", is an error and does not turn into 0.
    expect(() => MessageList.fromJson(j('{"totalUreadMessage": "2"}'))).toThrow(JsonReadError);
    expect(() => MessageList.fromJson(j('{"message": {"id": 1}}'))).toThrow(/Message "sender_id" \(in MessageList\.message\)/);
  });

  it('notifications without "unread" hold none and write null', () => {
    const n = Notifications.fromJson(j('{"success": true, "data": {"data": []}}'));
    expect(n.unread).toBeUndefined();
    // The unset "unread" is written as null and not dropped, and the page does the same for
    // "current_page" and "total".
    expect(n.toJson()).toEqual({ success: true, message: null, unread: null, data: { current_page: null, data: [], total: null } });
    expect(() => Notifications.fromJson(j('{"unread": "4"}'))).toThrow(JsonReadError);
  });

  it('a search result with only posts writes only "Post"', () => {
    const r = SearchResult.fromJson(j(`{"Post": [${post('')}]}`));
    // The lists that were not in the reply stay undefined rather than empty, which is what keeps
    // them out of the output below.
    expect([r.user, r.page, r.post?.length]).toEqual([undefined, undefined, 1]);
    expect(Object.keys(r.toJson())).toEqual(['Post']);
    expect(() => SearchResult.fromJson(j('{"User": {}}'))).toThrow(JsonReadError);
  });

  it('a story takes its view count as digits and may lack the viewed flag', () => {
    const s = Story.fromJson(j('{"id": 1, "user_id": 2, "total_views": "4"}'));
    expect([s.totalViews, s.isViewed]).toEqual([4, undefined]);
    // The view count is valid here, so the failure comes from the flag: 1 is not accepted for
    // true.
    expect(() => Story.fromJson(j('{"id": 1, "user_id": 2, "total_views": 4, "isViewed": 1}'))).toThrow(JsonReadError);
  });

  // The word 'fails' in the second column is a marker for the test body, not a value that is read.
  it.each([
    ['20', 20],
    ['"20"', 'fails'],
  ])('a user list with "per_page": %s', (v, want) => {
    // Wrapped in a function because expect must make the call itself to catch the error. A direct
    // call would throw before expect ran.
    const read = () => Contact.fromJson(j(`{"success": true, "data": {"data": [{"user_id": 3}], "per_page": ${v}}}`)).data?.perPage;
    if (want === 'fails') expect(read).toThrow(JsonReadError);
    else expect(read()).toBe(want);
  });
});

describe('list replies', () => {
  // Inside this block the name Reply means this type and hides the imported class. It describes a
  // class passed as a value: something with a static fromJson whose result has toJson.
  type Reply = { fromJson(v: JsonValue): { toJson(): JsonValue } };
  const page = ['current_page', 'data', 'total'];
  const userPage = ['current_page', 'data', 'per_page', 'total'];
  // The columns are the name used in error messages, the class, the envelope keys and the page
  // keys, both in the order expected. "Notifications" has "unread" before the page, and "Contact"
  // has "per_page" before the total.
  const replies: [string, Reply, string[], string[]][] = [
    ['Posts', Posts, ['success', 'message', 'data'], page],
    ['MyPage', MyPage, ['success', 'message', 'data'], page],
    ['Catalogs', Catalogs, ['success', 'message', 'data'], page],
    ['Notifications', Notifications, ['success', 'message', 'unread', 'data'], page],
    ['Contact', Contact, ['success', 'message', 'data'], userPage],
  ];

  it.each(replies)('%s writes its keys and its page keys in reading order', (_name, type, keys, pageKeys) => {
    // The inner page must be present, even if empty, because an envelope without "data" writes no
    // "data" key and there would be no page keys to compare.
    const out = type.fromJson(j('{"data": {"data": []}}')).toJson() as Record<string, JsonValue>;
    expect(Object.keys(out)).toEqual(keys);
    expect(Object.keys(out.data as object)).toEqual(pageKeys);
  });

  it.each(replies)('%s names the first bad key it reaches', (name, type, _keys, pageKeys) => {
    // Several keys are wrong at once, so the one named in the error shows which is read first.
    // Given a string, toThrow looks for it as a part of the message.
    expect(() => type.fromJson(j('{"success": 1, "message": 1, "unread": "1", "data": 1}'))).toThrow(`Cannot read ${name} "success"`);
    // Drops "current_page" and "data" and gives the remaining keys a bad text. For Posts that is
    // "total" alone; for Contact it is "per_page" and "total", and the error must name "per_page",
    // the key at index 2.
    const afterItems = pageKeys
      .slice(2)
      .map((k) => `"${k}": "x"`)
      .join(', ');
    expect(() => type.fromJson(j(`{"data": {"data": [], ${afterItems}}}`))).toThrow(`Cannot read Data "${pageKeys[2]}" (in ${name}.data)`);
  });

  it('reads "unread" of the notification list before its page', () => {
    // Both values are bad, so the error can name "unread" only if it is read before the page.
    expect(() => Notifications.fromJson(j('{"unread": "4", "data": 1}'))).toThrow('Cannot read Notifications "unread"');
  });
});

describe('sharing', () => {
  it('hands out the records themselves: a like made through one holder shows through all', () => {
    const page = Posts.fromJson(j(`{"success": true, "data": {"data": [${post('')}]}}`));
    // This is a second reference to the post inside the page, not a copy. A reader that handed out
    // copies would break the two checks below.
    const handedOver = page.data!.data![0];
    handedOver.hasLike = true;
    handedOver.totalLikes = 1;
    // The getter works from the current count at the time of the call, so the new 1 shows as the
    // text "1".
    expect(page.data!.data![0].getTotalLikes).toBe('1');
    expect(page.toJson()).toMatchObject({ data: { data: [{ hasLike: true, total_likes: 1 }] } });
  });
});
