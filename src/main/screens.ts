// Every screen of the route table registers here under the class name its row gives (tsc refuses
// a name the table lacks), and the pages opened without a route name under theirs. Each is laid
// out in the safe area, but for the few drawn to the rim, which keep their own controls clear of
// the insets.
import { registerPages, registerScreens, setRouteBody } from '../screen/screenRegistry';
import { FULL_BLEED } from '../widget/ScreenFrame';
import { RouteScreen } from './RouteScreen';
import { SplashPage } from '../screen/auth/SplashPage';
import { SignInScreen } from '../screen/auth/SignInScreen';
import { lazyComponents, lazyModule } from './lazyScreens';

/** The home, fetched on first use or while the splash waits. */
export const homeScreens = lazyModule(() => import('./homeScreens').then((m) => m.setUp()));
const home = lazyComponents(homeScreens);
/** The other social screens, fetched on first use or once the splash has shown its screen. */
export const laterScreens = lazyModule(() => import('./laterScreens').then((m) => m.screens));
const later = lazyComponents(laterScreens);
/** The wallet's screens, fetched on first use or after the social ones. */
export const walletScreens = lazyModule(() => import('./walletScreens').then((m) => m.screens));
const wallet = lazyComponents(walletScreens);

setRouteBody(RouteScreen);
// The logo stays where the native splash left it; the screen shown in its place has its own frame.
registerScreens({ SplashPage }, { frame: FULL_BLEED });
registerScreens({ SignInScreen });
registerScreens({ SignUpScreen: later.SignUpScreen });
registerScreens({ EmailOtpScreen: later.EmailOtpScreen });
registerScreens({ OtpScreen: later.OtpScreen });
registerScreens({ ForgotPasswordScreen: later.ForgotPasswordScreen });
registerScreens({ ForgotPasswordOtpScreen: later.ForgotPasswordOtpScreen });
registerScreens({ ResetPasswordScreen: later.ResetPasswordScreen });
registerScreens({ GetStartedScreen: later.GetStartedScreen });
registerScreens({ AccountTypeScreen: later.AccountTypeScreen });
registerScreens({ ChangeAccountTypeScreen: later.ChangeAccountTypeScreen });
registerScreens({ CompleteProfileScreen: later.CompleteProfileScreen });
registerScreens({ UploadContactScreen: later.UploadContactScreen });
registerScreens({ MyHomePage: home.MyHomePage });
registerScreens({ StoryPlayerScreen: later.StoryPlayerScreen }, { frame: FULL_BLEED });
registerScreens({ ImageViewPge: later.ImageViewPge }, { frame: FULL_BLEED });
registerScreens({ FeedPostDetail: later.FeedPostDetail });
registerScreens({ UsersListPage: later.UsersListPage });
registerScreens({ CommentReplyListScreen: later.CommentReplyListScreen });
registerScreens({ PostGalleryPage: later.PostGalleryPage }, { frame: FULL_BLEED });
registerScreens({ CreatePost: later.CreatePost });
registerScreens({ SearchScreenPage: later.SearchScreenPage });
registerScreens({ SubCategoryPage: later.SubCategoryPage });
registerScreens({ CategoryPostPage: later.CategoryPostPage });
registerScreens({ WebViewScreen: wallet.WebViewScreen });
registerPages({ WebViewScreen: wallet.WebViewScreen });
registerScreens({ WalletHomePageDrawer: wallet.WalletHomePageDrawer });
registerScreens({ SendMoneyScreen: wallet.SendMoneyScreen });
registerScreens({ FundTransferSummary: wallet.FundTransferSummary });
registerScreens({ BankTransferScreen: wallet.BankTransferScreen });
registerScreens({ BankTransferSummary: wallet.BankTransferSummary });
registerScreens({ OrderReciept: wallet.OrderReciept });
registerScreens({ TransactionHistoryScreen: wallet.TransactionHistoryScreen });
registerPages({ TransactionSearchScreen: wallet.TransactionSearchScreen });
registerScreens({ WithdrawalScreen: wallet.WithdrawalScreen });
registerScreens({ WithdrawalSummaryScreen: wallet.WithdrawalSummaryScreen });
registerScreens({ BankAccountScreen: wallet.BankAccountScreen });
registerScreens({ AccountUpgradeSummary: wallet.AccountUpgradeSummary });
registerScreens({ KYCUpgardeScreen: wallet.KYCUpgardeScreen });
registerScreens({ ComissionOrderSummary: wallet.ComissionOrderSummary });
registerScreens({ WalletSettings: wallet.WalletSettings });
registerScreens({ SetTransactionPin: wallet.SetTransactionPin });
registerScreens({ AirtimeToCashScreen: wallet.AirtimeToCashScreen });
registerScreens({ AirtimeToCashOrderSummary: wallet.AirtimeToCashOrderSummary });
registerScreens({ BillPaymentScreen: wallet.BillPaymentScreen });
registerScreens({ BillPaymentSummaryScreen: wallet.BillPaymentSummaryScreen });
registerScreens({ BuyAirtimeScreen: wallet.BuyAirtimeScreen });
registerScreens({ AirtimeOrderSummary: wallet.AirtimeOrderSummary });
registerScreens({ BuyDataScreen: wallet.BuyDataScreen });
registerScreens({ DataOrderSummary: wallet.DataOrderSummary });
registerScreens({ BuyCableScreen: wallet.BuyCableScreen });
registerScreens({ CableOrderSummary: wallet.CableOrderSummary });
registerScreens({ ProfileKYCScreen: later.ProfileKYCScreen });
registerScreens({ ChangePasswordScreen: later.ChangePasswordScreen });
registerScreens({ SettingsAndPrivacyPage: later.SettingsAndPrivacyPage });
registerScreens({ AccountSettingsPage: later.AccountSettingsPage });
registerScreens({ UserFollowScreen: later.UserFollowScreen });
registerScreens({ PeopleYouMayKnowScreen: later.PeopleYouMayKnowScreen });
registerScreens({ UserPostScreen: later.UserPostScreen });
registerScreens({ MessageChatScreen: later.MessageChatScreen });
registerScreens({ MessageListPage: later.MessageListPage });
registerScreens({ UserNotificationScreen: later.UserNotificationScreen });
registerScreens({ CreateTextStatus: later.CreateTextStatus }, { frame: FULL_BLEED });
registerScreens({ AddImageStatusScreen: later.AddImageStatusScreen });
registerScreens({ PagePostScreen: later.PagePostScreen });
registerScreens({ PageSubscriberScreen: later.PageSubscriberScreen });
registerScreens({ CreateCatalog: later.CreateCatalog });
registerScreens({ CreatePage: later.CreatePage });
registerPages({ AddImageStatusScreen: later.AddImageStatusScreen }, { frame: FULL_BLEED });
registerScreens({ ProfileScreen: later.ProfileScreen });
registerScreens({ PageInformation: later.PageInformation });
registerScreens({ AddPageAdminScreen: later.AddPageAdminScreen });
registerScreens({ PageDetailsScreen: later.PageDetailsScreen });
registerPages({ StoryPagesPage: later.StoryPagesPage }, { instant: true, frame: FULL_BLEED });
registerPages({ ViewPostImage: later.ViewPostImage }, { frame: FULL_BLEED });
registerPages({ ChatImagePager: later.ChatImagePager }, { frame: FULL_BLEED });
registerScreens({ UserCatalogScreen: later.UserCatalogScreen });
// The item's blurred picture runs up under the status bar; its bar keeps below it.
registerScreens({ CatalogDetailsScreen: later.CatalogDetailsScreen }, { frame: { bleed: ['top'] } });
registerPages({ CatalogImagePager: later.CatalogImagePager }, { instant: true, frame: FULL_BLEED });
