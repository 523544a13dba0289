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

/** The rest of the screens, fetched on first use or while the splash waits. */
export const laterScreens = lazyModule(() => import('./laterScreens'));
const later = lazyComponents(laterScreens);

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
registerScreens({ MyHomePage: later.MyHomePage });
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
registerScreens({ WebViewScreen: later.WebViewScreen });
registerPages({ WebViewScreen: later.WebViewScreen });
registerScreens({ WalletHomePageDrawer: later.WalletHomePageDrawer });
registerScreens({ SendMoneyScreen: later.SendMoneyScreen });
registerScreens({ FundTransferSummary: later.FundTransferSummary });
registerScreens({ BankTransferScreen: later.BankTransferScreen });
registerScreens({ BankTransferSummary: later.BankTransferSummary });
registerScreens({ OrderReciept: later.OrderReciept });
registerScreens({ TransactionHistoryScreen: later.TransactionHistoryScreen });
registerPages({ TransactionSearchScreen: later.TransactionSearchScreen });
registerScreens({ WithdrawalScreen: later.WithdrawalScreen });
registerScreens({ WithdrawalSummaryScreen: later.WithdrawalSummaryScreen });
registerScreens({ BankAccountScreen: later.BankAccountScreen });
registerScreens({ AccountUpgradeSummary: later.AccountUpgradeSummary });
registerScreens({ KYCUpgardeScreen: later.KYCUpgardeScreen });
registerScreens({ ComissionOrderSummary: later.ComissionOrderSummary });
registerScreens({ WalletSettings: later.WalletSettings });
registerScreens({ SetTransactionPin: later.SetTransactionPin });
registerScreens({ AirtimeToCashScreen: later.AirtimeToCashScreen });
registerScreens({ AirtimeToCashOrderSummary: later.AirtimeToCashOrderSummary });
registerScreens({ BillPaymentScreen: later.BillPaymentScreen });
registerScreens({ BillPaymentSummaryScreen: later.BillPaymentSummaryScreen });
registerScreens({ BuyAirtimeScreen: later.BuyAirtimeScreen });
registerScreens({ AirtimeOrderSummary: later.AirtimeOrderSummary });
registerScreens({ BuyDataScreen: later.BuyDataScreen });
registerScreens({ DataOrderSummary: later.DataOrderSummary });
registerScreens({ BuyCableScreen: later.BuyCableScreen });
registerScreens({ CableOrderSummary: later.CableOrderSummary });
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
