/*
 * Turns a user record from reply JSON into an instance and back. fromJson makes sure the value is
 * an object and then applies one reading rule per key; a value that its rule refuses ends the
 * whole read with an error, so no half-filled user is returned. Nested records go through their
 * own fromJson and toJson. Counts are held as text, which the getters pass on to storedCountText.
 */
import { Business } from './Business';
import { Catalog } from './Catalog';
import { storedCountText } from './CountText';
import type { JsonObject, JsonValue } from './json/JsonCodec';
import {
  expectObject,
  readFlag,
  readFlagOrFalse,
  readList,
  readObject,
  readParsedInteger,
  readText,
  type RecordInit,
  textFormOf,
} from './json/JsonRules';
import { PostDetails } from './PostDetails';
import { Profile } from './Profile';
import { Story } from './Story';
import { VirtualAccount } from './VirtualAccount';

/** Any user: the signed-in one, an author, a contact, a follower, a chat partner, a payee. */
export class UserDetails {
  /**
   * Set on a user that came from fromJson, because readParsedInteger refuses null and missing
   * values. A user made with the constructor may lack it.
   */
  id?: number;
  balance?: string;
  userLevelId?: string;
  transactionPin?: string;
  phoneNumber?: string;
  email?: string;
  refId?: string;
  fcmToken?: string;
  phoneCode?: string;
  phoneVerify?: string;
  emailVerify?: string;
  /**
   * The three counts are text: a reply's 12 is kept as "12", and a missing count becomes the text
   * "null", not undefined.
   */
  totalPost?: string;
  totalFollowers?: string;
  totalFollowing?: string;
  isfollowing?: boolean;
  isblock?: boolean;
  hasVerifyWallet?: boolean;
  hasVAccount?: boolean;
  updatedAt?: string;
  createdAt?: string;
  profile?: Profile;
  virtualAccounts?: VirtualAccount[];
  business?: Business;
  story?: Story[];
  catalog?: Catalog[];
  latestPost?: PostDetails[];

  constructor(init?: RecordInit<UserDetails>) {
    // A shallow copy without the checks of fromJson: lists and nested records stay shared with the
    // caller's init object.
    if (init) Object.assign(this, init);
  }

  /**
   * An "id" wins over "user_id": {"id": 3, "user_id": 7} gives 3 and {"user_id": 7} gives 7. With
   * neither, the read fails and the error names "id".
   */
  static fromJson(json: JsonValue): UserDetails {
    const o = expectObject(json, 'UserDetails');
    const r = new UserDetails();
    // List replies name users by "user_id" alone; it stands in for a missing "id".
    r.id =
      o.id == null && o.user_id != null
        ? readParsedInteger(o.user_id, 'UserDetails', 'user_id')
        : readParsedInteger(o.id, 'UserDetails', 'id');
    r.balance = readText(o.balance, 'UserDetails', 'balance');
    // textFormOf takes a number as well as text, where readText would refuse the number.
    r.userLevelId = textFormOf(o.user_level_id, 'UserDetails', 'user_level_id');
    r.transactionPin = readText(o.transaction_pin, 'UserDetails', 'transaction_pin');
    r.phoneNumber = readText(o.phone_number, 'UserDetails', 'phone_number');
    r.email = readText(o.email, 'UserDetails', 'email');
    r.refId = readText(o.ref_id, 'UserDetails', 'ref_id');
    r.fcmToken = readText(o.fcmToken, 'UserDetails', 'fcmToken');
    r.phoneCode = readText(o.phone_code, 'UserDetails', 'phone_code');
    r.phoneVerify = readText(o.phone_verify, 'UserDetails', 'phone_verify');
    r.emailVerify = readText(o.email_verify, 'UserDetails', 'email_verify');
    r.totalPost = textFormOf(o.total_post, 'UserDetails', 'total_post');
    r.totalFollowers = textFormOf(o.total_followers, 'UserDetails', 'total_followers');
    r.totalFollowing = textFormOf(o.total_following, 'UserDetails', 'total_following');
    // Null or missing stays undefined here, so "not told" differs from false. The three flags
    // below turn the same input into false.
    r.isfollowing = readFlag(o.isfollowing, 'UserDetails', 'isfollowing');
    r.isblock = readFlagOrFalse(o.isblock, 'UserDetails', 'isblock');
    r.hasVerifyWallet = readFlagOrFalse(o.hasVerifyWallet, 'UserDetails', 'hasVerifyWallet');
    r.hasVAccount = readFlagOrFalse(o.hasVAccount, 'UserDetails', 'hasVAccount');
    r.updatedAt = readText(o.updated_at, 'UserDetails', 'updated_at');
    r.createdAt = readText(o.created_at, 'UserDetails', 'created_at');
    // Null or missing gives undefined for nested records and lists alike, while an empty list
    // stays an empty list. One bad nested record fails the whole user.
    r.profile = readObject(Profile, o.profile, 'UserDetails', 'profile');
    r.virtualAccounts = readList(VirtualAccount, o.virtual_accounts, 'UserDetails', 'virtual_accounts');
    r.business = readObject(Business, o.business, 'UserDetails', 'business');
    r.story = readList(Story, o.story, 'UserDetails', 'story');
    r.catalog = readList(Catalog, o.catalog, 'UserDetails', 'catalog');
    r.latestPost = readList(PostDetails, o.latest_post, 'UserDetails', 'latest_post');
    return r;
  }

  /** No "user_id"; the verify flags and counts go out as text ("null" when empty), "id" as a number. */
  toJson(): JsonObject {
    // transaction_pin is written like the other keys. cacheText drops it later by that exact name,
    // so a rename here must also be made in SECRET_KEYS.
    const out: JsonObject = {
      balance: this.balance ?? null,
      user_level_id: this.userLevelId ?? null,
      transaction_pin: this.transactionPin ?? null,
      phone_number: this.phoneNumber ?? null,
      email: this.email ?? null,
      ref_id: this.refId ?? null,
      fcmToken: this.fcmToken ?? null,
      phone_code: this.phoneCode ?? null,
      phone_verify: this.phoneVerify ?? 'null',
      email_verify: this.emailVerify ?? 'null',
      total_post: this.totalPost ?? 'null',
      total_followers: this.totalFollowers ?? 'null',
      total_following: this.totalFollowing ?? 'null',
      isfollowing: this.isfollowing ?? null,
      isblock: this.isblock ?? null,
      updated_at: this.updatedAt ?? null,
      created_at: this.createdAt ?? null,
      hasVAccount: this.hasVAccount ?? null,
      hasVerifyWallet: this.hasVerifyWallet ?? null,
      id: this.id ?? null,
    };
    // Unlike the plain fields, an absent nested record or list leaves its key out instead of
    // writing null. An empty list is still written, as [].
    if (this.profile != null) out.profile = this.profile.toJson();
    if (this.virtualAccounts != null) out.virtual_accounts = this.virtualAccounts.map((e) => e.toJson());
    if (this.business != null) out.business = this.business.toJson();
    if (this.story != null) out.story = this.story.map((e) => e.toJson());
    if (this.catalog != null) out.catalog = this.catalog.map((e) => e.toJson());
    if (this.latestPost != null) out.latest_post = this.latestPost.map((e) => e.toJson());
    return out;
  }

  /**
   * The text handed on can be undefined (constructor) or "null" (a reply without the count), so
   * storedCountText receives both forms.
   */
  get getTotalPost(): string {
    return storedCountText(this.totalPost);
  }

  get getTotalFollowers(): string {
    return storedCountText(this.totalFollowers);
  }

  get getTotalFollowing(): string {
    return storedCountText(this.totalFollowing);
  }
}
