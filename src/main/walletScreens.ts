// The wallet's screens: a bundle of their own, fetched on first use or after the social ones.
// Each screen's own modules run when it is first drawn, not when the bundle comes: run all at
// once, they held the page for one long task just as the home had shown.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a getter runs on first use */
export const screens = {
  // The `typeof import(...)` is a type only and loads nothing; the require in the body is what
  // runs the module. The path stands twice in each getter and the two must be kept alike by hand,
  // since the require gives an untyped value that the return type simply covers.
  get WalletHomePageDrawer(): typeof import('../telecom/screen/homepage/WalletHomePageDrawer').WalletHomePageDrawer {
    // The first access runs the module; later ones get the same component back from the module
    // registry. React relies on that: a different component on a later access would be mounted
    // afresh and lose its state.
    return require('../telecom/screen/homepage/WalletHomePageDrawer').WalletHomePageDrawer;
  },
  // src/main/screens.ts registers this one twice, for its route and as a page opened without a
  // route name. Both lead to this getter.
  get WebViewScreen(): typeof import('../telecom/screen/webviewpage/WebViewScreen').WebViewScreen {
    // The path has to be a literal for the bundler to find the module, so the getters can't be
    // folded into a loop over names.
    return require('../telecom/screen/webviewpage/WebViewScreen').WebViewScreen;
  },
  // Reading the property is what runs the module. Spreading this object, or calling Object.values
  // on it, would read every getter and run all the wallet's modules in one go.
  get SendMoneyScreen(): typeof import('../telecom/screen/send/SendMoneyScreen').SendMoneyScreen {
    return require('../telecom/screen/send/SendMoneyScreen').SendMoneyScreen;
  },
  // A summary has its own getter apart from its form, so opening the form doesn't run this module
  // unless the form's module imports it.
  get FundTransferSummary(): typeof import('../telecom/screen/send/FundTransferSummary').FundTransferSummary {
    return require('../telecom/screen/send/FundTransferSummary').FundTransferSummary;
  },
  get BankTransferScreen(): typeof import('../telecom/screen/bank/BankTransferScreen').BankTransferScreen {
    return require('../telecom/screen/bank/BankTransferScreen').BankTransferScreen;
  },
  get BankTransferSummary(): typeof import('../telecom/screen/bank/BankTransferSummary').BankTransferSummary {
    return require('../telecom/screen/bank/BankTransferSummary').BankTransferSummary;
  },
  // The spelling is a key: file, export, getter and the registration in src/main/screens.ts all
  // use it, so a rename has to reach all of them.
  get OrderReciept(): typeof import('../telecom/screen/transaction/OrderReciept').OrderReciept {
    return require('../telecom/screen/transaction/OrderReciept').OrderReciept;
  },
  get TransactionHistoryScreen(): typeof import('../telecom/screen/transaction/TransactionHistoryScreen').TransactionHistoryScreen {
    return require('../telecom/screen/transaction/TransactionHistoryScreen').TransactionHistoryScreen;
  },
  // Registered only as a page without a route name, unlike the other screens here.
  get TransactionSearchScreen(): typeof import('../telecom/screen/transaction/TransactionSearchScreen').TransactionSearchScreen {
    return require('../telecom/screen/transaction/TransactionSearchScreen').TransactionSearchScreen;
  },
  get WithdrawalScreen(): typeof import('../telecom/screen/withdraw/WithdrawalScreen').WithdrawalScreen {
    return require('../telecom/screen/withdraw/WithdrawalScreen').WithdrawalScreen;
  },
  get WithdrawalSummaryScreen(): typeof import('../telecom/screen/withdraw/WithdrawalSummaryScreen').WithdrawalSummaryScreen {
    return require('../telecom/screen/withdraw/WithdrawalSummaryScreen').WithdrawalSummaryScreen;
  },
  // Modules shared by several screens run once, with whichever screen is opened first; the later
  // ones find them ready.
  get BankAccountScreen(): typeof import('../telecom/screen/bank/BankAccountScreen').BankAccountScreen {
    return require('../telecom/screen/bank/BankAccountScreen').BankAccountScreen;
  },
  get AccountUpgradeSummary(): typeof import('../telecom/screen/kyc_upgrade/AccountUpgradeSummary').AccountUpgradeSummary {
    return require('../telecom/screen/kyc_upgrade/AccountUpgradeSummary').AccountUpgradeSummary;
  },
  // If the export were renamed in its module, the return type would fail to compile, while the
  // require line alone would quietly give undefined.
  get KYCUpgardeScreen(): typeof import('../telecom/screen/kyc_upgrade/KYCUpgardeScreen').KYCUpgardeScreen {
    return require('../telecom/screen/kyc_upgrade/KYCUpgardeScreen').KYCUpgardeScreen;
  },
  // Lies in the homepage folder, not with the other order screens, so the path can't be worked out
  // from the name.
  get ComissionOrderSummary(): typeof import('../telecom/screen/homepage/ComissionOrderSummary').ComissionOrderSummary {
    return require('../telecom/screen/homepage/ComissionOrderSummary').ComissionOrderSummary;
  },
  get WalletSettings(): typeof import('../telecom/screen/settings/WalletSettings').WalletSettings {
    return require('../telecom/screen/settings/WalletSettings').WalletSettings;
  },
  get SetTransactionPin(): typeof import('../telecom/screen/settings/SetTransactionPin').SetTransactionPin {
    return require('../telecom/screen/settings/SetTransactionPin').SetTransactionPin;
  },
  // The folder is airtimeToCash, apart from airtime; its capitals matter where file names are
  // case-sensitive.
  get AirtimeToCashScreen(): typeof import('../telecom/screen/airtimeToCash/AirtimeToCashScreen').AirtimeToCashScreen {
    return require('../telecom/screen/airtimeToCash/AirtimeToCashScreen').AirtimeToCashScreen;
  },
  get AirtimeToCashOrderSummary(): typeof import('../telecom/screen/airtimeToCash/AirtimeToCashOrderSummary').AirtimeToCashOrderSummary {
    return require('../telecom/screen/airtimeToCash/AirtimeToCashOrderSummary').AirtimeToCashOrderSummary;
  },
  get BillPaymentScreen(): typeof import('../telecom/screen/bill/BillPaymentScreen').BillPaymentScreen {
    return require('../telecom/screen/bill/BillPaymentScreen').BillPaymentScreen;
  },
  get BillPaymentSummaryScreen(): typeof import('../telecom/screen/bill/BillPaymentSummaryScreen').BillPaymentSummaryScreen {
    return require('../telecom/screen/bill/BillPaymentSummaryScreen').BillPaymentSummaryScreen;
  },
  // An error thrown while the module sets itself up comes out here, when the screen is first asked
  // for, not when the bundle arrives.
  get BuyAirtimeScreen(): typeof import('../telecom/screen/airtime/BuyAirtimeScreen').BuyAirtimeScreen {
    return require('../telecom/screen/airtime/BuyAirtimeScreen').BuyAirtimeScreen;
  },
  get AirtimeOrderSummary(): typeof import('../telecom/screen/airtime/AirtimeOrderSummary').AirtimeOrderSummary {
    return require('../telecom/screen/airtime/AirtimeOrderSummary').AirtimeOrderSummary;
  },
  get BuyDataScreen(): typeof import('../telecom/screen/data/BuyDataScreen').BuyDataScreen {
    return require('../telecom/screen/data/BuyDataScreen').BuyDataScreen;
  },
  get DataOrderSummary(): typeof import('../telecom/screen/data/DataOrderSummary').DataOrderSummary {
    return require('../telecom/screen/data/DataOrderSummary').DataOrderSummary;
  },
  // A further wallet screen needs a getter like this one and its own line in src/main/screens.ts;
  // without that line nothing there registers it.
  get BuyCableScreen(): typeof import('../telecom/screen/cable/BuyCableScreen').BuyCableScreen {
    return require('../telecom/screen/cable/BuyCableScreen').BuyCableScreen;
  },
  get CableOrderSummary(): typeof import('../telecom/screen/cable/CableOrderSummary').CableOrderSummary {
    return require('../telecom/screen/cable/CableOrderSummary').CableOrderSummary;
  },
};
