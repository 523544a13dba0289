// Every social screen but the first ones (splash, sign-in) and the home: one module, so the web
// export puts them in one bundle fetched on first use or once the splash has shown its screen.
// Each screen's own modules run when it is first drawn, not when the bundle comes: run all at
// once, they held the page for one long task just as the home had shown.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a getter runs on first use */
export const screens = {
  // The `typeof import(...)` is a type and leaves nothing behind at run time; the `require` in the
  // body is what sets the module up.
  get SignUpScreen(): typeof import('../screen/auth/SignUpScreen').SignUpScreen {
    // Modules are cached after their first `require`, so later reads return the very same
    // component. React therefore sees an unchanged type and keeps a mounted screen and its state.
    return require('../screen/auth/SignUpScreen').SignUpScreen;
  },
  // Merely reading a property runs its module. Spreading `screens` or calling `Object.values` on
  // it would set up every screen at once, while `Object.keys` lists the names without running
  // anything.
  get EmailOtpScreen(): typeof import('../screen/auth/EmailOtpScreen').EmailOtpScreen {
    return require('../screen/auth/EmailOtpScreen').EmailOtpScreen;
  },
  get OtpScreen(): typeof import('../screen/auth/OtpScreen').OtpScreen {
    // The path has to stay a literal string: the bundler finds the modules to include by reading
    // these calls, and could not follow a path put together at run time.
    return require('../screen/auth/OtpScreen').OtpScreen;
  },
  get ForgotPasswordScreen(): typeof import('../screen/auth/ForgotPasswordScreen').ForgotPasswordScreen {
    // `require` is untyped, so the return type is taken on trust. Path and export name stand in
    // both lines and must be changed together; a mismatch would still compile.
    return require('../screen/auth/ForgotPasswordScreen').ForgotPasswordScreen;
  },
  get ForgotPasswordOtpScreen(): typeof import('../screen/auth/ForgotPasswordOtpScreen').ForgotPasswordOtpScreen {
    return require('../screen/auth/ForgotPasswordOtpScreen').ForgotPasswordOtpScreen;
  },
  get ResetPasswordScreen(): typeof import('../screen/auth/ResetPasswordScreen').ResetPasswordScreen {
    return require('../screen/auth/ResetPasswordScreen').ResetPasswordScreen;
  },
  // There is no setter, so assigning to a screen throws in module code. A test that wants to
  // replace one has to spy on the property with Jest's 'get' access type.
  get GetStartedScreen(): typeof import('../screen/auth/GetStartedScreen').GetStartedScreen {
    return require('../screen/auth/GetStartedScreen').GetStartedScreen;
  },
  get AccountTypeScreen(): typeof import('../screen/auth/AccountTypeScreen').AccountTypeScreen {
    return require('../screen/auth/AccountTypeScreen').AccountTypeScreen;
  },
  get ChangeAccountTypeScreen(): typeof import('../screen/auth/ChangeAccountTypeScreen').ChangeAccountTypeScreen {
    return require('../screen/auth/ChangeAccountTypeScreen').ChangeAccountTypeScreen;
  },
  get CompleteProfileScreen(): typeof import('../screen/auth/CompleteProfileScreen').CompleteProfileScreen {
    // An error thrown while the module sets itself up comes out of this read, in whatever code is
    // asking for the screen, and not when the bundle arrives.
    return require('../screen/auth/CompleteProfileScreen').CompleteProfileScreen;
  },
  get UploadContactScreen(): typeof import('../screen/auth/UploadContactScreen').UploadContactScreen {
    return require('../screen/auth/UploadContactScreen').UploadContactScreen;
  },
  get PageInformation(): typeof import('../screen/page/PageInformation').PageInformation {
    return require('../screen/page/PageInformation').PageInformation;
  },
  get AddPageAdminScreen(): typeof import('../screen/page/admin/AddPageAdminScreen').AddPageAdminScreen {
    return require('../screen/page/admin/AddPageAdminScreen').AddPageAdminScreen;
  },
  get StoryPlayerScreen(): typeof import('../screen/home/StoryPlayerScreen').StoryPlayerScreen {
    return require('../screen/home/StoryPlayerScreen').StoryPlayerScreen;
  },
  // The spelling `ImageViewPge` is shared by the property, the file and the export, so a rename
  // has to change all of them and the code that reads the property.
  get ImageViewPge(): typeof import('../screen/post/feed/ImageViewPge').ImageViewPge {
    return require('../screen/post/feed/ImageViewPge').ImageViewPge;
  },
  // Modules used by several screens are set up by whichever screen is read first, so the cost of a
  // first read depends on what was opened before it.
  get FeedPostDetail(): typeof import('../screen/post/detail/FeedPostDetail').FeedPostDetail {
    return require('../screen/post/detail/FeedPostDetail').FeedPostDetail;
  },
  get UsersListPage(): typeof import('../screen/profile/UsersListPage').UsersListPage {
    return require('../screen/profile/UsersListPage').UsersListPage;
  },
  get CommentReplyListScreen(): typeof import('../screen/post/comments/CommentReplyListScreen').CommentReplyListScreen {
    return require('../screen/post/comments/CommentReplyListScreen').CommentReplyListScreen;
  },
  get PostGalleryPage(): typeof import('../screen/post/feed/PostGalleryPage').PostGalleryPage {
    return require('../screen/post/feed/PostGalleryPage').PostGalleryPage;
  },
  get SearchScreenPage(): typeof import('../screen/search/SearchScreenPage').SearchScreenPage {
    // If the module had no export of this name the read would give undefined without an error, and
    // the failure would show only when React tried to draw it.
    return require('../screen/search/SearchScreenPage').SearchScreenPage;
  },
  get SubCategoryPage(): typeof import('../screen/category/SubCategoryPage').SubCategoryPage {
    return require('../screen/category/SubCategoryPage').SubCategoryPage;
  },
  // Read it where the screen is needed. Copying it to a constant at the top of another module
  // would run this module as soon as that one loads.
  get CategoryPostPage(): typeof import('../screen/category/CategoryPostPage').CategoryPostPage {
    return require('../screen/category/CategoryPostPage').CategoryPostPage;
  },
  get CreatePost(): typeof import('../screen/post/compose/CreatePost').CreatePost {
    return require('../screen/post/compose/CreatePost').CreatePost;
  },
  get ProfileScreen(): typeof import('../screen/profile/ProfileScreen').ProfileScreen {
    return require('../screen/profile/ProfileScreen').ProfileScreen;
  },
  get StoryPagesPage(): typeof import('../screen/status/StoryPagesPage').StoryPagesPage {
    return require('../screen/status/StoryPagesPage').StoryPagesPage;
  },
  // A module separate from `ImageViewPge` in the same folder; neither property is another name for
  // the other.
  get ViewPostImage(): typeof import('../screen/post/feed/ViewPostImage').ViewPostImage {
    return require('../screen/post/feed/ViewPostImage').ViewPostImage;
  },
  get ProfileKYCScreen(): typeof import('../screen/profile/ProfileKYCScreen').ProfileKYCScreen {
    return require('../screen/profile/ProfileKYCScreen').ProfileKYCScreen;
  },
  get ChangePasswordScreen(): typeof import('../screen/settings/ChangePasswordScreen').ChangePasswordScreen {
    return require('../screen/settings/ChangePasswordScreen').ChangePasswordScreen;
  },
  get SettingsAndPrivacyPage(): typeof import('../screen/settings/SettingsAndPrivacyPage').SettingsAndPrivacyPage {
    return require('../screen/settings/SettingsAndPrivacyPage').SettingsAndPrivacyPage;
  },
  get AccountSettingsPage(): typeof import('../screen/settings/AccountSettingsPage').AccountSettingsPage {
    return require('../screen/settings/AccountSettingsPage').AccountSettingsPage;
  },
  // The getter runs on every read, but after the first one it costs no more than a lookup in the
  // module cache.
  get UserFollowScreen(): typeof import('../screen/profile/UserFollowScreen').UserFollowScreen {
    return require('../screen/profile/UserFollowScreen').UserFollowScreen;
  },
  get PeopleYouMayKnowScreen(): typeof import('../screen/profile/PeopleYouMayKnowScreen').PeopleYouMayKnowScreen {
    return require('../screen/profile/PeopleYouMayKnowScreen').PeopleYouMayKnowScreen;
  },
  get UserPostScreen(): typeof import('../screen/profile/UserPostScreen').UserPostScreen {
    return require('../screen/profile/UserPostScreen').UserPostScreen;
  },
  // The read is synchronous: the caller gets the component without awaiting, and the module's
  // top-level work is done within the task that first draws the screen.
  get MessageChatScreen(): typeof import('../screen/message/MessageChatScreen').MessageChatScreen {
    return require('../screen/message/MessageChatScreen').MessageChatScreen;
  },
  get ChatImagePager(): typeof import('../screen/message/ChatImagePager').ChatImagePager {
    return require('../screen/message/ChatImagePager').ChatImagePager;
  },
  get MessageListPage(): typeof import('../screen/message/MessageListPage').MessageListPage {
    return require('../screen/message/MessageListPage').MessageListPage;
  },
  get UserNotificationScreen(): typeof import('../screen/notification/UserNotificationScreen').UserNotificationScreen {
    return require('../screen/notification/UserNotificationScreen').UserNotificationScreen;
  },
  // Whatever the module does at its top level happens at this first read, so no other code may
  // count on it having run earlier.
  get CreateTextStatus(): typeof import('../screen/status/CreateTextStatus').CreateTextStatus {
    return require('../screen/status/CreateTextStatus').CreateTextStatus;
  },
  get AddImageStatusScreen(): typeof import('../screen/status/AddImageStatusScreen').AddImageStatusScreen {
    return require('../screen/status/AddImageStatusScreen').AddImageStatusScreen;
  },
  get PagePostScreen(): typeof import('../screen/page/PagePostScreen').PagePostScreen {
    return require('../screen/page/PagePostScreen').PagePostScreen;
  },
  get PageSubscriberScreen(): typeof import('../screen/page/PageSubscriberScreen').PageSubscriberScreen {
    return require('../screen/page/PageSubscriberScreen').PageSubscriberScreen;
  },
  get PageDetailsScreen(): typeof import('../screen/page/PageDetailsScreen').PageDetailsScreen {
    return require('../screen/page/PageDetailsScreen').PageDetailsScreen;
  },
  get CreateCatalog(): typeof import('../screen/catalog/CreateCatalog').CreateCatalog {
    return require('../screen/catalog/CreateCatalog').CreateCatalog;
  },
  // The order of the entries has no effect on loading, since none of the modules runs until its
  // property is read.
  get CreatePage(): typeof import('../screen/page/CreatePage').CreatePage {
    return require('../screen/page/CreatePage').CreatePage;
  },
  get UserCatalogScreen(): typeof import('../screen/catalog/UserCatalogScreen').UserCatalogScreen {
    return require('../screen/catalog/UserCatalogScreen').UserCatalogScreen;
  },
  get CatalogDetailsScreen(): typeof import('../screen/catalog/details/CatalogDetailsScreen').CatalogDetailsScreen {
    return require('../screen/catalog/details/CatalogDetailsScreen').CatalogDetailsScreen;
  },
  // A screen added here needs a getter as well: with a plain property the `require` would run
  // while this object is being built, along with the bundle.
  get CatalogImagePager(): typeof import('../screen/catalog/details/CatalogImagePager').CatalogImagePager {
    return require('../screen/catalog/details/CatalogImagePager').CatalogImagePager;
  },
};
