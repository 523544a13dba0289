import type { Json } from '../standin/core/Store';
import type { RecordedCall } from '../standin/server';
import { withApp } from './support/browser';
import { atPath as atPathIn, signInToHome, signInToWallet, submitWhileHeld, typePin } from './support/journeys';

// The account levels and the commission in the browser: "Migrate" on a level to its summary's
// PIN and receipt, and the wallet's redeem dialog to the commission summary and its receipt.

const SLOW = 20000;
const DEMO = 1;

describe('account levels and commission in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  // Service, method and path must all match, so a GET of the same path is not counted as a
  // payment.
  const posts = (path: string) => (c: RecordedCall) => c.service === 'wallet' && c.method === 'POST' && c.path === path;
  const upgrades = posts('setting/account-upgrade');
  const redemptions = posts('redeem-commission');
  const user = (id: number) => app.standin.store.users.get(id) as Json;
  // The store's entries run from token to user id, so finding a user's token means walking them. A
  // user with no token gives undefined.
  const tokenOf = (id: number) => [...app.standin.store.tokens].find(([, uid]) => uid === id)?.[0];

  const atPath = (path: string) => atPathIn(app.page, path);

  /** The demo user's level list, then "Migrate" on the second level ("Smart"). */
  async function migrateToSmart() {
    await signInToHome(app);
    await app.open('/WalletKYC');
    await app.page.getByText('Upgrade Wallet', { exact: true }).click();
    // `count()` does not wait, so the second card must be drawn first. Otherwise the check for a
    // missing button on the first card would also pass on a list still loading.
    await byId('level-migrate-1').waitFor({ timeout: SLOW });
    // The demo user is on the first level: its card offers no "Migrate".
    expect(await byId('level-migrate-0').count()).toBe(0);
    await byId('level-migrate-1').click();
    await atPath('/LevelUpgradeOrderSummary');
    await byId('summary-rows').waitFor({ timeout: SLOW });
  }

  /** The wallet's redeem dialog with an amount, on to the commission summary. */
  async function redeemFromWallet(amount: string) {
    await signInToWallet(app);
    await byId('redeem-button').click();
    await byId('redeem-dialog').waitFor({ timeout: SLOW });
    await byId('redeem-amount-field').fill(amount);
    await byId('redeem-continue').click();
    // The amount travels in the address: "1000" leads to `/CommissionRedeemOrderSummary/1000`.
    await atPath(`/CommissionRedeemOrderSummary/${amount}`);
    await byId('summary-rows').waitFor({ timeout: SLOW });
  }

  it('"Migrate" to a level, the PIN, and the receipt of the upgrade', async () => {
    await migrateToSmart();
    const rows = await byId('summary-rows').innerText();
    // Titles are matched letter for letter as each screen draws them, and the summary's spelling
    // differs from the receipt's.
    for (const text of ['Account Upgarde', 'Smart', '₦1000']) expect(rows).toContain(text);
    await app.checkA11y('level summary');

    await typePin(app.page, '1234');
    await byId('summary-submit').click();
    await byId('receipt-card').waitFor({ timeout: SLOW });
    await atPath('/OrderReciept');

    const [call] = app.calls(upgrades);
    expect(call.headers.authorization).toBe(`Bearer ${tokenOf(DEMO)}`);
    // The exact list fixes both the order of the fields and that there are no others.
    // `toMatchObject` below would let an extra field pass.
    expect(call.partOrder).toEqual(['package_id', 'transaction_pin', 'fingerPrint']);
    expect(call.body).toMatchObject({ package_id: '2', transaction_pin: '1234', fingerPrint: 'false' });
    // The buttons count from 0 and the levels from 1: `level-migrate-1` sends package "2" and
    // leaves the user on level 2.
    expect(user(DEMO).user_level_id).toBe(2);
    const receipt = await byId('receipt-card').innerText();
    for (const text of ['Account Upgrade', 'Smart', '₦1000', '₦24000.00', 'successful']) expect(receipt).toContain(text);
  });

  it('redeems commission from the wallet dialog: the fields sent and the new balance on the receipt', async () => {
    await redeemFromWallet('1000');
    const rows = await byId('summary-rows').innerText();
    for (const text of ['Commission Redeem', '₦1000', '₦2500.00']) expect(rows).toContain(text);
    await app.checkA11y('commission summary');

    await typePin(app.page, '1234');
    await byId('summary-submit').click();
    await byId('receipt-card').waitFor({ timeout: SLOW });
    await atPath('/OrderReciept');

    const [call] = app.calls(redemptions);
    expect(call.headers.authorization).toBe(`Bearer ${tokenOf(DEMO)}`);
    expect(call.partOrder).toEqual(['amount', 'transaction_pin']);
    expect(call.body).toMatchObject({ amount: '1000', transaction_pin: '1234' });
    // Compared as text, so the two decimals count: a plain number 26000 would give "26000" and
    // fail. The sum is 25000.00 plus the 1000 redeemed, while the commission falls from 2500.00 to
    // 1500.00. The upgrade's 24000.00 is the same 25000.00 less 1000, so both tests need that
    // starting balance.
    expect(String(user(DEMO).balance)).toBe('26000.00');
    const receipt = await byId('receipt-card').innerText();
    for (const text of ['Comission Redeem', '₦1000', '₦26000.00', '₦1500.00']) expect(receipt).toContain(text);
  });

  // Each case names its request twice: as a predicate to count the recorded calls, and as the bare
  // path for `submitWhileHeld`. The commission journey is wrapped in a function because it needs
  // an amount, while the level journey takes none.
  it.each([
    ['the level summary', migrateToSmart, upgrades, 'setting/account-upgrade'],
    ['the commission summary', () => redeemFromWallet('500'), redemptions, 'redeem-commission'],
  ] as const)('a double click on the held Submit of %s sends one request', async (_name, open, sent, path) => {
    await open();
    await typePin(app.page, '1234');
    await submitWhileHeld(app, 'POST', path);
    expect(app.calls(sent)).toHaveLength(1);
  });
});
