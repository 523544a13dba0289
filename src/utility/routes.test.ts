/*
 * Checks the builders in `routes` and the readers in `routeReaders` against the route table, so
 * that a name made on one side is understood on the other. `opens` holds sample arguments and the
 * expected screen for each builder, and `reads` holds arguments and the expected result for each
 * reader. Names run from the builder through resolveRoute, and in the reader cases its argument
 * pieces go on into the reader. The last group parses the source tree and fails on route names
 * written as literals outside routes.ts and the tests.
 */
import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';
import { generateRoute, resolveRoute, ROUTE_KEYS } from './routeResolver';
import { routeOfName, routePiece, routeReaders, routes } from './routes';

/**
 * Both types come from the real objects, and the tables below are mapped over their keys. A new
 * builder or reader without an entry is therefore a type error.
 */
type Builders = typeof routes;
type Readers = typeof routeReaders;

// Each builder with sample arguments and the screen its name must open.
const opens: { [K in keyof Builders]: [Parameters<Builders[K]>, string] } = {
  composeNewPost: [[], 'CreatePost'],
  composeRePost: [[], 'CreatePost'],
  composeReply: [[41], 'CreatePost'],
  imageView: [[], 'ImageViewPge'],
  postGallery: [[41, 2], 'PostGalleryPage'],
  postLikers: [[41], 'UsersListPage'],
  chatList: [[], 'MessageListPage'],
  chatScreen: [[], 'MessageChatScreen'],
  homePage: [[], 'MyHomePage'],
  getStarted: [[], 'GetStartedScreen'],
  login: [[], 'SignInScreen'],
  register: [[], 'SignUpScreen'],
  otp: [[], 'OtpScreen'],
  emailOtp: [[], 'EmailOtpScreen'],
  accountType: [[], 'AccountTypeScreen'],
  changeAccountType: [[], 'ChangeAccountTypeScreen'],
  completeProfile: [[], 'CompleteProfileScreen'],
  uploadContact: [[], 'UploadContactScreen'],
  setPin: [[], 'SetTransactionPin'],
  forgotPassword: [[], 'ForgotPasswordScreen'],
  forgotPasswordOtp: [['ada@example.ng'], 'ForgotPasswordOtpScreen'],
  resetPassword: [['ada@example.ng'], 'ResetPasswordScreen'],
  profileScreen: [[12], 'ProfileScreen'],
  followList: [[12, 'followers'], 'UserFollowScreen'],
  userPostList: [[12], 'UserPostScreen'],
  subCategoryPage: [[], 'SubCategoryPage'],
  categoryPostList: [[3, 44, 'Phones'], 'CategoryPostPage'],
  createImageStory: [['/tmp/a.jpg'], 'AddImageStatusScreen'],
  feedPostDetail: [[99], 'FeedPostDetail'],
  commentReplyList: [[], 'CommentReplyListScreen'],
  createTextStatus: [[], 'CreateTextStatus'],
  storyPlayer: [[2], 'StoryPlayerScreen'],
  search: [[], 'SearchScreenPage'],
  peopleYouMayKnow: [[], 'PeopleYouMayKnowScreen'],
  notificationPage: [[], 'UserNotificationScreen'],
  settingsAndPrivacy: [[], 'SettingsAndPrivacyPage'],
  accountSettings: [[], 'AccountSettingsPage'],
  changePassword: [[], 'ChangePasswordScreen'],
  addPageAdmin: [[5], 'AddPageAdminScreen'],
  createPage: [[], 'CreatePage'],
  pageInformation: [[], 'PageInformation'],
  pageDetails: [[5], 'PageDetailsScreen'],
  pagePostList: [[5], 'PagePostScreen'],
  pageSubscriberList: [[5], 'PageSubscriberScreen'],
  createCatalog: [[], 'CreateCatalog'],
  userCatalogList: [[12], 'UserCatalogScreen'],
  catalogDetails: [[], 'CatalogDetailsScreen'],
  wallet: [[], 'WalletHomePageDrawer'],
  buyData: [[], 'BuyDataScreen'],
  dataOrderSummary: [[], 'DataOrderSummary'],
  buyAirtime: [[], 'BuyAirtimeScreen'],
  airtimeOrderSummary: [[], 'AirtimeOrderSummary'],
  buyCable: [[], 'BuyCableScreen'],
  cableOrderSummary: [[], 'CableOrderSummary'],
  payBill: [[], 'BillPaymentScreen'],
  billOrderSummary: [[], 'BillPaymentSummaryScreen'],
  orderReceipt: [[], 'OrderReciept'],
  sendMoney: [[], 'SendMoneyScreen'],
  bankTransfer: [[5000, 'rent'], 'BankTransferScreen'],
  bankTransferSummary: [[], 'BankTransferSummary'],
  sendMoneyOrderSummary: [[], 'FundTransferSummary'],
  withdrawMoney: [[], 'WithdrawalScreen'],
  withdrawMoneySummary: [[], 'WithdrawalSummaryScreen'],
  transactionHistory: [[], 'TransactionHistoryScreen'],
  bankAccount: [[], 'BankAccountScreen'],
  walletSettings: [[], 'WalletSettings'],
  walletKyc: [[], 'KYCUpgardeScreen'],
  profileKyc: [[], 'ProfileKYCScreen'],
  levelUpgradeOrderSummary: [[], 'AccountUpgradeSummary'],
  commissionRedeemOrderSummary: [[1500], 'ComissionOrderSummary'],
  airtimeToCash: [[], 'AirtimeToCashScreen'],
  airtimeToCashOrderSummary: [[], 'AirtimeToCashOrderSummary'],
  webView: [['https://example.ng/terms?a=1'], 'WebViewScreen'],
};

/**
 * K ties the arguments to the key for the caller. Inside, routes[key] cannot be called with a
 * spread of that generic tuple, so the cast drops to a loose signature.
 */
const build = <K extends keyof Builders>(key: K, args: Parameters<Builders[K]>): string =>
  (routes[key] as (...a: unknown[]) => string)(...args);

/**
 * Object.entries loses the link between a key and its arguments. Typing the arguments as never
 * lets them be passed to `build` for any key.
 */
const entries = Object.entries(opens) as [keyof Builders, [never, string]][];

describe('route builders', () => {
  it.each(entries)('%s opens its screen', (key, [args, screen]) => {
    expect(resolveRoute(build(key, args)).screen).toBe(screen);
  });

  it('build a name for every row of the route table', () => {
    // Piece 1 is the table key: "/ProfileScreen/12" gives "ProfileScreen". The set folds together
    // the three composer builders, which share one row.
    const built = new Set(entries.map(([key, [args]]) => build(key, args).split('/')[1]));
    // Filtering, rather than comparing sizes, makes a failure list the rows that have no builder.
    expect(ROUTE_KEYS.filter((key) => !built.has(key))).toEqual([]);
  });

  it('give every builder with arguments a reader', () => {
    // Function.length counts parameters up to the first one with a default value. composeReply is
    // left out by name because it has an optional argument but no reader.
    const withArgs = entries.map(([key]) => key).filter((key) => routes[key].length > 0 && key !== 'composeReply');
    expect(withArgs.sort()).toEqual(Object.keys(routeReaders).sort());
  });

  it.each([
    [routes.composeNewPost(), { rePost: false, newPost: true }],
    [routes.composeRePost(), { rePost: true, newPost: false }],
    [routes.composeReply(), { rePost: false, newPost: false }],
    [routes.composeReply(41), { rePost: false, newPost: false }],
  ])('%p picks its composer mode', (name, mode) => {
    // A reply is the mode with both flags false, with or without an id, so its name must not end
    // up with a single extra piece containing "Post".
    expect(generateRoute(name)?.compose).toEqual(mode);
  });

  it('keep the route names the app has always pushed', () => {
    // Written as literals on purpose: the cases above compare builders with the table and would
    // still pass if both were renamed together.
    expect([routes.login(), routes.forgotPassword(), routes.profileScreen(12), routes.followList('7', 'following')]).toEqual([
      '/Login',
      '/forgot_password',
      '/ProfileScreen/12',
      '/FollowList/7/following',
    ]);
    expect(routeOfName('ChagePassword')).toBe(routes.changePassword());
  });
});

// Each reader: the builder's arguments for one value and what the screen must read back.
const reads: { [K in keyof Readers]: (v: string) => [Parameters<Builders[K]>, ReturnType<Readers[K]>] } = {
  forgotPasswordOtp: (v) => [[v], { email: v }],
  resetPassword: (v) => [[v], { email: v }],
  profileScreen: (v) => [[v], { userId: v }],
  followList: (v) => [[v, 'following'], { userId: v, kind: 'following' }],
  userPostList: (v) => [[v], { userId: v }],
  // The first argument is a fixed "3" because the row reads only pieces 3 and 4, so the category
  // id never comes back.
  categoryPostList: (v) => [['3', v, v], { subCategoryId: v, subCategoryName: v }],
  createImageStory: (v) => [[v], { imagePath: v }],
  feedPostDetail: (v) => [[v], { postId: v }],
  // A list position: each value stands for the number of its length.
  storyPlayer: (v) => [[v.length], { index: v.length }],
  // The start goes in as the number 3 and comes back as the text "3", since this reader does not
  // convert it.
  postGallery: (v) => [[v, 3], { postId: v, start: '3' }],
  postLikers: (v) => [[v], { postId: v }],
  addPageAdmin: (v) => [[v], { pageId: v }],
  pageDetails: (v) => [[v], { pageId: v }],
  pagePostList: (v) => [[v], { pageId: v }],
  pageSubscriberList: (v) => [[v], { pageId: v }],
  userCatalogList: (v) => [[v], { userId: v }],
  // Amounts are read through the amount rule (its cases are with the route table); the note is any text.
  bankTransfer: (v) => [['5000', v], { amount: '5000', note: v }],
  // Ignores the value it is given, because texts such as "100%" would be refused as amounts and
  // read back as undefined.
  commissionRedeemOrderSummary: () => [['1500'], { amount: '1500' }],
  webView: (v) => [[v, v], { address: v, title: v }],
};

const awkward = ['12', 'ada+1@example.ng', 'a/b%c d@x.ng', '100%', '%41', 'two  spaces ', "o'neil?x=1#y", 'Ọdúnládé', ''];

describe('route readers', () => {
  it.each(Object.keys(reads) as (keyof Readers)[])('%s gets each argument back exactly', (key) => {
    for (const value of awkward) {
      const [args, expected] = reads[key](value);
      const resolved = resolveRoute(build(key, args as never));
      const read = (routeReaders[key] as (a: typeof resolved.args) => object)(resolved.args);
      // The value sits on both sides only so that a failure shows which one broke; the case title
      // names just the reader.
      expect({ value, read }).toEqual({ value, read: expected });
    }
  });

  it.each([
    ['/StoryPlayer/2', 2],
    ['/StoryPlayer/0', 0],
    ['/StoryPlayer', 0],
    ['/StoryPlayer/-1', 0],
    ['/StoryPlayer/1.5', 0],
    ['/StoryPlayer/x', 0],
  ])('read the story player position of %p as %p', (name, index) => {
    // Only a whole number from 0 up is taken as a position. Absent, negative, fractional and
    // non-numeric pieces all start at 0.
    expect(routeReaders.storyPlayer(resolveRoute(name).args)).toEqual({ index });
  });

  it('read a number id as its text', () => {
    expect(routeReaders.profileScreen(resolveRoute(routes.profileScreen(12)).args)).toEqual({ userId: '12' });
  });

  it('take absent pieces as absent and unencoded pieces as they are', () => {
    // What absent means depends on the reader: the kind stays undefined, while the email below
    // becomes an empty text.
    expect(routeReaders.followList(resolveRoute('/FollowList/12').args)).toEqual({ userId: '12', kind: undefined });
    expect(routeReaders.forgotPasswordOtp(resolveRoute('/forgotPasswordOtP').args)).toEqual({ email: '' });
    // A bare "%" is a malformed escape that decodeURIComponent throws on, so a typed address like
    // this must come back as it stands.
    expect(routePiece('100%')).toBe('100%');
    // "+" is not read as a space, which would damage addresses of this form.
    expect(routePiece('a+b@x.ng')).toBe('a+b@x.ng');
  });
});

// Route names are made by the builders alone: a literal "/Login" in a screen or a state object
// skips the encoding and drifts from the table.
describe('route names in the code', () => {
  const root = path.resolve(__dirname, '..');
  // Only the builders' file is exempt. The resolver is scanned too and passes because its table
  // keys carry no leading "/".
  const own = new Set([path.join(root, 'utility', 'routes.ts')]);
  const keys = new Set(ROUTE_KEYS);

  function sources(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) return sources(full);
      // Test files are skipped since they spell out names such as "/Login" as expected values.
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !own.has(full) ? [full] : [];
    });
  }

  function routeTexts(file: string): string[] {
    const text = fs.readFileSync(file, 'utf8');
    // Parent links are switched off because the walk only goes downwards. The filter above lets
    // through .ts and .tsx alone, so a final "x" is enough to choose the TSX grammar that JSX
    // needs.
    const source = ts.createSourceFile(
      file,
      text,
      ts.ScriptTarget.Latest,
      false,
      file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const found: string[] = [];
    const visit = (node: ts.Node) => {
      // A template head is the text before the first placeholder, so `/ProfileScreen/${id}` is
      // caught through "/ProfileScreen/". Comments are not literal nodes and may mention route
      // names.
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateHead(node)) {
        // Takes the whole first piece, so a longer word that merely starts with a table key does
        // not match.
        const key = /^\/([^/]+)/.exec(node.text)?.[1];
        if (key !== undefined && keys.has(key)) found.push(`${path.relative(root, file)}: ${node.text}`);
      }
      // forEachChild covers direct children only, hence the recursion. It stops at the first
      // truthy result, so visit must return nothing.
      ts.forEachChild(node, visit);
    };
    visit(source);
    return found;
  }

  it('are written only by the builders', () => {
    // Comparing with an empty list makes a failure print each file with the literal found in it.
    expect(sources(root).flatMap(routeTexts)).toEqual([]);
  });
});
