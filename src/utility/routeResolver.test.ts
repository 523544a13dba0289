/*
 * Checks how a route name becomes a screen with its arguments, transition and composer mode, and
 * when it is refused or falls back to the placeholder. Most cases run a literal name through
 * resolveRoute, while the money cases build the name with `routes` and read the amount back with
 * `routeReaders`, so builder, table and reader are tested as one chain. The account cases take the
 * resolved screen on to needsAccount. Fixed counts of screens make a change to the table or to the
 * guarded set show up here.
 */
import { AMOUNT_REFUSED } from './moneyAmount';
import { AMOUNT_ROUTE_KEYS, generateRoute, needsAccount, placeholderText, resolveRoute, ROUTE_SCREENS, Routes } from './routeResolver';
import { routeReaders, routes } from './routes';

describe('route names', () => {
  it.each([
    ['/HomePage', 'MyHomePage', [], 'fade', undefined],
    ['/homepage', 'Placeholder', [], 'default', 'Feature'],
    ['/', 'Placeholder', [], 'default', 'Feature'],
    ['/TrendsPage', 'Placeholder', [], 'default', 'Feature'],
    ['/FollowList/12/following', 'UserFollowScreen', ['12', 'following'], 'fade', undefined],
    ['/FollowList/12', 'UserFollowScreen', ['12', undefined], 'fade', undefined],
    ['/CategoryPostList/3/44/Phones', 'CategoryPostPage', ['44', 'Phones'], 'fade', undefined],
    ['/BankTransfer/5000/rent', 'BankTransferScreen', ['5000', 'rent'], 'fade', undefined],
    ['/UserPostList/7/extra', 'UserPostScreen', ['7'], 'fade', undefined],
    ['/FeedPostDetail/99', 'FeedPostDetail', ['99'], 'slide', undefined],
    ['/FeedPostDetail', 'FeedPostDetail', [undefined], 'slide', undefined],
    ['/PostGallery/41/2', 'PostGalleryPage', ['41', '2'], 'none', undefined],
    ['/StoryPlayer/3', 'StoryPlayerScreen', ['3'], 'none', undefined],
    ['/PostLikers/41', 'UsersListPage', ['41'], 'fade', undefined],
    ['/forgotPasswordOtP/a%40b.com', 'ForgotPasswordOtpScreen', ['a%40b.com'], 'fade', undefined],
    ['/webViewScreen/x', 'WebViewScreen', ['x', undefined], 'fade', undefined],
    ['/webViewScreen/x/Support', 'WebViewScreen', ['x', 'Support'], 'fade', undefined],
    ['HomePage', 'Placeholder', [], 'default', 'HomePage'],
    ['a/Login', 'Placeholder', [], 'default', 'Login'],
    ['Login', 'Placeholder', [], 'default', 'Login'],
    ['', 'Placeholder', [], 'default', ''],
  ])('%p opens %p', (name, screen, args, transition, title) => {
    // Keys match by exact case, so "/homepage" is unknown and gets the fixed subject "Feature". A
    // name without a leading "/" is declined by the generator and keeps its own subject instead,
    // as "a/Login" gives "Login".
    const r = resolveRoute(name);
    expect(r.screen).toBe(screen);
    // Indexes count from the empty piece before the first "/". "/CategoryPostList/3/44/Phones" has
    // "3" at index 2, but its row reads 3 and 4, so only "44" and "Phones" arrive. A missing piece
    // keeps its place as undefined.
    expect(r.args).toEqual(args);
    expect(r.transition).toBe(transition);
    expect(r.placeholderTitle).toBe(title);
  });

  it.each([
    ['/ComposePostPage/rePost', { rePost: true, newPost: false }],
    ['/ComposePostPage/Post', { rePost: false, newPost: true }],
    ['/ComposePostPage/newPostHere', { rePost: false, newPost: true }],
    ['/ComposePostPage', { rePost: false, newPost: false }],
    ['/ComposePostPage/rePost/more', { rePost: false, newPost: false }],
  ])('%p picks the composer mode', (name, mode) => {
    // "rePost" also contains "Post", so the repost test has to come first and rule out the other.
    // The mode is read only from a name of exactly three pieces; "/ComposePostPage/rePost/more"
    // has four and sets neither flag.
    expect(generateRoute(name)?.compose).toEqual(mode);
  });

  it('names only the post-detail route', () => {
    expect(generateRoute('/FeedPostDetail/1')?.routeName).toBe('FeedPostDetail');
    expect(generateRoute('/HomePage')?.routeName).toBeUndefined();
  });

  it('declines names without a leading "/" or a second piece', () => {
    expect(generateRoute('HomePage')).toBeNull();
    expect(generateRoute('x/HomePage')).toBeNull();
  });

  it('has all 71 screens and the placeholder text', () => {
    expect(ROUTE_SCREENS).toHaveLength(71);
    expect(placeholderText('Feature')).toBe('Feature Comming soon..');
  });
});

describe('routes that carry an amount of money', () => {
  // Each amount route as the app builds it, and the amount its screen reads back.
  const amountRoutes: [string, (amount: string) => string, (name: string) => string | undefined][] = [
    ['BankTransfer', (a) => routes.bankTransfer(a, 'rent'), (n) => routeReaders.bankTransfer(resolveRoute(n).args).amount],
    [
      'CommissionRedeemOrderSummary',
      (a) => routes.commissionRedeemOrderSummary(a),
      (n) => routeReaders.commissionRedeemOrderSummary(resolveRoute(n).args).amount,
    ],
  ];

  it('cover every row whose name carries an amount', () => {
    // An amount row added to the resolver without a builder and reader pair above fails here. The
    // exported keys are copied first because sort works in place.
    expect(amountRoutes.map(([key]) => key).sort()).toEqual([...AMOUNT_ROUTE_KEYS].sort());
  });

  const taken = ['5000', '1', '007', '12.5', '12.50', '0.01'];
  // "1e3" and "0x10" are numbers to Number(), so the pattern has to stop them. "0", "000" and
  // "0.00" pass the pattern and fall only on the above-zero test. The full-width "５" fails because
  // \d matches ASCII digits alone.
  const refused = [
    'abc',
    '-5',
    '+5',
    '0',
    '000',
    '0.00',
    '12.345',
    '12.',
    '.5',
    '1e3',
    '0x10',
    '1,000',
    ' 5',
    '5 ',
    '５',
    'Infinity',
    'NaN',
    'null',
    '',
  ];

  describe.each(amountRoutes)('%s', (_key, build, readAmount) => {
    it.each(taken)('opens its screen with %p', (amount) => {
      const name = build(amount);
      expect(resolveRoute(name).refusal).toBeUndefined();
      // The amount comes back as the text that went in, so "007" and "12.50" are not normalised to
      // 7 and 12.5.
      expect(readAmount(name)).toBe(amount);
    });

    it.each(refused)('refuses %p before its screen is built', (amount) => {
      const name = build(amount);
      // The resolver refuses exactly when the row's reader returns undefined, so these two
      // expectations must hold together.
      expect(resolveRoute(name).refusal).toBe(AMOUNT_REFUSED);
      expect(readAmount(name)).toBeUndefined();
    });
  });

  it.each([
    '/BankTransfer',
    '/BankTransfer/abc/x',
    '/BankTransfer/-5/x',
    '/CommissionRedeemOrderSummary',
    '/CommissionRedeemOrderSummary/%2D5',
  ])('refuses the typed address %p', (name) => {
    // "%2D5" is an escaped "-5" and is refused whether it is taken raw or decoded. A name with no
    // amount piece counts as refused, not as zero.
    expect(resolveRoute(name).refusal).toBe(AMOUNT_REFUSED);
  });

  it('leaves the rows without an amount alone', () => {
    // The table is looked up by the whole first piece, so sharing the start "BankTransfer" does
    // not bring the amount rule along.
    expect(resolveRoute('/BankTransferSummary').refusal).toBeUndefined();
    expect(resolveRoute('/SendMoney').refusal).toBeUndefined();
  });
});

describe('screens that need an account', () => {
  it.each([
    ['/Wallet', true],
    ['/SendMoney', true],
    ['/SetPin', true],
    ['/ChatList', true],
    ['/ChatScreenPage', true],
    ['/NotificationPage', true],
    ['/ComposePostPage/Post', true],
    ['/CreateTextStatus', true],
    ['/CreatImageStory/1', true],
    ['/CompleteProfile', true],
    ['/ChangeAccountType', true],
    ['/ProfileKYC', true],
    ['/ChagePassword', true],
    ['/CreatePage', true],
    ['/PageInformation', true],
    ['/CreateCatalogPage', true],
    ['/HomePage', false],
    ['/GetStarted', false],
    ['/Login', false],
    ['/Register', false],
    ['/forgot_password', false],
    ['/Search', false],
    ['/ProfileScreen/3', false],
    ['/FeedPostDetail/9', false],
    ['/PageDetailsScreen/2', false],
    ['/TrendsPage', false],
  ])('%p: %p', (name, expected) => {
    // The guard is keyed by screen, not by route name, hence the resolve step. "/TrendsPage"
    // resolves to the placeholder, which is not guarded.
    expect(needsAccount(resolveRoute(name).screen)).toBe(expected);
  });

  it('names only screens of the table', () => {
    const guarded = ROUTE_SCREENS.filter(needsAccount);
    // Counted over the table, so the number moves when a guarded screen leaves either the set or
    // the table. Adding a guarded screen means raising it.
    expect(guarded.length).toBe(40);
  });
});

describe('Routes', () => {
  it('has the splash as its only static route and falls back to the placeholder', () => {
    expect(Object.keys(Routes.route())).toEqual(['SplashPage']);
    expect(Routes.onGenerateRoute({ name: '/Login' })?.screen).toBe('SignInScreen');
    // Null is the signal to fall through to onUnknownRoute, which then shows the placeholder for
    // the same name.
    expect(Routes.onGenerateRoute({ name: 'Login' })).toBeNull();
    expect(Routes.onUnknownRoute({ name: 'Login' }).placeholderTitle).toBe('Login');
    // A null name is treated as the empty string, so it still yields a page.
    expect(Routes.onUnknownRoute({ name: null }).screen).toBe('Placeholder');
  });
});
