/*
 * Carries the wallet site's configuration between JSON and typed records: one block of settings
 * plus a list of bank accounts. MainSiteSettings.fromJson hands the two parts to SiteSittings and
 * Bank, which fill a blank record key by key; toJson goes the opposite way. Keys are snake_case in
 * JSON and camelCase in the fields, so a setting lives in three places that must agree: its field,
 * its line in fromJson and its line in toJson. Unset text is written as null, whereas an unset
 * block or list has its key left out.
 */
import type { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { expectObject, readInteger, readList, readObject, readText, type RecordInit } from '../../model/json/JsonRules';

/** The wallet site's basic settings and its own bank accounts. */
export class MainSiteSettings {
  /**
   * Stays undefined on a blank record, so reading a setting through it needs a check first, as in
   * siteSittings?.walletVerificationCharge.
   */
  siteSittings?: SiteSittings;
  /**
   * Undefined and an empty list are different states: toJson drops the key for the first and
   * writes [] for the second.
   */
  bank?: Bank[];

  constructor(init?: RecordInit<MainSiteSettings>) {
    // Copies shallowly: a bank array given here is shared with the caller, so a later push on
    // either side shows in both. No reader from JsonRules runs on this path, so values are taken
    // as given.
    if (init) Object.assign(this, init);
  }

  /**
   * Builds the record by class name instead of through `this`, which matters because Generic keeps
   * this method in a table as a bare function and calls it from there; inside that call `this`
   * would be the table, not the class.
   */
  static fromJson(json: JsonValue): MainSiteSettings {
    const o = expectObject(json, 'MainSiteSettings');
    const r = new MainSiteSettings();
    r.siteSittings = readObject(SiteSittings, o.site_sittings, 'MainSiteSettings', 'site_sittings');
    r.bank = readList(Bank, o.bank, 'MainSiteSettings', 'bank');
    return r;
  }

  toJson(): JsonObject {
    // Starts empty instead of with nulls, as both parts are optional: a record with no settings
    // and a bank list of zero accounts becomes {"bank":[]}, and a blank record becomes {}.
    const out: JsonObject = {};
    if (this.siteSittings != null) out.site_sittings = this.siteSittings.toJson();
    if (this.bank != null) out.bank = this.bank.map((e) => e.toJson());
    return out;
  }
}

/** The wallet site's settings, every one text; the screens show only `walletVerificationCharge`. */
export class SiteSittings {
  /**
   * Undefined means no value was set; toJson turns it into null, so the difference between
   * undefined and null is gone once the record has been written.
   */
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
  /**
   * An amount held as text, so arithmetic needs a conversion first: "100" + "50" gives "10050",
   * not 150.
   */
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
  /**
   * The switches are text too, not booleans. In JavaScript a non-empty text such as "0" or "false"
   * counts as true, so a bare if on one of them tells nothing about its setting; compare with the
   * exact text instead.
   */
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
  /**
   * Compare the two limits as numbers: as texts, "1000" sorts before "500", because the comparison
   * goes character by character and "1" comes before "5".
   */
  minCommissionRedemption?: string;
  maxCommissionRedemption?: string;
  autoCommissionRedemption?: string;
  /**
   * Spelled Verificaiton here and in two more fields, matching keys that end in verificaiton,
   * while the charge and type fields use verification. A search for one spelling misses the other.
   */
  enableWalletVerificaiton?: string;
  walletVerificationCharge?: string;
  autoWalletVerificaiton?: string;
  walletVerificationType?: string;
  chargeManualWalletVerificaiton?: string;

  constructor(init?: RecordInit<SiteSittings>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Reads one key per field; the order of the lines decides just which failing key is met first.
   * The record is returned after the last read, so if a reader throws, the caller gets no
   * half-filled settings.
   */
  static fromJson(json: JsonValue): SiteSittings {
    const o = expectObject(json, 'SiteSittings');
    const r = new SiteSittings();
    r.title = readText(o.title, 'SiteSittings', 'title');
    r.description = readText(o.description, 'SiteSittings', 'description');
    r.phone = readText(o.phone, 'SiteSittings', 'phone');
    r.email = readText(o.email, 'SiteSittings', 'email');
    r.address = readText(o.address, 'SiteSittings', 'address');
    r.shortTitle = readText(o.short_title, 'SiteSittings', 'short_title');
    r.fromEmail = readText(o.from_email, 'SiteSittings', 'from_email');
    r.emailBody = readText(o.email_body, 'SiteSittings', 'email_body');
    r.userReg = readText(o.user_reg, 'SiteSittings', 'user_reg');
    r.emailVerify = readText(o.email_verify, 'SiteSittings', 'email_verify');
    r.phoneVerify = readText(o.phone_verify, 'SiteSittings', 'phone_verify');
    // Uses readText and not textFormOf, the reader that Cables and Plan use for their prices, so
    // amounts here follow the same rule as plain text.
    r.defaultWalletAmount = readText(o.default_wallet_amount, 'SiteSittings', 'default_wallet_amount');
    r.emailNotify = readText(o.email_notify, 'SiteSittings', 'email_notify');
    r.phoneNotify = readText(o.phone_notify, 'SiteSittings', 'phone_notify');
    r.whatsappNumber = readText(o.whatsapp_number, 'SiteSittings', 'whatsapp_number');
    r.whatsappLink = readText(o.whatsapp_link, 'SiteSittings', 'whatsapp_link');
    r.fb = readText(o.fb, 'SiteSittings', 'fb');
    r.instagram = readText(o.instagram, 'SiteSittings', 'instagram');
    r.twitter = readText(o.twitter, 'SiteSittings', 'twitter');
    r.linkedin = readText(o.linkedin, 'SiteSittings', 'linkedin');
    r.tiktok = readText(o.tiktok, 'SiteSittings', 'tiktok');
    r.youtubeChannel = readText(o.youtube_channel, 'SiteSittings', 'youtube_channel');
    r.youtubeUsername = readText(o.youtube_username, 'SiteSittings', 'youtube_username');
    r.logo = readText(o.logo, 'SiteSittings', 'logo');
    r.fullLogo = readText(o.full_logo, 'SiteSittings', 'full_logo');
    r.favicon = readText(o.favicon, 'SiteSittings', 'favicon');
    r.enableReferralBonus = readText(o.enable_referral_bonus, 'SiteSittings', 'enable_referral_bonus');
    r.withdrawal = readText(o.withdrawal, 'SiteSittings', 'withdrawal');
    r.deposit = readText(o.deposit, 'SiteSittings', 'deposit');
    r.autoCreateVirtualAccount = readText(o.auto_create_virtual_account, 'SiteSittings', 'auto_create_virtual_account');
    r.enableTransfer = readText(o.enable_transfer, 'SiteSittings', 'enable_transfer');
    r.about = readText(o.about, 'SiteSittings', 'about');
    r.whyUs = readText(o.why_us, 'SiteSittings', 'why_us');
    r.homepageStyle = readText(o.homepage_style, 'SiteSittings', 'homepage_style');
    r.showHomepageService = readText(o.show_homepage_service, 'SiteSittings', 'show_homepage_service');
    r.showHomepageAboutus = readText(o.show_homepage_aboutus, 'SiteSittings', 'show_homepage_aboutus');
    r.showHomepageHowitsworks = readText(o.show_homepage_howitsworks, 'SiteSittings', 'show_homepage_howitsworks');
    r.showHomepagePricing = readText(o.show_homepage_pricing, 'SiteSittings', 'show_homepage_pricing');
    r.showHomepageFaq = readText(o.show_homepage_faq, 'SiteSittings', 'show_homepage_faq');
    r.showHomepageAppdownload = readText(o.show_homepage_appdownload, 'SiteSittings', 'show_homepage_appdownload');
    r.playstore = readText(o.playstore, 'SiteSittings', 'playstore');
    r.appstore = readText(o.appstore, 'SiteSittings', 'appstore');
    r.autoAccountActivation = readText(o.auto_account_activation, 'SiteSittings', 'auto_account_activation');
    r.autoInternationalNumber = readText(o.auto_international_number, 'SiteSittings', 'auto_international_number');
    r.referralBonus = readText(o.referral_bonus, 'SiteSittings', 'referral_bonus');
    r.numberOfVirtualAccount = readText(o.number_of_virtual_account, 'SiteSittings', 'number_of_virtual_account');
    r.enableMobile = readText(o.enable_mobile, 'SiteSittings', 'enable_mobile');
    r.enableFirstDepositBonus = readText(o.enable_first_deposit_bonus, 'SiteSittings', 'enable_first_deposit_bonus');
    r.firstDepositBonus = readText(o.first_deposit_bonus, 'SiteSittings', 'first_deposit_bonus');
    r.enableDepositBonus = readText(o.enable_deposit_bonus, 'SiteSittings', 'enable_deposit_bonus');
    r.depositBonus = readText(o.deposit_bonus, 'SiteSittings', 'deposit_bonus');
    r.enableCommissionRedemption = readText(o.enable_commission_redemption, 'SiteSittings', 'enable_commission_redemption');
    r.minCommissionRedemption = readText(o.min_commission_redemption, 'SiteSittings', 'min_commission_redemption');
    r.maxCommissionRedemption = readText(o.max_commission_redemption, 'SiteSittings', 'max_commission_redemption');
    r.autoCommissionRedemption = readText(o.auto_commission_redemption, 'SiteSittings', 'auto_commission_redemption');
    // The key must stay spelled as in toJson; with a different spelling on one side, a saved
    // record would come back without this setting.
    r.enableWalletVerificaiton = readText(o.enable_wallet_verificaiton, 'SiteSittings', 'enable_wallet_verificaiton');
    r.walletVerificationCharge = readText(o.wallet_verification_charge, 'SiteSittings', 'wallet_verification_charge');
    r.autoWalletVerificaiton = readText(o.auto_wallet_verificaiton, 'SiteSittings', 'auto_wallet_verificaiton');
    r.walletVerificationType = readText(o.wallet_verification_type, 'SiteSittings', 'wallet_verification_type');
    r.chargeManualWalletVerificaiton = readText(o.charge_manual_wallet_verificaiton, 'SiteSittings', 'charge_manual_wallet_verificaiton');
    return r;
  }

  toJson(): JsonObject {
    // Lists all settings with ?? null because JSON.stringify drops undefined properties: without
    // it an unset logo would vanish from the text instead of showing as "logo":null. The line
    // order is also the key order in the output.
    const out: JsonObject = {
      title: this.title ?? null,
      description: this.description ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      address: this.address ?? null,
      short_title: this.shortTitle ?? null,
      from_email: this.fromEmail ?? null,
      email_body: this.emailBody ?? null,
      user_reg: this.userReg ?? null,
      email_verify: this.emailVerify ?? null,
      phone_verify: this.phoneVerify ?? null,
      default_wallet_amount: this.defaultWalletAmount ?? null,
      email_notify: this.emailNotify ?? null,
      phone_notify: this.phoneNotify ?? null,
      whatsapp_number: this.whatsappNumber ?? null,
      whatsapp_link: this.whatsappLink ?? null,
      fb: this.fb ?? null,
      instagram: this.instagram ?? null,
      twitter: this.twitter ?? null,
      linkedin: this.linkedin ?? null,
      tiktok: this.tiktok ?? null,
      youtube_channel: this.youtubeChannel ?? null,
      youtube_username: this.youtubeUsername ?? null,
      logo: this.logo ?? null,
      full_logo: this.fullLogo ?? null,
      favicon: this.favicon ?? null,
      enable_referral_bonus: this.enableReferralBonus ?? null,
      withdrawal: this.withdrawal ?? null,
      deposit: this.deposit ?? null,
      auto_create_virtual_account: this.autoCreateVirtualAccount ?? null,
      enable_transfer: this.enableTransfer ?? null,
      about: this.about ?? null,
      why_us: this.whyUs ?? null,
      homepage_style: this.homepageStyle ?? null,
      show_homepage_service: this.showHomepageService ?? null,
      show_homepage_aboutus: this.showHomepageAboutus ?? null,
      show_homepage_howitsworks: this.showHomepageHowitsworks ?? null,
      show_homepage_pricing: this.showHomepagePricing ?? null,
      show_homepage_faq: this.showHomepageFaq ?? null,
      show_homepage_appdownload: this.showHomepageAppdownload ?? null,
      playstore: this.playstore ?? null,
      appstore: this.appstore ?? null,
      auto_account_activation: this.autoAccountActivation ?? null,
      auto_international_number: this.autoInternationalNumber ?? null,
      referral_bonus: this.referralBonus ?? null,
      number_of_virtual_account: this.numberOfVirtualAccount ?? null,
      enable_mobile: this.enableMobile ?? null,
      enable_first_deposit_bonus: this.enableFirstDepositBonus ?? null,
      first_deposit_bonus: this.firstDepositBonus ?? null,
      enable_deposit_bonus: this.enableDepositBonus ?? null,
      deposit_bonus: this.depositBonus ?? null,
      enable_commission_redemption: this.enableCommissionRedemption ?? null,
      min_commission_redemption: this.minCommissionRedemption ?? null,
      max_commission_redemption: this.maxCommissionRedemption ?? null,
      auto_commission_redemption: this.autoCommissionRedemption ?? null,
      enable_wallet_verificaiton: this.enableWalletVerificaiton ?? null,
      wallet_verification_charge: this.walletVerificationCharge ?? null,
      auto_wallet_verificaiton: this.autoWalletVerificaiton ?? null,
      wallet_verification_type: this.walletVerificationType ?? null,
      charge_manual_wallet_verificaiton: this.chargeManualWalletVerificaiton ?? null,
    };
    return out;
  }
}

/** A bank account of the wallet site (not the account a user saves for withdrawals). */
export class Bank {
  id?: number;
  bankName?: string;
  accountName?: string;
  /**
   * Text keeps leading zeros: "0123456789" turned into a number would become 123456789 and lose a
   * digit.
   */
  accountNumber?: string;
  status?: string;
  /**
   * Both times are held as text; nothing in this class parses them into a Date or changes the time
   * zone.
   */
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<Bank>) {
    // Takes the values under the field names: an init with bank_name instead of bankName would not
    // fill the field.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Bank {
    const o = expectObject(json, 'Bank');
    const r = new Bank();
    // The id is the one value of this record read as an integer; the rest, status included, are
    // text.
    r.id = readInteger(o.id, 'Bank', 'id');
    r.bankName = readText(o.bank_name, 'Bank', 'bank_name');
    r.accountName = readText(o.account_name, 'Bank', 'account_name');
    r.accountNumber = readText(o.account_number, 'Bank', 'account_number');
    r.status = readText(o.status, 'Bank', 'status');
    r.createdAt = readText(o.created_at, 'Bank', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Bank', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    // Unlike the two parts of MainSiteSettings, no key is left out here: a Bank with just an id of
    // 7 gives id 7 and six nulls.
    const out: JsonObject = {
      id: this.id ?? null,
      bank_name: this.bankName ?? null,
      account_name: this.accountName ?? null,
      account_number: this.accountNumber ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }
}
