// Two layers: the core runs in plain Node, screens run under jest-expo.
const core = {
  displayName: 'core',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts', '<rootDir>/standin/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!(lossless-json|expo/virtual)/)'],
  setupFiles: ['<rootDir>/test/setup/core.ts'],
};

const screens = {
  displayName: 'screens',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
  setupFiles: ['<rootDir>/test/setup/screens.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/screensAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|lossless-json|react-native-svg)',
  ],
};

// Android's share of the screen tests, run again under jest-expo's Android preset: the back key
// (Android's alone), the navigator it drives, and screens whose code picks between iOS and Android.
// A branch that only sets the web apart runs the same on both phones and stays with "screens".
const screensAndroid = {
  ...screens,
  displayName: 'screens-android',
  preset: 'jest-expo/android',
  setupFiles: [...screens.setupFiles, '<rootDir>/test/setup/screensAndroid.ts'],
  testMatch: [
    // The back key, through a screen or through the root and navigator.
    '<rootDir>/src/main/*.test.tsx',
    '<rootDir>/src/screen/catalog/details/CatalogDetailsScreen.test.tsx',
    '<rootDir>/src/screen/category/CategoryPostPage.test.tsx',
    '<rootDir>/src/screen/home/MyHomePage.test.tsx',
    '<rootDir>/src/screen/home/StoryPlayerScreen.test.tsx',
    '<rootDir>/src/screen/page/CreatePage.test.tsx',
    '<rootDir>/src/screen/post/compose/CreatePost.test.tsx',
    '<rootDir>/src/screen/search/SearchScreenPage.test.tsx',
    '<rootDir>/src/screen/status/StoryView.test.tsx',
    '<rootDir>/src/telecom/screen/airtimeToCash/AirtimeToCashScreen.test.tsx',
    '<rootDir>/src/telecom/screen/bank/BankAccountScreen.test.tsx',
    '<rootDir>/src/telecom/screen/bill/BillPaymentScreen.test.tsx',
    '<rootDir>/src/telecom/screen/cable/BuyCableScreen.test.tsx',
    '<rootDir>/src/telecom/screen/data/BuyDataScreen.test.tsx',
    '<rootDir>/src/telecom/screen/send/SendMoneyScreen.test.tsx',
    '<rootDir>/src/telecom/screen/settings/WalletSettings.test.tsx',
    '<rootDir>/src/telecom/screen/withdraw/WithdrawalScreen.test.tsx',
    '<rootDir>/src/telecom/screen/walletListStatus.test.tsx',
    '<rootDir>/src/widget/flight/Hero.test.tsx',
    // Screens and widgets whose code branches on Platform.OS / Platform.select between the phones.
    '<rootDir>/src/ads/inAds.test.tsx',
    '<rootDir>/src/platform/EmbeddedWebView.test.tsx',
    '<rootDir>/src/screen/auth/CompleteProfileScreen.test.tsx',
    '<rootDir>/src/screen/auth/UploadContactScreen.test.tsx',
    '<rootDir>/src/screen/home/HomeTab.test.tsx',
    '<rootDir>/src/screen/post/feed/viewers.test.tsx',
    '<rootDir>/src/screen/profile/ProfileKYCScreen.test.tsx',
    '<rootDir>/src/screen/settings/settingsPages.test.tsx',
    '<rootDir>/src/telecom/screen/transaction/TransactionHistoryScreen.test.tsx',
    '<rootDir>/src/widget/CustomAppBar.test.tsx',
    '<rootDir>/src/widget/CustomLoader.test.tsx',
    '<rootDir>/src/widget/smallViews.test.tsx',
    // What only Android has, e.g. its system dialogs.
    '<rootDir>/src/**/*.test.android.tsx',
  ],
};

// A loaded machine can take seconds to render a screen; a hang still fails, just later.
module.exports = { projects: [core, screens, screensAndroid], testTimeout: 20000 };
