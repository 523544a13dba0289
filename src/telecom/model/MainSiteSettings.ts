import { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { fieldOf, integer, list, object, readFields, RecordInit, text, writeFields } from '../../model/json/JsonRules';

/** The wallet site's basic settings and its own bank accounts. */
export class MainSiteSettings {
  siteSittings?: SiteSittings;
  bank?: Bank[];

  constructor(init?: RecordInit<MainSiteSettings>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): MainSiteSettings {
    return readFields('MainSiteSettings', json, new MainSiteSettings(), MAIN);
  }

  toJson(): JsonObject {
    return writeFields(this, MAIN);
  }
}

const MAIN_F = fieldOf<MainSiteSettings>();
const MAIN = [
  MAIN_F('site_sittings', object(() => SiteSittings)),
  MAIN_F('bank', list(() => Bank)),
];

/** The wallet site's settings, every one text; the screens show only `walletVerificationCharge`. */
export class SiteSittings {
  title?: string;
  description?: string;
  phone?: string;
  email?: string;
  address?: string;
  shortTitle?: string;
  fromEmail?: string;
  emailBody?: string;
  userReg?: string;
  emailVerify?: string;
  phoneVerify?: string;
  defaultWalletAmount?: string;
  emailNotify?: string;
  phoneNotify?: string;
  whatsappNumber?: string;
  whatsappLink?: string;
  fb?: string;
  instagram?: string;
  twitter?: string;
  linkedin?: string;
  tiktok?: string;
  youtubeChannel?: string;
  youtubeUsername?: string;
  logo?: string;
  fullLogo?: string;
  favicon?: string;
  enableReferralBonus?: string;
  withdrawal?: string;
  deposit?: string;
  autoCreateVirtualAccount?: string;
  enableTransfer?: string;
  about?: string;
  whyUs?: string;
  homepageStyle?: string;
  showHomepageService?: string;
  showHomepageAboutus?: string;
  showHomepageHowitsworks?: string;
  showHomepagePricing?: string;
  showHomepageFaq?: string;
  showHomepageAppdownload?: string;
  playstore?: string;
  appstore?: string;
  autoAccountActivation?: string;
  autoInternationalNumber?: string;
  referralBonus?: string;
  numberOfVirtualAccount?: string;
  enableMobile?: string;
  enableFirstDepositBonus?: string;
  firstDepositBonus?: string;
  enableDepositBonus?: string;
  depositBonus?: string;
  enableCommissionRedemption?: string;
  minCommissionRedemption?: string;
  maxCommissionRedemption?: string;
  autoCommissionRedemption?: string;
  enableWalletVerificaiton?: string;
  walletVerificationCharge?: string;
  autoWalletVerificaiton?: string;
  walletVerificationType?: string;
  chargeManualWalletVerificaiton?: string;

  constructor(init?: RecordInit<SiteSittings>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): SiteSittings {
    return readFields('SiteSittings', json, new SiteSittings(), SITE);
  }

  toJson(): JsonObject {
    return writeFields(this, SITE);
  }
}

const SITE_F = fieldOf<SiteSittings>();
const SITE = [
  SITE_F('title', text),
  SITE_F('description', text),
  SITE_F('phone', text),
  SITE_F('email', text),
  SITE_F('address', text),
  SITE_F('short_title', text),
  SITE_F('from_email', text),
  SITE_F('email_body', text),
  SITE_F('user_reg', text),
  SITE_F('email_verify', text),
  SITE_F('phone_verify', text),
  SITE_F('default_wallet_amount', text),
  SITE_F('email_notify', text),
  SITE_F('phone_notify', text),
  SITE_F('whatsapp_number', text),
  SITE_F('whatsapp_link', text),
  SITE_F('fb', text),
  SITE_F('instagram', text),
  SITE_F('twitter', text),
  SITE_F('linkedin', text),
  SITE_F('tiktok', text),
  SITE_F('youtube_channel', text),
  SITE_F('youtube_username', text),
  SITE_F('logo', text),
  SITE_F('full_logo', text),
  SITE_F('favicon', text),
  SITE_F('enable_referral_bonus', text),
  SITE_F('withdrawal', text),
  SITE_F('deposit', text),
  SITE_F('auto_create_virtual_account', text),
  SITE_F('enable_transfer', text),
  SITE_F('about', text),
  SITE_F('why_us', text),
  SITE_F('homepage_style', text),
  SITE_F('show_homepage_service', text),
  SITE_F('show_homepage_aboutus', text),
  SITE_F('show_homepage_howitsworks', text),
  SITE_F('show_homepage_pricing', text),
  SITE_F('show_homepage_faq', text),
  SITE_F('show_homepage_appdownload', text),
  SITE_F('playstore', text),
  SITE_F('appstore', text),
  SITE_F('auto_account_activation', text),
  SITE_F('auto_international_number', text),
  SITE_F('referral_bonus', text),
  SITE_F('number_of_virtual_account', text),
  SITE_F('enable_mobile', text),
  SITE_F('enable_first_deposit_bonus', text),
  SITE_F('first_deposit_bonus', text),
  SITE_F('enable_deposit_bonus', text),
  SITE_F('deposit_bonus', text),
  SITE_F('enable_commission_redemption', text),
  SITE_F('min_commission_redemption', text),
  SITE_F('max_commission_redemption', text),
  SITE_F('auto_commission_redemption', text),
  SITE_F('enable_wallet_verificaiton', text),
  SITE_F('wallet_verification_charge', text),
  SITE_F('auto_wallet_verificaiton', text),
  SITE_F('wallet_verification_type', text),
  SITE_F('charge_manual_wallet_verificaiton', text),
];

/** A bank account of the wallet site (not the account a user saves for withdrawals). */
export class Bank {
  id?: number;
  bankName?: string;
  accountName?: string;
  accountNumber?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<Bank>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Bank {
    return readFields('Bank', json, new Bank(), BANK);
  }

  toJson(): JsonObject {
    return writeFields(this, BANK);
  }
}

const BANK_F = fieldOf<Bank>();
const BANK = [
  BANK_F('id', integer),
  BANK_F('bank_name', text),
  BANK_F('account_name', text),
  BANK_F('account_number', text),
  BANK_F('status', text),
  BANK_F('created_at', text),
  BANK_F('updated_at', text),
];
