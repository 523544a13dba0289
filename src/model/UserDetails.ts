import { Catalog } from './Catalog';
import { storedCountText } from './CountText';
import { JsonObject, JsonValue } from './json/JsonCodec';
import {
  Field,
  fieldOf,
  flag,
  flagOrFalse,
  list,
  object,
  readFields,
  readParsedInteger,
  RecordInit,
  Rule,
  text,
  textForm,
  writeFields,
  writtenAsTextForm,
} from './json/JsonRules';
import { Business } from './Business';
import { PostDetails } from './PostDetails';
import { Profile } from './Profile';
import { Story } from './Story';
import { VirtualAccount } from './VirtualAccount';

/** Any user: the signed-in one, an author, a contact, a follower, a chat partner, a payee. */
export class UserDetails {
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
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): UserDetails {
    return readFields('UserDetails', json, new UserDetails(), READ);
  }

  /** No "user_id"; the verify flags and counts go out as text ("null" when empty); "id" as a number. */
  toJson(): JsonObject {
    return writeFields(this, WRITE);
  }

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

// List replies name users by "user_id" alone, so that stands in for a missing "id".
const userId: Rule<number> = {
  read: (o, _k, r) => {
    const id = o.id;
    if (id === undefined || id === null) {
      if (o.user_id === undefined || o.user_id === null) return readParsedInteger(undefined, r, 'id');
      return readParsedInteger(o.user_id, r, 'user_id');
    }
    return readParsedInteger(id, r, 'id');
  },
  write: (v) => (v === undefined ? null : v),
};

const F = fieldOf<UserDetails>();
const id = F('id', userId);
const balance = F('balance', text);
const userLevelId = F('user_level_id', textForm);
const transactionPin = F('transaction_pin', text);
const phoneNumber = F('phone_number', text);
const email = F('email', text);
const refId = F('ref_id', text);
const fcmToken = F('fcmToken', text);
const phoneCode = F('phone_code', text);
const phoneVerify = F('phone_verify', writtenAsTextForm(text));
const emailVerify = F('email_verify', writtenAsTextForm(text));
const totalPost = F('total_post', writtenAsTextForm(textForm));
const totalFollowers = F('total_followers', writtenAsTextForm(textForm));
const totalFollowing = F('total_following', writtenAsTextForm(textForm));
const isfollowing = F('isfollowing', flag);
const isblock = F('isblock', flagOrFalse);
const hasVerifyWallet = F('hasVerifyWallet', flagOrFalse);
const hasVAccount = F('hasVAccount', flagOrFalse);
const updatedAt = F('updated_at', text);
const createdAt = F('created_at', text);
const profile = F('profile', object(() => Profile));
const virtualAccounts = F('virtual_accounts', list(() => VirtualAccount));
const business = F('business', object(() => Business));
const story = F('story', list(() => Story));
const catalog = F('catalog', list(() => Catalog));
const latestPost = F('latest_post', list(() => PostDetails));

const READ: Field<UserDetails>[] = [
  id, balance, userLevelId, transactionPin, phoneNumber, email, refId, fcmToken, phoneCode,
  phoneVerify, emailVerify, totalPost, totalFollowers, totalFollowing, isfollowing, isblock,
  hasVerifyWallet, hasVAccount, updatedAt, createdAt, profile, virtualAccounts, business, story,
  catalog, latestPost,
];

const WRITE: Field<UserDetails>[] = [
  balance, userLevelId, transactionPin, phoneNumber, email, refId, fcmToken, phoneCode,
  phoneVerify, emailVerify, totalPost, totalFollowers, totalFollowing, isfollowing, isblock,
  updatedAt, createdAt, hasVAccount, hasVerifyWallet, id, profile, virtualAccounts, business,
  story, catalog, latestPost,
];
