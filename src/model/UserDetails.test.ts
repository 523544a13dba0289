/*
 * Pins how a user, the session around it and the records below it are read from JSON and written
 * back. Most cases decode a short JSON text, call fromJson and compare fields, key order or the
 * error. The last block also builds records directly, to test the display getters without any
 * JSON.
 */
import { Business } from './Business';
import { decodeJson, encodeJson, type JsonObject } from './json/JsonCodec';
import { JsonReadError } from './json/JsonReadError';
import { Profile } from './Profile';
import { ProfileKYCDetails } from './ProfileKYCDetails';
import { User } from './User';
import { UserDetails } from './UserDetails';
import { VirtualAccount } from './VirtualAccount';

const read = (json: string) => UserDetails.fromJson(decodeJson(json));

describe('UserDetails reading', () => {
  // The id comes from "id" when that has a value and from "user_id" when it is missing or null.
  // With 3 and 9 both given, the result is 3.
  it.each([
    ['{"user_id": 7}', 7],
    ['{"id": "12"}', 12],
    ['{"id": null, "user_id": "9"}', 9],
    ['{"id": 3, "user_id": 9}', 3],
  ])('takes the id of %s as %p', (json, id) => {
    expect(read(json).id).toBe(id);
  });

  // The fallback to "user_id" is for an absent id and does not rescue a bad one: "abc" fails even
  // next to a valid 4. The last two rows show that a bad nested profile fails the user too.
  it.each([
    ['neither "id" nor "user_id"', '{}'],
    ['"id" of letters', '{"id": "abc"}'],
    ['a bad "id" even with a "user_id"', '{"id": "abc", "user_id": 4}'],
    ['"balance" as a number', '{"id": 1, "balance": 0}'],
    ['"isfollowing" as 1', '{"id": 1, "isfollowing": 1}'],
    ['"profile" as a list', '{"id": 1, "profile": []}'],
    ['a profile without its "user_id"', '{"id": 1, "profile": {"id": 2}}'],
  ])('fails the whole user given %s', (_label, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('keeps counts as text: a number as digits, a missing one as "null", written back as "null"', () => {
    const u = read('{"id": 1, "total_post": 15, "total_followers": "2500"}');
    // The counts are texts whatever their JSON form, so 15 becomes "15". A missing one is the text
    // "null", which is not the same as null in a check.
    expect([u.totalPost, u.totalFollowers, u.totalFollowing]).toEqual(['15', '2500', 'null']);
    const out = u.toJson();
    expect([out.total_post, out.total_followers, out.total_following]).toEqual(['15', '2500', 'null']);
    // The getters shorten large counts for display: 2500 shows as "2.5K", while 15 stays as it is.
    // The stored field keeps "2500".
    expect([u.getTotalPost, u.getTotalFollowers]).toEqual(['15', '2.5K']);
  });

  it('reads missing flags as false, but leaves "isfollowing" empty', () => {
    const u = read('{"id": 1}');
    // Three flags fall back to false, but "isfollowing" stays undefined, which keeps "not known"
    // apart from "not following" and is written as null.
    expect([u.isblock, u.hasVerifyWallet, u.hasVAccount, u.isfollowing]).toEqual([false, false, false, undefined]);
    expect(u.toJson().isfollowing).toBeNull();
  });

  it('tells an empty story list from none', () => {
    expect(read('{"id": 1, "story": []}').story).toEqual([]);
    expect(read('{"id": 1}').story).toBeUndefined();
    expect(read('{"id": 1, "profile": null}').profile).toBeUndefined();
  });

  it('writes in its own order, with "id" last among the values, no "user_id", and the verify texts as text', () => {
    // Given "user_id" alone, the user takes 5 as its id and writes it back under "id". The empty
    // account list is there to show that it is still written.
    const u = read('{"user_id": 5, "phone_verify": "1", "virtual_accounts": [], "profile": {"id": 1, "user_id": 5}}');
    const out = u.toJson();
    expect(Object.keys(out)).toEqual([
      'balance',
      'user_level_id',
      'transaction_pin',
      'phone_number',
      'email',
      'ref_id',
      'fcmToken',
      'phone_code',
      'phone_verify',
      'email_verify',
      'total_post',
      'total_followers',
      'total_following',
      'isfollowing',
      'isblock',
      'updated_at',
      'created_at',
      'hasVAccount',
      'hasVerifyWallet',
      'id',
      'profile',
      'virtual_accounts',
    ]);
    // A verify text that was sent keeps its form, "1", while the missing ones come out as the text
    // "null".
    expect([out.id, out.phone_verify, out.email_verify, out.user_level_id]).toEqual([5, '1', 'null', 'null']);
  });
});

describe('User', () => {
  it('reads the reply top level and writes "user" only when present', () => {
    // The extra "success" key is not a field of the session, so it is ignored in reading and
    // absent from the output.
    const u = User.fromJson(decodeJson('{"success": true, "user": {"id": 4}, "access_token": "t"}'));
    expect(u.user?.id).toBe(4);
    expect(Object.keys(u.toJson())).toEqual(['user', 'access_token']);
    // A session with nothing set still writes its token key, as null, but no "user" key.
    expect(new User().toJson()).toEqual({ access_token: null });
  });
});

describe('the records under a user', () => {
  // The reads are wrapped in functions so that the error is thrown inside expect and not while
  // this table is being built.
  it.each([
    ['VirtualAccount', () => VirtualAccount.fromJson(decodeJson('{"id": "3"}'))],
    ['ProfileKYCDetails', () => ProfileKYCDetails.fromJson(decodeJson('{"id": "3"}'))],
  ])('%s needs "id" as a JSON number', (_name, readIt) => {
    expect(readIt).toThrow(JsonReadError);
  });

  it.each([
    ['Profile', () => Profile.fromJson(decodeJson('{"id": "3", "user_id": 4}')).id],
    ['Business', () => Business.fromJson(decodeJson('{"id": "3", "total_rating": "0"}')).id],
  ])('%s takes "id" as a number or its digits', (_name, readIt) => {
    expect(readIt()).toBe(3);
  });

  // The joining space is part of the expected result, so a missing last name leaves a space at the
  // end and an empty profile gives just the space.
  it.each([
    [{ firstName: 'Ada', lastName: 'Obi' }, 'Ada Obi'],
    [{ firstName: 'Ada' }, 'Ada '],
    [{}, ' '],
  ])('Profile.getName of %p is %p', (init, name) => {
    expect(new Profile(init).getName).toBe(name);
  });

  // Only "1" gives "Individual"; the not chosen "0" and an unset type share the label of "2".
  it.each([
    ['1', 'Individual'],
    ['2', 'Business'],
    ['0', 'Business'],
    [undefined, 'Business'],
  ])('Profile.getAccountType of %p is %p', (accountType, want) => {
    expect(new Profile({ accountType }).getAccountType).toBe(want);
  });

  // The result has one decimal place: 4.56 rounds to "4.6" and 3 gains a zero. Unset, empty and
  // unreadable ratings all fall back to "0.0" instead of showing NaN.
  it.each([
    [undefined, '0.0'],
    ['', '0.0'],
    ['4.56', '4.6'],
    ['3', '3.0'],
    ['4.04', '4.0'],
    ['n/a', '0.0'],
  ])('Business.getAverageRating of %p is %p', (averageRating, want) => {
    expect(new Business({ averageRating }).getAverageRating()).toBe(want);
  });

  it('writes ids as numbers and text-form ids as text', () => {
    // The input mixes forms on purpose: the id goes from digits to the number 3, the user id from
    // a number to the text "8", and a null category id becomes the text "null".
    const b = Business.fromJson(decodeJson('{"id": "3", "user_id": 8, "category_id": null, "total_rating": 2}'));
    const out = b.toJson() as JsonObject;
    expect([out.id, out.user_id, out.category_id, out.total_rating]).toEqual([3, '8', 'null', 2]);
    // Checks the encoded text as well, where the quotes show the difference: 3 is written bare and
    // "8" is quoted. An unset "ref_id" is a real null here, unlike the category id.
    expect(encodeJson(out)).toMatch(/^\{"id":3,"user_id":"8","ref_id":null,/);
  });
});
