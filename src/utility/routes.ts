// The route names the app pushes, one builder per row of the route table, and the readers that
// give a screen its arguments back. Every argument is one percent-encoded piece, so an id or a
// typed text holding "/", "%" or "+" neither splits the name nor changes on the way. Pure.
import { pathSegment } from '../helper/http/Transport';
import { isMoneyAmount } from './moneyAmount';

/** An id as the records carry it: a number or its text. */
export type RouteId = string | number;

/** The argument pieces a screen is given, as its row of the route table reads them. */
export type RouteArgs = readonly (string | undefined)[];

export type FollowListKind = 'followers' | 'following';

function named(key: string, ...pieces: RouteId[]): string {
  return ['', key, ...pieces.map((p) => pathSegment(p))].join('/');
}

/** A route name from its screen's name without the leading "/" (rows that hold one, such as the settings rows). */
export function routeOfName(name: string): string {
  return `/${name}`;
}

export const routes = {
  composeNewPost: () => named('ComposePostPage', 'Post'),
  composeRePost: () => named('ComposePostPage', 'rePost'),
  /** The composer answering the post `HomeProvider` holds to reply to; the id piece is not read. */
  composeReply: (postId?: RouteId) => (postId === undefined ? named('ComposePostPage') : named('ComposePostPage', postId)),
  imageView: () => named('ImageViewPge'),
  /** The pictures of the post held to reply to, from the `start`th. */
  postGallery: (postId: RouteId, start: number) => named('PostGallery', postId, start),
  /** Who liked the post held for its details. */
  postLikers: (postId: RouteId) => named('PostLikers', postId),
  chatList: () => named('ChatList'),
  chatScreen: () => named('ChatScreenPage'),
  homePage: () => named('HomePage'),
  getStarted: () => named('GetStarted'),
  login: () => named('Login'),
  register: () => named('Register'),
  otp: () => named('Otp'),
  emailOtp: () => named('EmailOtp'),
  accountType: () => named('AccountType'),
  changeAccountType: () => named('ChangeAccountType'),
  completeProfile: () => named('CompleteProfile'),
  uploadContact: () => named('UploadContact'),
  setPin: () => named('SetPin'),
  forgotPassword: () => named('forgot_password'),
  forgotPasswordOtp: (email: string) => named('forgotPasswordOtP', email),
  resetPassword: (email: string) => named('resetPassword', email),
  profileScreen: (userId: RouteId) => named('ProfileScreen', userId),
  followList: (userId: RouteId, kind: FollowListKind) => named('FollowList', userId, kind),
  userPostList: (userId: RouteId) => named('UserPostList', userId),
  subCategoryPage: () => named('SubCategoryPage'),
  categoryPostList: (categoryId: RouteId, subCategoryId: RouteId, subCategoryName: string) =>
    named('CategoryPostList', categoryId, subCategoryId, subCategoryName),
  createImageStory: (imagePath: string) => named('CreatImageStory', imagePath),
  feedPostDetail: (postId: RouteId) => named('FeedPostDetail', postId),
  /** The replies of the comment `HomeProvider` holds to view. */
  commentReplyList: () => named('CommentReplyList'),
  createTextStatus: () => named('CreateTextStatus'),
  /** The story player opened on the user at `index` of `StatusStoryState.userStoryList`. */
  storyPlayer: (index: number) => named('StoryPlayer', index),
  search: () => named('Search'),
  peopleYouMayKnow: () => named('PeopleYouMayKnow'),
  notificationPage: () => named('NotificationPage'),
  settingsAndPrivacy: () => named('SettingsAndPrivacyPage'),
  accountSettings: () => named('AccountSettingsPage'),
  changePassword: () => named('ChagePassword'),
  addPageAdmin: (pageId: RouteId) => named('AddPageAdmin', pageId),
  createPage: () => named('CreatePage'),
  pageInformation: () => named('PageInformation'),
  pageDetails: (pageId: RouteId) => named('PageDetailsScreen', pageId),
  pagePostList: (pageId: RouteId) => named('PagePostList', pageId),
  pageSubscriberList: (pageId: RouteId) => named('PageSubscriberList', pageId),
  createCatalog: () => named('CreateCatalogPage'),
  userCatalogList: (userId: RouteId) => named('UserCatalogList', userId),
  catalogDetails: () => named('ViewCatalogDetails'),
  wallet: () => named('Wallet'),
  buyData: () => named('BuyData'),
  dataOrderSummary: () => named('DataOrderSummary'),
  buyAirtime: () => named('BuyAirtime'),
  airtimeOrderSummary: () => named('AirtimeOrderSummary'),
  buyCable: () => named('BuyCable'),
  cableOrderSummary: () => named('CableOrderSummary'),
  payBill: () => named('PayBill'),
  billOrderSummary: () => named('BillOrderSummary'),
  orderReceipt: () => named('OrderReciept'),
  sendMoney: () => named('SendMoney'),
  bankTransfer: (amount: RouteId, note: string) => named('BankTransfer', amount, note),
  bankTransferSummary: () => named('BankTransferSummary'),
  sendMoneyOrderSummary: () => named('SendMoneyOrderSummary'),
  withdrawMoney: () => named('WithdrawMoney'),
  withdrawMoneySummary: () => named('WithdrawMoneySummary'),
  transactionHistory: () => named('TransactionHistory'),
  bankAccount: () => named('BankAccount'),
  walletSettings: () => named('WalletSettings'),
  walletKyc: () => named('WalletKYC'),
  profileKyc: () => named('ProfileKYC'),
  levelUpgradeOrderSummary: () => named('LevelUpgradeOrderSummary'),
  commissionRedeemOrderSummary: (amount: RouteId) => named('CommissionRedeemOrderSummary', amount),
  airtimeToCash: () => named('AirtimeToCash'),
  airtimeToCashOrderSummary: () => named('AirtimeToCashOrderSummary'),
  /** A web page in the app, under the title given (none shows the app's name). */
  webView: (address: string, title?: string) =>
    title === undefined ? named('webViewScreen', address) : named('webViewScreen', address, title),
} as const;

export type RouteBuilderName = keyof typeof routes;

/** What a pushed screen shows when its route name does not say (see `NavigationPort.pushNamed`). */
export const routeSubjects = {
  page: (pageId: RouteId) => `page/${String(pageId)}`,
} as const;

/** One argument back from its piece; absent stays absent, and a piece that is not encoded is taken as it is. */
export function routePiece(piece: string | undefined): string | undefined {
  if (piece === undefined) return undefined;
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

/** The e-mail address of the reset flow back from its piece; "" when the name has none. */
export function emailFromRoutePiece(piece: string | undefined): string {
  return routePiece(piece) ?? '';
}

/** An amount of money back from its piece: undefined when there is none or the amount rule refuses it. */
export function amountFromRoutePiece(piece: string | undefined): string | undefined {
  const amount = routePiece(piece);
  return isMoneyAmount(amount) ? amount : undefined;
}

/** A position in a list back from its piece: 0 when it is not a whole number from 0 up. */
function storyIndex(piece: string | undefined): number {
  const n = Number(piece);
  return piece !== undefined && Number.isInteger(n) && n >= 0 ? n : 0;
}

/** A reader giving a row's pieces back, in order, under these names. */
function reader<const N extends readonly string[]>(...names: N) {
  return (args: RouteArgs) =>
    Object.fromEntries(names.map((name, i) => [name, routePiece(args[i])])) as { [K in N[number]]: string | undefined };
}

/** What the screens of the rows with arguments read from their pieces. */
export const routeReaders = {
  forgotPasswordOtp: (args: RouteArgs) => ({ email: emailFromRoutePiece(args[0]) }),
  resetPassword: (args: RouteArgs) => ({ email: emailFromRoutePiece(args[0]) }),
  profileScreen: reader('userId'),
  followList: reader('userId', 'kind'),
  userPostList: reader('userId'),
  categoryPostList: reader('subCategoryId', 'subCategoryName'),
  createImageStory: reader('imagePath'),
  storyPlayer: (args: RouteArgs) => ({ index: storyIndex(routePiece(args[0])) }),
  feedPostDetail: reader('postId'),
  postGallery: reader('postId', 'start'),
  postLikers: reader('postId'),
  addPageAdmin: reader('pageId'),
  pageDetails: reader('pageId'),
  pagePostList: reader('pageId'),
  pageSubscriberList: reader('pageId'),
  userCatalogList: reader('userId'),
  bankTransfer: (args: RouteArgs) => ({ amount: amountFromRoutePiece(args[0]), note: routePiece(args[1]) }),
  commissionRedeemOrderSummary: (args: RouteArgs) => ({ amount: amountFromRoutePiece(args[0]) }),
  webView: reader('address', 'title'),
} satisfies Partial<Record<RouteBuilderName, (args: RouteArgs) => object>>;
