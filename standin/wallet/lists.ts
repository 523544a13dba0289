/*
 * Builds the catalogue of networks, plans, providers and levels, and serves it with the per-user
 * lists over GET routes. The catalogue is made from fixed tables, and the payment handlers search
 * the same tables, so an id shown in a list is the id a payment accepts. Beneficiaries and
 * identity records live in maps that are reached through one store accessor; seeding fills them,
 * the routes here read them and the identity forms write them. Image addresses are built during a
 * request from the current media base, which must end in a slash because paths are appended
 * directly.
 */
import type { StandinModule } from '../core/Module';
import type { StandinReply } from '../core/Router';
import type { Store } from '../core/Store';
import { ok, pageNumber, unauthorized } from '../core/envelope';

// The wallet's catalogue: what the bill screens sell and the small named lists of the wallet.

const STAMP = '2024-03-04T09:15:00.000000Z';

type Json = Record<string, unknown>;

/**
 * Type ids come from the network id: Glo is 3, so its types are 31 and 32. An airtime payment
 * looks for the type inside the chosen network, so the two ids have to be sent as a matching pair.
 */
export function airtimeNetworks(media: string): Json[] {
  const nets: [number, string, string][] = [
    [1, 'MTN', 'mtn'],
    [2, 'Airtel', 'airtel'],
    [3, 'Glo', 'glo'],
    [4, '9mobile', '9mobile'],
  ];
  return nets.map(([id, name, slug]) => ({
    id,
    name,
    image: `${media}networks/${slug}.png`,
    airtime_type: [
      {
        id: id * 10 + 1,
        name: 'VTU',
        api_connection_id: 1,
        network_id: id,
        orderDelivery: 'instant',
        status: '1',
        created_at: STAMP,
        updated_at: STAMP,
      },
      {
        id: id * 10 + 2,
        name: 'Share and Sell',
        api_connection_id: 2,
        network_id: id,
        orderDelivery: 'instant',
        status: '1',
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
  }));
}

/**
 * Size, validity and base price. The base is what the first data type of a network costs; later
 * types and the fourth network add to it.
 */
const PLAN_SIZES: [string, string, number][] = [
  ['500MB', '30 days', 150],
  ['1GB', '30 days', 280],
  ['2GB', '30 days', 560],
  ['3GB', '30 days', 840],
  ['5GB', '30 days', 1400],
  ['10GB', '30 days', 2800],
];

/**
 * Expands each network into its data types and each type into all the sizes above. The nesting
 * matters to a data payment, which walks down from network to type to plan and refuses a plan id
 * found under another type.
 */
export function dataNetworks(media: string): Json[] {
  const nets: [number, string, string, string[]][] = [
    [1, 'MTN', 'mtn', ['SME', 'Corporate Gifting', 'Gifting']],
    [2, 'Airtel', 'airtel', ['Corporate Gifting', 'Gifting']],
    [3, 'Glo', 'glo', ['Corporate Gifting', 'Gifting']],
    [4, '9mobile', '9mobile', ['Gifting']],
  ];
  // Starts afresh on each call, so the same plan gets the same id in every reply. Ids run on
  // across types and networks: MTN takes 101 to 118, Airtel 119 to 130, Glo 131 to 142 and 9mobile
  // 143 to 148. Adding a size or a type shifts all the ids after it, including the plan 102 that
  // the payment tests buy.
  let planId = 100;
  return nets.map(([id, name, slug, types]) => ({
    id,
    name,
    image: `${media}networks/${slug}.png`,
    data_type: types.map((type, t) => ({
      id: id * 10 + t + 1,
      network_id: id,
      name: type,
      plan: PLAN_SIZES.map(([size, days, base]) => {
        // Each step down the type list adds 8% and the network with id 4 adds 10%. The 1GB plan at
        // 280 costs 325 as the third MTN type: 280 * 1.16 is 324.8, rounded to a whole number.
        const price = Math.round(base * (1 + t * 0.08) * (id === 4 ? 1.1 : 1));
        return {
          id: ++planId,
          name: `${name} ${type} ${size} - ${days}`,
          size,
          // the server writes some prices as numbers and some as text
          price: planId % 2 === 0 ? price : String(price),
          network: name,
          type,
        };
      }),
    })),
  }));
}

/**
 * Expands the providers and their plans in table order. A cable payment takes the price from here
 * and not from the request, so changing an amount changes what is charged.
 */
export function cableProviders(media: string): Json[] {
  const providers: [number, string, string, [string, number][]][] = [
    [
      1,
      'DStv',
      'dstv',
      [
        ['DStv Padi', 2950],
        ['DStv Yanga', 4200],
        ['DStv Confam', 7400],
        ['DStv Compact', 12500],
        ['DStv Compact Plus', 19800],
        ['DStv Premium', 29500],
      ],
    ],
    [
      2,
      'GOtv',
      'gotv',
      [
        ['GOtv Smallie', 1575],
        ['GOtv Jinja', 3300],
        ['GOtv Jolli', 4850],
        ['GOtv Max', 7200],
        ['GOtv Supa', 9600],
      ],
    ],
    [
      3,
      'StarTimes',
      'startimes',
      [
        ['Nova', 1700],
        ['Basic', 3300],
        ['Smart', 4200],
        ['Classic', 5000],
        ['Super', 8200],
      ],
    ],
    [
      4,
      'Showmax',
      'showmax',
      [
        ['Showmax Mobile', 1450],
        ['Showmax Standard', 3500],
        ['Showmax Pro', 6300],
      ],
    ],
  ];
  // Plan ids continue from one provider to the next, starting at 201, and repeat on each call. The
  // fourth DStv plan is 204; ids divisible by 3 carry a number, so 204 gives 12500 while 202 gives
  // "4200". Readers must convert the amount before doing sums.
  let planId = 200;
  return providers.map(([id, name, slug, plans]) => ({
    id,
    name,
    image: `${media}cable/${slug}.png`,
    cable_list: plans.map(([plan, amount]) => ({
      id: ++planId,
      name: plan,
      amount: planId % 3 === 0 ? amount : `${amount}`,
      cable: { name, id },
    })),
  }));
}

/**
 * Handed out as this one shared array, with no copy made, so a handler that changed an entry would
 * change it for later requests too. The rates are a mix of numbers and text; bill payment uses the
 * id and the name and leaves the rate alone.
 */
export const DISCOS: Json[] = [
  { id: 1, disco: 'ikeja-electric', name: 'Ikeja Electric (IKEDC)', price_rate: 1 },
  { id: 2, disco: 'eko-electric', name: 'Eko Electricity (EKEDC)', price_rate: 1 },
  { id: 3, disco: 'abuja-electric', name: 'Abuja Electricity (AEDC)', price_rate: '1.0' },
  { id: 4, disco: 'kano-electric', name: 'Kano Electricity (KEDCO)', price_rate: 1.5 },
  { id: 5, disco: 'portharcourt-electric', name: 'Port Harcourt Electricity (PHED)', price_rate: '1.5' },
  { id: 6, disco: 'ibadan-electric', name: 'Ibadan Electricity (IBEDC)', price_rate: 1 },
  { id: 7, disco: 'kaduna-electric', name: 'Kaduna Electric (KAEDCO)', price_rate: 2 },
  { id: 8, disco: 'jos-electric', name: 'Jos Electricity (JED)', price_rate: 1.5 },
  { id: 9, disco: 'enugu-electric', name: 'Enugu Electricity (EEDC)', price_rate: 1 },
  { id: 10, disco: 'benin-electric', name: 'Benin Electricity (BEDC)', price_rate: 1 },
];

/**
 * The last column is a percentage: airtime of 2000 on MTN at 80 is recorded as 1600. Each network
 * has a single type that shares its id, and the conversion handler finds the network through that
 * type's "network_id".
 */
export function airtimeToCashNetworks(media: string): Json[] {
  const nets: [number, string, string, string, string, number][] = [
    [1, 'MTN', 'MTN Nigeria', 'mtn', '08031234567', 80],
    [2, 'Airtel', 'Airtel Nigeria', 'airtel', '08021234567', 78],
    [3, 'Glo', 'Globacom', 'glo', '08051234567', 70],
    [4, '9mobile', 'Emerging Markets Telecom', '9mobile', '08091234567', 70],
  ];
  return nets.map(([id, name, other, slug, phone, rate]) => ({
    id,
    name,
    other_name: other,
    image: `${media}networks/${slug}.png`,
    airtime_cash_type: [{ id, network_id: id, phone_number: phone, price_rate: rate, status: '1', created_at: STAMP, updated_at: STAMP }],
  }));
}

/**
 * Rows are text in the order the map callback unpacks them, so a new column needs the same place
 * in both. Ids come from the row position, 1 for Starter to 3 for Business; inserting a row in the
 * middle would move users to another level. The first row is also the fallback for a user whose
 * level is unknown.
 */
export const ACCOUNT_LEVELS: Json[] = [
  ['Starter', '0', '50000', '0', '0', '0', '0', '25', '50', 'Airtime, data and bill payments at the standard price.'],
  ['Smart', '1000', '200000', '1', '1', '0', '1000', '20', '40', 'Cheaper data and airtime, transfers to any bank.'],
  ['Business', '5000', '1000000', '2', '2', '1', '5000', '10', '25', 'Best prices on every service and access through the API.'],
].map(([name, amount, limit, web, api, enableApi, min, transfer, withdrawal, services], i) => ({
  level_details: {
    id: i + 1,
    name,
    amount,
    daily_transaction_limit: limit,
    web_charge: web,
    api_charge: api,
    enable_api: enableApi,
    wallet_minimum: min,
    transfer_charge: transfer,
    withdrawal_charge: withdrawal,
    status: '1',
    created_at: STAMP,
    updated_at: STAMP,
  },
  service_details: services,
}));

/**
 * The keys of the settings reply, in the order they are written. Spellings have to match those in
 * the known values below: a known value whose key is not listed here never reaches the reply.
 */
const SITE_KEYS = [
  'title',
  'description',
  'phone',
  'email',
  'address',
  'short_title',
  'from_email',
  'email_body',
  'user_reg',
  'email_verify',
  'phone_verify',
  'default_wallet_amount',
  'email_notify',
  'phone_notify',
  'whatsapp_number',
  'whatsapp_link',
  'fb',
  'instagram',
  'twitter',
  'linkedin',
  'tiktok',
  'youtube_channel',
  'youtube_username',
  'logo',
  'full_logo',
  'favicon',
  'enable_referral_bonus',
  'withdrawal',
  'deposit',
  'auto_create_virtual_account',
  'enable_transfer',
  'about',
  'why_us',
  'homepage_style',
  'show_homepage_service',
  'show_homepage_aboutus',
  'show_homepage_howitsworks',
  'show_homepage_pricing',
  'show_homepage_faq',
  'show_homepage_appdownload',
  'playstore',
  'appstore',
  'auto_account_activation',
  'auto_international_number',
  'referral_bonus',
  'number_of_virtual_account',
  'enable_mobile',
  'enable_first_deposit_bonus',
  'first_deposit_bonus',
  'enable_deposit_bonus',
  'deposit_bonus',
  'enable_commission_redemption',
  'min_commission_redemption',
  'max_commission_redemption',
  'auto_commission_redemption',
  'enable_wallet_verificaiton',
  'wallet_verification_charge',
  'auto_wallet_verificaiton',
  'wallet_verification_type',
  'charge_manual_wallet_verificaiton',
];

/**
 * Joins the known values with the full key list, so that the reply carries each key even when
 * there is no value for it, and adds the bank accounts.
 */
export function siteSettings(media: string): Json {
  const known: Record<string, string | null> = {
    title: 'Trelva Wallet',
    description: 'Pay bills, buy airtime and data, and send money in seconds.',
    phone: '07000000000',
    email: 'support@trelva.test',
    address: '12 Admiralty Way, Lekki Phase 1, Lagos',
    short_title: 'Trelva',
    from_email: 'no-reply@trelva.test',
    user_reg: '1',
    email_verify: '1',
    phone_verify: '1',
    default_wallet_amount: '0',
    whatsapp_number: '07000000000',
    logo: `${media}site/logo.png`,
    full_logo: `${media}site/full-logo.png`,
    favicon: `${media}site/favicon.png`,
    withdrawal: '1',
    deposit: '1',
    auto_create_virtual_account: '0',
    enable_transfer: '1',
    referral_bonus: '100',
    number_of_virtual_account: '1',
    enable_mobile: '1',
    min_commission_redemption: '500',
    max_commission_redemption: '50000',
    enable_wallet_verificaiton: '1',
    wallet_verification_charge: '100',
    auto_wallet_verificaiton: '0',
    wallet_verification_type: 'bvn',
    charge_manual_wallet_verificaiton: '1',
  };
  const site: Record<string, string | null> = {};
  // A known value wins, even over the prefix rule: "enable_mobile" stays "1". Of the rest,
  // switches such as "show_homepage_faq" become "0" and others such as "tiktok" become null.
  for (const k of SITE_KEYS) site[k] = k in known ? known[k] : k.startsWith('show_') || k.startsWith('enable_') ? '0' : null;
  return {
    site_sittings: site,
    bank: [
      {
        id: 1,
        bank_name: 'Wema Bank',
        account_name: 'Trelva Technologies Ltd',
        account_number: '0123456789',
        status: '1',
        created_at: STAMP,
        updated_at: STAMP,
      },
      {
        id: 2,
        bank_name: 'Moniepoint MFB',
        account_name: 'Trelva Technologies Ltd',
        account_number: '5012345678',
        status: '1',
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
  };
}

/**
 * Keys are numbers. Callers convert the user's id with Number before a lookup, since a Map would
 * not match the text "1" with the number 1.
 */
export interface WalletLists {
  /** Saved transfer beneficiaries by user id. */
  beneficiaries: Map<number, Json[]>;
  /** Wallet identity verification records by user id. */
  walletKyc: Map<number, Json>;
  /** Profile identity records by user id. */
  profileKyc: Map<number, Json>;
}

/** The per-user lists; other wallet modules (transfers, identity checks) write them too. */
export function walletLists(store: Store): WalletLists {
  // The name "wallet-lists" ties all callers to the same maps, so it has to stay the same for
  // records written by the identity forms to show up in the details routes.
  return store.domain<WalletLists>('wallet-lists', () => ({ beneficiaries: new Map(), walletKyc: new Map(), profileKyc: new Map() }));
}

/**
 * Gives user 1 three saved beneficiaries and gives users 1 and 18 a refused identity check each.
 */
function seed(store: Store): void {
  const lists = walletLists(store);
  lists.beneficiaries.set(1, [
    { account_name: 'Adaeze Okafor', account_number: '0234567891', bank_code: '058', bank_name: 'Guaranty Trust Bank', amount: '15000' },
    { account_name: 'Tunde Bakare', account_number: '2087654321', bank_code: '033', bank_name: 'United Bank for Africa', amount: '5000' },
    { account_name: 'Musa Ibrahim', account_number: '3012345678', bank_code: '011', bank_name: 'First Bank of Nigeria', amount: '25000' },
  ]);
  // Status "2" is neither in progress ("0") nor verified ("1"), the two states the identity form
  // turns away, so this user can submit again. The new record then keeps this id and creation time
  // and replaces the rest.
  lists.walletKyc.set(1, {
    id: 1,
    user_id: 1,
    bvn: '22212345678',
    name: 'Chinedu Eze',
    mobile_no: '08012345678',
    date_of_birth: '14/02/1992',
    result: 'name_mismatch',
    comment: 'The name on your BVN does not match your profile name.',
    verification_type: 'bvn',
    status: '2',
    created_at: STAMP,
    updated_at: STAMP,
  });
  // A second refusal with another reason, for a user other than the demo one. Its id is 2, not 18;
  // first-time records made by the form take 100 plus the user id instead.
  lists.walletKyc.set(18, {
    id: 2,
    user_id: 18,
    bvn: '22298765432',
    name: 'Hauwa Etim',
    mobile_no: '08020000018',
    date_of_birth: '03/07/1990',
    result: 'dob_mismatch',
    comment: 'The date of birth does not match your BVN record.',
    verification_type: 'bvn',
    status: '2',
    created_at: STAMP,
    updated_at: STAMP,
  });
}

/** Lists that come whole: only the first page has items, so paging stops at once. */
function wholeList(message: string, items: () => Json[], needsUser: boolean, store: Store) {
  // The items are asked for inside the handler, so a list that holds image addresses is rebuilt on
  // each request, and a page after the first does not build it at all.
  return (req: { token?: string; query: Record<string, string> }): StandinReply => {
    if (needsUser && !store.userByToken(req.token)) return unauthorized();
    return ok(message, { data: pageNumber(req.query) > 1 ? [] : items() });
  };
}

export const module: StandinModule = {
  name: 'wallet-lists',
  seed,
  routes(ctx) {
    const { wallet, store } = ctx;
    // A function and not a value, so the base is read when a request comes in and not while routes
    // are being registered.
    const media = () => ctx.mediaBase();
    wallet.get(
      'airtime/networks',
      wholeList('Airtime networks', () => airtimeNetworks(media()), true, store),
    );
    wallet.get(
      'data/networks',
      wholeList('Data networks', () => dataNetworks(media()), true, store),
    );
    wallet.get(
      'cable-list',
      wholeList('Cable list', () => cableProviders(media()), true, store),
    );
    wallet.get(
      'bill-list',
      wholeList('Bill list', () => DISCOS, true, store),
    );
    wallet.get(
      'airtime-to-cash/networks',
      wholeList('Airtime to cash networks', () => airtimeToCashNetworks(media()), true, store),
    );
    wallet.get(
      'account-upgrade-list',
      wholeList('Account levels', () => ACCOUNT_LEVELS, true, store),
    );
    wallet.get('fund/beneficiary', (req) => {
      const user = store.userByToken(req.token);
      if (!user) return unauthorized();
      // A user who has saved nobody gets an empty list, not an error. Paging follows the same rule
      // as the whole lists: from page 2 on there are no items.
      const items = walletLists(store).beneficiaries.get(Number(user.id)) ?? [];
      return ok('Beneficiaries', { data: pageNumber(req.query) > 1 ? [] : items });
    });
    // Looks at neither token nor page, so the same settings go to a caller who has not signed in.
    wallet.get('get-site-basic-settings', () => ok('Site settings', { data: siteSettings(media()) }));
    wallet.get('wallet-kyc-details', (req) => {
      const user = store.userByToken(req.token);
      if (!user) return unauthorized();
      // Null tells the caller that the user has never sent the form; a refused request still
      // returns its record with the comment.
      return ok('Wallet verification details', { data: walletLists(store).walletKyc.get(Number(user.id)) ?? null });
    });
    wallet.get('profile-kyc-details', (req) => {
      const user = store.userByToken(req.token);
      if (!user) return unauthorized();
      return ok('Profile verification details', { data: walletLists(store).profileKyc.get(Number(user.id)) ?? null });
    });
  },
};
