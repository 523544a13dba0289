import { generateRoute, needsAccount, ROUTE_KEYS } from '../../src/utility/routeResolver';
import { routes } from '../../src/utility/routes';
import { heldPosts, SHOP_USER } from '../../standin/main/feed';
import { CATALOG_OWNER, DEMO_USER, socialData, subCategories } from '../../standin/main/seed';
import type { StandinServer } from '../../standin/server';
import type { AppSession } from './browser';

// Every row of the route table opened by its address, with ids the stand-in seeded, and the
// accessibility check run on what each one shows.

const SLOW = 20000;

export interface TourStop {
  /** The address opened. */
  path: string;
  /** A selector for what shows the screen drawn with its content. */
  shows: string;
  /** The address it ends on: its own, unless the screen gives way to another. */
  endsAt: string;
}

const id = (testID: string) => `[data-testid="${testID}"]`;
const first = (prefix: string) => `[data-testid^="${prefix}"]`;

// A summary opened by its address has no order pending and gives way to the wallet home.
const WALLET = '/Wallet';
const walletHome = { shows: id('wallet-home'), endsAt: WALLET };

/** Each row's address and what it shows, by the row's first piece. */
interface TourRow {
  path?: string;
  shows: string;
  /** What a guest's screen shows in its place, where it differs. */
  guestShows?: string;
  endsAt?: string;
}

function tourRows(standin: StandinServer): Record<string, TourRow> {
  const store = standin.store;
  const posts = heldPosts(store)[0];
  const post = String((posts.find((p) => Array.isArray(p.images) && p.images.length > 1) ?? posts[0]).id);
  const page = String(socialData(store).pages[2].id);
  const sub = subCategories()[0];
  return {
    ComposePostPage: { path: routes.composeNewPost(), shows: id('compose-page') },
    ImageViewPge: { shows: id('image-view-page') },
    PostGallery: { path: routes.postGallery(post, 0), shows: id('image-viewer-area') },
    PostLikers: { path: routes.postLikers(post), shows: id('users-list-page') },
    ChatList: { shows: first('chat-row-') },
    ChatScreenPage: { shows: id('chat-screen') },
    HomePage: { shows: first('post-card-') },
    GetStarted: { shows: id('get-started-screen') },
    Login: { shows: id('signin-screen') },
    Register: { shows: id('signup-screen') },
    Otp: { shows: id('otp-screen') },
    EmailOtp: { shows: id('email-otp-screen') },
    AccountType: { shows: id('account-type-screen') },
    ChangeAccountType: { shows: id('change-account-type-screen') },
    CompleteProfile: { shows: id('complete-profile-screen') },
    // A guest has no contacts of its own to list.
    UploadContact: { shows: first('user-row-'), guestShows: id('upload-contact-screen') },
    SetPin: { shows: id('set-pin-page') },
    forgot_password: { shows: id('forgot-password-screen') },
    forgotPasswordOtP: { path: routes.forgotPasswordOtp('demo@trelva.ng'), shows: id('forgot-otp-screen') },
    resetPassword: { path: routes.resetPassword('demo@trelva.ng'), shows: id('reset-password-screen') },
    ProfileScreen: { path: routes.profileScreen(SHOP_USER), shows: id('profile-catalog-strip') },
    FollowList: { path: routes.followList(DEMO_USER, 'followers'), shows: first('user-row-') },
    UserPostList: { path: routes.userPostList(SHOP_USER), shows: first('post-card-') },
    SubCategoryPage: { shows: id('subcategory-page') },
    CategoryPostList: { path: routes.categoryPostList(sub.categoryId, sub.id, sub.name), shows: first('post-card-') },
    CreatImageStory: { path: routes.createImageStory('story/story-1.png'), shows: id('image-status-screen') },
    FeedPostDetail: { path: routes.feedPostDetail(post), shows: id(`post-card-${post}`) },
    CommentReplyList: { shows: id('comment-reply-screen') },
    CreateTextStatus: { shows: id('create-text-status') },
    // Opened by its address there are no stories held to play: the home takes its place.
    StoryPlayer: { path: routes.storyPlayer(0), shows: first('post-card-'), endsAt: '/HomePage' },
    Search: { shows: id('search-page') },
    PeopleYouMayKnow: { shows: first('user-row-') },
    NotificationPage: { shows: first('notification-row-') },
    SettingsAndPrivacyPage: { shows: id('settings-row-account') },
    AccountSettingsPage: { shows: id('account-settings-page') },
    ChagePassword: { shows: id('change-password-screen') },
    AddPageAdmin: { path: routes.addPageAdmin(page), shows: id('add-page-admin') },
    CreatePage: { shows: id('create-page-screen') },
    PageInformation: { shows: id('page-information') },
    PageDetailsScreen: { path: routes.pageDetails(page), shows: id('page-details-page') },
    PagePostList: { path: routes.pagePostList(page), shows: first('post-card-') },
    PageSubscriberList: { path: routes.pageSubscriberList(page), shows: first('user-row-') },
    CreateCatalogPage: { shows: id('create-catalog') },
    UserCatalogList: { path: routes.userCatalogList(CATALOG_OWNER), shows: first('catalog-row-') },
    ViewCatalogDetails: { shows: id('catalog-details') },
    Wallet: { shows: first('transaction-row-') },
    BuyData: { shows: id('network-tile-0') },
    DataOrderSummary: walletHome,
    BuyAirtime: { shows: id('network-tile-0') },
    AirtimeOrderSummary: walletHome,
    BuyCable: { shows: id('cable-provider-0') },
    CableOrderSummary: walletHome,
    PayBill: { shows: id('bill-company-0') },
    BillOrderSummary: walletHome,
    OrderReciept: { shows: id('receipt-card') },
    SendMoney: { shows: id('send-money-page') },
    BankTransfer: { path: routes.bankTransfer(5000, 'Rent'), shows: id('bank-transfer-page') },
    BankTransferSummary: walletHome,
    SendMoneyOrderSummary: walletHome,
    WithdrawMoney: { shows: id('withdraw-page') },
    WithdrawMoneySummary: walletHome,
    TransactionHistory: { shows: first('transaction-row-') },
    BankAccount: { shows: first('bank-item-') },
    WalletSettings: { shows: id('wallet-settings-page') },
    WalletKYC: { shows: id('kyc-upgrade-page') },
    ProfileKYC: { shows: id('profile-kyc-screen') },
    LevelUpgradeOrderSummary: walletHome,
    CommissionRedeemOrderSummary: { path: routes.commissionRedeemOrderSummary(2500), shows: id('summary-rows') },
    AirtimeToCash: { shows: id('a2c-content') },
    AirtimeToCashOrderSummary: walletHome,
    webViewScreen: { path: routes.webView(`${standin.origin}/wallet-site/user/support`, 'Support'), shows: id('web-view-screen') },
  };
}

/**
 * One stop for every row of the route table, in its order; a guest gets the rows that need no
 * account (the others send a guest to sign in).
 */
export function tourStops(standin: StandinServer, who: 'signed in' | 'guest'): TourStop[] {
  const rows = tourRows(standin);
  const guest = who === 'guest';
  return ROUTE_KEYS.flatMap((key) => {
    const row = rows[key];
    if (!row) throw new Error(`The route tour has no stop for "${key}"`);
    const path = row.path ?? `/${key}`;
    if (guest && needsAccount(generateRoute(path)!.screen)) return [];
    return [{ path, shows: (guest ? row.guestShows : undefined) ?? row.shows, endsAt: row.endsAt ?? path }];
  });
}

/** A build this broken is told at once, within the journey's time. */
const MOST_FAULTS = 5;

/**
 * Opens each stop by its address in the one browser context and audits it once drawn. The stops
 * go on past a fault, and the faults are told together.
 */
export async function tour(app: AppSession, stops: readonly TourStop[]): Promise<void> {
  const faults: string[] = [];
  for (const stop of stops) {
    if (faults.length === MOST_FAULTS) break;
    try {
      await app.open(stop.path);
      await app.page.locator(stop.shows).first().waitFor({ timeout: SLOW });
      await app.page
        .waitForURL((url) => url.pathname === stop.endsAt, { timeout: SLOW })
        .catch(() => Promise.reject(new Error(`ended at ${new URL(app.page.url()).pathname}, not ${stop.endsAt}`)));
      await app.checkA11y(stop.path);
    } catch (e) {
      faults.push(`${stop.path}: ${(e as Error).message}`);
    }
  }
  expect(faults).toEqual([]);
}
