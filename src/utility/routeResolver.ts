// Turns a route name ("/FollowList/12/following") into the screen it opens. Pure: no UI here.
import { AMOUNT_REFUSED } from './moneyAmount';
import { routeReaders, type RouteArgs } from './routes';

export type Transition = 'fade' | 'slide' | 'default' | 'none';

export interface ResolvedRoute {
  /** Class name of the screen to build ("MyHomePage"), or "Placeholder". */
  screen: string;
  /** Argument pieces the screen reads, in the order of its row; absent pieces are undefined. */
  args: (string | undefined)[];
  transition: Transition;
  /** Only the post-detail route (and the initial route) carry a name in the history. */
  routeName?: string;
  /** Composer mode for "ComposePostPage". */
  compose?: { rePost: boolean; newPost: boolean };
  /** Subject shown by the placeholder page. */
  placeholderTitle?: string;
  /** Why the screen is not built (a red toast); the wallet home opens in its place. */
  refusal?: string;
}

/** [piece 1, screen, indexes of the pieces it reads as arguments]. */
type RouteRow = readonly [key: string, screen: string, argIdx: readonly number[]];

// `as const` keeps each screen name a literal type, which the registry checks its names against.
const TABLE = [
  ['ComposePostPage', 'CreatePost', []],
  ['ImageViewPge', 'ImageViewPge', []],
  ['PostGallery', 'PostGalleryPage', [2, 3]],
  ['PostLikers', 'UsersListPage', [2]],
  ['ChatList', 'MessageListPage', []],
  ['ChatScreenPage', 'MessageChatScreen', []],
  ['HomePage', 'MyHomePage', []],
  ['GetStarted', 'GetStartedScreen', []],
  ['Login', 'SignInScreen', []],
  ['Register', 'SignUpScreen', []],
  ['Otp', 'OtpScreen', []],
  ['EmailOtp', 'EmailOtpScreen', []],
  ['AccountType', 'AccountTypeScreen', []],
  ['ChangeAccountType', 'ChangeAccountTypeScreen', []],
  ['CompleteProfile', 'CompleteProfileScreen', []],
  ['UploadContact', 'UploadContactScreen', []],
  ['SetPin', 'SetTransactionPin', []],
  ['forgot_password', 'ForgotPasswordScreen', []],
  ['forgotPasswordOtP', 'ForgotPasswordOtpScreen', [2]],
  ['resetPassword', 'ResetPasswordScreen', [2]],
  ['ProfileScreen', 'ProfileScreen', [2]],
  ['FollowList', 'UserFollowScreen', [2, 3]],
  ['UserPostList', 'UserPostScreen', [2]],
  ['SubCategoryPage', 'SubCategoryPage', []],
  ['CategoryPostList', 'CategoryPostPage', [3, 4]],
  ['CreatImageStory', 'AddImageStatusScreen', [2]],
  ['FeedPostDetail', 'FeedPostDetail', [2]],
  ['CommentReplyList', 'CommentReplyListScreen', []],
  ['CreateTextStatus', 'CreateTextStatus', []],
  ['StoryPlayer', 'StoryPlayerScreen', [2]],
  ['Search', 'SearchScreenPage', []],
  ['PeopleYouMayKnow', 'PeopleYouMayKnowScreen', []],
  ['NotificationPage', 'UserNotificationScreen', []],
  ['SettingsAndPrivacyPage', 'SettingsAndPrivacyPage', []],
  ['AccountSettingsPage', 'AccountSettingsPage', []],
  ['ChagePassword', 'ChangePasswordScreen', []],
  ['AddPageAdmin', 'AddPageAdminScreen', [2]],
  ['CreatePage', 'CreatePage', []],
  ['PageInformation', 'PageInformation', []],
  ['PageDetailsScreen', 'PageDetailsScreen', [2]],
  ['PagePostList', 'PagePostScreen', [2]],
  ['PageSubscriberList', 'PageSubscriberScreen', [2]],
  ['CreateCatalogPage', 'CreateCatalog', []],
  ['UserCatalogList', 'UserCatalogScreen', [2]],
  ['ViewCatalogDetails', 'CatalogDetailsScreen', []],
  ['Wallet', 'WalletHomePageDrawer', []],
  ['BuyData', 'BuyDataScreen', []],
  ['DataOrderSummary', 'DataOrderSummary', []],
  ['BuyAirtime', 'BuyAirtimeScreen', []],
  ['AirtimeOrderSummary', 'AirtimeOrderSummary', []],
  ['BuyCable', 'BuyCableScreen', []],
  ['CableOrderSummary', 'CableOrderSummary', []],
  ['PayBill', 'BillPaymentScreen', []],
  ['BillOrderSummary', 'BillPaymentSummaryScreen', []],
  ['OrderReciept', 'OrderReciept', []],
  ['SendMoney', 'SendMoneyScreen', []],
  ['BankTransfer', 'BankTransferScreen', [2, 3]],
  ['BankTransferSummary', 'BankTransferSummary', []],
  ['SendMoneyOrderSummary', 'FundTransferSummary', []],
  ['WithdrawMoney', 'WithdrawalScreen', []],
  ['WithdrawMoneySummary', 'WithdrawalSummaryScreen', []],
  ['TransactionHistory', 'TransactionHistoryScreen', []],
  ['BankAccount', 'BankAccountScreen', []],
  ['WalletSettings', 'WalletSettings', []],
  ['WalletKYC', 'KYCUpgardeScreen', []],
  ['ProfileKYC', 'ProfileKYCScreen', []],
  ['LevelUpgradeOrderSummary', 'AccountUpgradeSummary', []],
  ['CommissionRedeemOrderSummary', 'ComissionOrderSummary', [2]],
  ['AirtimeToCash', 'AirtimeToCashScreen', []],
  ['AirtimeToCashOrderSummary', 'AirtimeToCashOrderSummary', []],
  ['webViewScreen', 'WebViewScreen', [2, 3]],
] as const satisfies readonly RouteRow[];

const BY_NAME: ReadonlyMap<string, RouteRow> = new Map(TABLE.map((row) => [row[0], row]));

// Rows whose name carries an amount of money. An address can be typed, so the amount is read
// through the amount rule before the screen is built: a refused one opens nothing that shows
// it or sends it.
const AMOUNT_OF: ReadonlyMap<string, (args: RouteArgs) => string | undefined> = new Map([
  ['BankTransfer', (args: RouteArgs) => routeReaders.bankTransfer(args).amount],
  ['CommissionRedeemOrderSummary', (args: RouteArgs) => routeReaders.commissionRedeemOrderSummary(args).amount],
]);

/** Piece 1 of the rows whose name carries an amount. */
export const AMOUNT_ROUTE_KEYS: readonly string[] = [...AMOUNT_OF.keys()];

/** Piece 1 of every row, in table order. */
export const ROUTE_KEYS: readonly string[] = TABLE.map((r) => r[0]);

/** Every screen class the table can build, in table order. */
export const ROUTE_SCREENS: readonly string[] = TABLE.map((r) => r[1]);

export const SPLASH_ROUTE = 'SplashPage';
export const FEED_POST_DETAIL_ROUTE = 'FeedPostDetail';
/** The screen of the static map's one route, the initial one. */
const SPLASH_SCREEN = 'SplashPage';

/** Every screen a route name can open: a screen registered under any other name is a type error. */
export type RouteScreenName = (typeof TABLE)[number][1] | typeof SPLASH_SCREEN;

/** The generator: a route for names it knows, the "/Feature" placeholder for other "/" names, null otherwise. */
export function generateRoute(name: string): ResolvedRoute | null {
  const pieces = name.split('/');
  if (pieces[0] !== '') return null;
  if (pieces.length < 2) return null;
  const row = BY_NAME.get(pieces[1]);
  if (!row) return unknownRoute('/Feature');
  const [key, screen, argIdx] = row;
  const args = argIdx.map((i) => (i < pieces.length ? pieces[i] : undefined));
  const amountOf = AMOUNT_OF.get(key);
  if (amountOf && amountOf(args) === undefined) return { screen, args, transition: 'fade', refusal: AMOUNT_REFUSED };
  if (key === 'ComposePostPage') {
    const third = pieces.length === 3 ? pieces[2] : undefined;
    const rePost = third !== undefined && third.includes('rePost');
    const newPost = !rePost && third !== undefined && third.includes('Post');
    return { screen, args: [], transition: 'fade', compose: { rePost, newPost } };
  }
  // The pagers draw their own opening and closing.
  if (key === 'PostGallery' || key === 'StoryPlayer') return { screen, args, transition: 'none' };
  if (key === 'FeedPostDetail') {
    return { screen, args, transition: 'slide', routeName: FEED_POST_DETAIL_ROUTE };
  }
  return { screen, args, transition: 'fade' };
}

/** The placeholder page for a name: its subject is piece 1 (the whole name when there is none). */
export function unknownRoute(name: string): ResolvedRoute {
  const pieces = name.split('/');
  const subject = pieces.length > 1 ? pieces[1] : name;
  return { screen: 'Placeholder', args: [], transition: 'default', placeholderTitle: subject };
}

/** What the navigator shows for a pushed name: the generator's route, else the unknown-route page. */
export function resolveRoute(name: string): ResolvedRoute {
  return generateRoute(name) ?? unknownRoute(name);
}

export function placeholderText(subject: string): string {
  return `${subject} Comming soon..`;
}

// Screens that act on the signed-in account; a guest who opens one is sent to sign in.
const ACCOUNT_SCREENS: ReadonlySet<string> = new Set<RouteScreenName>([
  // wallet
  'WalletHomePageDrawer',
  'SetTransactionPin',
  'BuyDataScreen',
  'DataOrderSummary',
  'BuyAirtimeScreen',
  'AirtimeOrderSummary',
  'BuyCableScreen',
  'CableOrderSummary',
  'BillPaymentScreen',
  'BillPaymentSummaryScreen',
  'OrderReciept',
  'SendMoneyScreen',
  'BankTransferScreen',
  'BankTransferSummary',
  'FundTransferSummary',
  'WithdrawalScreen',
  'WithdrawalSummaryScreen',
  'TransactionHistoryScreen',
  'BankAccountScreen',
  'WalletSettings',
  'KYCUpgardeScreen',
  'AccountUpgradeSummary',
  'ComissionOrderSummary',
  'AirtimeToCashScreen',
  'AirtimeToCashOrderSummary',
  // chat and notifications
  'MessageListPage',
  'MessageChatScreen',
  'UserNotificationScreen',
  // composer and statuses
  'CreatePost',
  'AddImageStatusScreen',
  'CreateTextStatus',
  // profile editing, identity forms, password change
  'CompleteProfileScreen',
  'ChangeAccountTypeScreen',
  'AccountSettingsPage',
  'ProfileKYCScreen',
  'ChangePasswordScreen',
  // page and catalog editing
  'CreatePage',
  'PageInformation',
  'AddPageAdminScreen',
  'CreateCatalog',
]);

/** Whether the screen needs a signed-in account (a guest lands on "/Login" instead). */
export function needsAccount(screenName: string): boolean {
  return ACCOUNT_SCREENS.has(screenName);
}

/** The route table as the application uses it. */
export const Routes = {
  /** The static map: only the initial route. */
  route: (): Record<string, string> => ({ [SPLASH_ROUTE]: SPLASH_SCREEN }),
  onGenerateRoute: (settings: { name?: string | null }): ResolvedRoute | null => generateRoute(settings.name ?? ''),
  onUnknownRoute: (settings: { name?: string | null }): ResolvedRoute => unknownRoute(settings.name ?? ''),
  /** Navigation analytics hook, called on every transition build; deliberately does nothing. */
  sendNavigationEventToFirebase: (_routeName: string | undefined): void => {},
};
