// Shared enumerations. Only UserPreferenceKey's text form is ever stored (as key-value keys).

export enum AuthStatus {
  NOT_DETERMINED = 'AuthStatus.NOT_DETERMINED',
  NOT_LOGGED_IN = 'AuthStatus.NOT_LOGGED_IN',
  LOGGED_IN = 'AuthStatus.LOGGED_IN',
  PHONE_NOT_VERIFY = 'AuthStatus.PHONE_NOT_VERIFY',
  UNKNOWN_ACCOUNT_TYPE = 'AuthStatus.UNKNOWN_ACCOUNT_TYPE',
  ACCOUNT_NOT_COMPLETE = 'AuthStatus.ACCOUNT_NOT_COMPLETE',
}

/**
 * Each text carries its enum's name in front, so members that share a short name stay apart: Post
 * here is 'PostType.Post', while the one in SortBy is 'SortBy.Post'.
 */
export enum PostType {
  Post = 'PostType.Post',
  ParentPost = 'PostType.ParentPost',
  Detail = 'PostType.Detail',
}

export enum PostScreenType {
  HOME = 'PostScreenType.HOME',
  NEAR_YOU = 'PostScreenType.NEAR_YOU',
  PAGEPOST = 'PostScreenType.PAGEPOST',
}

export enum SortBy {
  All = 'SortBy.All',
  User = 'SortBy.User',
  Post = 'SortBy.Post',
  Page = 'SortBy.Page',
}

export enum APIRequestStatus {
  unInitialized = 'APIRequestStatus.unInitialized',
  loading = 'APIRequestStatus.loading',
  loaded = 'APIRequestStatus.loaded',
  error = 'APIRequestStatus.error',
  connectionError = 'APIRequestStatus.connectionError',
}

/**
 * Changing a member's text changes the key, so a value already saved under the old text is no
 * longer found by a lookup with the new one. Renaming only the member and leaving its text alone
 * keeps saved values reachable. Two members must not share a text, or they would read and
 * overwrite the same entry.
 */
export enum UserPreferenceKey {
  WalletBalance = 'UserPreferenceKey.WalletBalance',
  UserProfile = 'UserPreferenceKey.UserProfile',
  IsFirstTimeApp = 'UserPreferenceKey.IsFirstTimeApp',
  ThemeMode = 'UserPreferenceKey.ThemeMode',
  HomeYouPost = 'UserPreferenceKey.HomeYouPost',
  NearYouPost = 'UserPreferenceKey.NearYouPost',
  PagePostYouPost = 'UserPreferenceKey.PagePostYouPost',
  HomePageList = 'UserPreferenceKey.HomePageList',
  CatalogList = 'UserPreferenceKey.CatalogList',
  TransactionList = 'UserPreferenceKey.TransactionList',
  BankAccountList = 'UserPreferenceKey.BankAccountList',
  ChatList = 'UserPreferenceKey.ChatList',
}
