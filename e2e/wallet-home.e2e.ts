import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath as atPathIn, signInToHome } from './support/journeys';

// The wallet home and its side menu in the browser: what the home asks for, the overview card's
// mask, copy, activation and redemption, the PIN prompt, and every row of the menu.
describe('wallet home in the browser', () => {
  const app = withApp();
  const SLOW = 20000;
  const DEMO = '08012345678';
  // Seeded: no e-mail address and no virtual account yet; no transaction PIN.
  const NO_EMAIL = '08020000019';
  const NO_PIN = '08020000010';
  const HOME_LOADS = ['get-updated-user-information', 'transactions', 'get-site-basic-settings', 'wallet-kyc-details'];

  const pathname = () => new URL(app.page.url()).pathname;
  const atPath = (path: string) => atPathIn(app.page, path);
  const wallet = (c: RecordedCall) => c.service === 'wallet';
  const tokenOf = (id: number) => [...app.standin.store.tokens].find(([, user]) => user === id)?.[0];

  /** Signs in on "/Login" and waits for the social home. */
  async function signIn(phone: string) {
    await signInToHome(app, phone);
    await atPath('/HomePage');
  }

  /** From the social home's "Wallet" tab to the wallet home with its transactions area drawn. */
  async function openWallet() {
    await app.page.getByTestId('home-tab-wallet').click();
    await app.page.getByTestId('wallet-drawer').waitFor({ timeout: SLOW });
    await atPath('/Wallet');
    await app.page.getByTestId('wallet-home').waitFor({ timeout: SLOW });
  }

  async function openMenu() {
    await app.page.getByTestId('wallet-drawer-open').click();
    await app.page.getByTestId('wallet-drawer-close').waitFor();
  }

  /** A menu row, tapped at its title: the tilted card lies over the row's right part. */
  async function tapRow(title: string) {
    await app.page.getByTestId(`wallet-menu-row-${title}`).click({ position: { x: 30, y: 22 } });
  }

  it('the demo user opens the wallet: four loads with the bearer token, the balance masked, the account number copied', async () => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(DEMO);
    const since = app.calls().length;
    await openWallet();
    await eventually(() => {
      const paths = app
        .calls()
        .slice(since)
        .filter(wallet)
        .map((c) => c.path);
      expect(paths).toEqual(expect.arrayContaining(HOME_LOADS));
    }, SLOW);
    const token = tokenOf(1);
    expect(token).toBeDefined();
    const loads = app
      .calls()
      .slice(since)
      .filter((c) => wallet(c) && HOME_LOADS.includes(c.path));
    for (const call of loads) expect([call.path, call.headers.authorization]).toEqual([call.path, `Bearer ${token}`]);

    const balance = app.page.getByTestId('wallet-balance');
    await eventually(async () => expect(await balance.textContent()).toMatch(/25,000\.00/), SLOW);
    await app.page.getByTestId('balance-eye').click();
    await eventually(async () => expect(await balance.textContent()).toBe('₦****'));
    await app.page.getByTestId('balance-eye').click();
    await eventually(async () => expect(await balance.textContent()).toMatch(/25,000\.00/));

    const number = await app.page.getByTestId('virtual-account-number').textContent();
    expect(number).toMatch(/^\d{10}$/);
    await app.page.getByTestId('account-copy').click();
    await app.page.getByTestId('snack-bar').getByText('Account number copied').waitFor();
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(number);
    await app.screenshot('wallet-home-demo');
  });

  it('a user without an e-mail address gives one to activate, and the account row shows', async () => {
    await signIn(NO_EMAIL);
    await openWallet();
    expect(await app.page.getByTestId('virtual-account-row').count()).toBe(0);
    await app.page.getByTestId('fund-wallet-button').click();
    await app.page.getByTestId('fund-wallet-sheet').waitFor();
    await app.page.getByTestId('activate-now').click();
    await app.page.getByTestId('activate-email-dialog').waitFor();
    const address = 'ngozi.eze@example.com';
    await app.page.getByTestId('activate-email-field').fill(address);
    await app.page.getByTestId('activate-email-submit').click();
    await app.page.getByTestId('virtual-account-row').waitFor({ timeout: SLOW });
    expect(await app.page.getByTestId('activate-email-dialog').count()).toBe(0);
    const creates = app.calls((c) => wallet(c) && c.path.startsWith('virtual-account/create'));
    expect(creates.map((c) => [c.path, c.headers.authorization])).toEqual([
      [`virtual-account/create/${encodeURIComponent(address)}`, `Bearer ${tokenOf(19)}`],
    ]);
    expect(await app.page.getByTestId('virtual-account-number').textContent()).toMatch(/^\d{10}$/);
  });

  it('"Redeem" with an amount within the commission reaches the commission summary', async () => {
    await signIn(DEMO);
    await openWallet();
    await app.page.getByTestId('redeem-button').click();
    await app.page.getByTestId('redeem-dialog').waitFor();
    await app.page.getByTestId('redeem-amount-field').fill('500');
    await app.page.getByTestId('redeem-continue').click();
    await atPath('/CommissionRedeemOrderSummary/500');
  });

  it('"Home" puts the social home in place of the wallet: neither the app nor the browser goes back to it', async () => {
    await signIn(DEMO);
    // The social home's menu row opens the wallet as its tab does.
    await app.page.getByTestId('home-menu-toggle').click();
    // Tapped at its title: the slid feed card lies over the row's right part.
    await app.page.getByTestId('drawer-item-Wallet').click({ position: { x: 30, y: 20 } });
    await app.page.getByTestId('wallet-home').waitFor({ timeout: SLOW });
    await atPath('/Wallet');
    await openMenu();
    await tapRow('Home');
    await atPath('/HomePage');
    // The new social home lies over the one the wallet was opened from.
    await eventually(async () => expect(await app.page.getByTestId('home-page').count()).toBe(2));
    expect(await app.page.getByTestId('wallet-drawer').count()).toBe(0);
    await app.page.goBack();
    await eventually(async () => expect(await app.page.getByTestId('home-page').count()).toBe(1));
    expect(pathname()).toBe('/HomePage');
    expect(await app.page.getByTestId('wallet-drawer').count()).toBe(0);
  });

  it('a user without a PIN is asked for one and "Set Pin" opens the wallet settings', async () => {
    await signIn(NO_PIN);
    await openWallet();
    await app.page.getByTestId('pin-prompt').waitFor({ timeout: SLOW });
    await app.page.getByText('Kindly set up your transaction pin to enable secure transactions').waitFor();
    await app.page.getByTestId('pin-prompt-set').click();
    await atPath('/WalletSettings');
  });

  it('every menu row: "Wallet" only closes the menu, the others open their screen over the wallet', async () => {
    await signIn(DEMO);
    await openWallet();
    await openMenu();
    await tapRow('Wallet');
    await app.page.getByTestId('wallet-drawer-open').waitFor();
    expect(pathname()).toBe('/Wallet');

    // Each row's address: a route name, or the web view of a wallet-site page under its title.
    const rows: [string, (path: string) => boolean][] = [
      ['Send', (p) => p === '/SendMoney'],
      ['Card Funding', webPage('user/fund-wallet/atm/pay', 'Card Wallet Funding')],
      ['Withdraw', (p) => p === '/WithdrawMoney'],
      ['Transaction', (p) => p === '/TransactionHistory'],
      ['Data Topup', (p) => p === '/BuyData'],
      ['Airtime Topup', (p) => p === '/BuyAirtime'],
      ['Bank Account', (p) => p === '/BankAccount'],
      ['Referral', webPage('user/referral', 'Referral')],
      ['Settings', (p) => p === '/WalletSettings'],
      ['Support', webPage('user/support', 'Support')],
    ];
    for (const [title, reached] of rows) {
      await openMenu();
      await tapRow(title);
      await app.page.waitForURL((url) => reached(url.pathname), { timeout: SLOW });
      await app.page.goBack();
      await atPath('/Wallet');
      // The menu closed on the way out.
      await app.page.getByTestId('wallet-drawer-open').waitFor();
    }
    // The wallet stayed under them all: its start-up loads went out once (the history loads
    // "transactions" of its own, so the user refresh stands for them).
    expect(app.calls((c) => wallet(c) && c.path === 'get-updated-user-information')).toHaveLength(1);
  });
});

/** A web view address of a wallet-site page with its title. */
function webPage(page: string, title: string): (path: string) => boolean {
  return (path) => {
    const [, screen, address, name] = path.split('/');
    return screen === 'webViewScreen' && decodeURIComponent(address ?? '').endsWith(`/${page}`) && decodeURIComponent(name ?? '') === title;
  };
}
