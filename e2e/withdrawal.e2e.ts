import type { Json } from '../standin/core/Store';
import type { RecordedCall } from '../standin/server';
import { priceFomart } from '../src/utility/priceFomart';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath as atPathIn, signInToWallet, submitWhileHeld, typePin } from './support/journeys';

// A withdrawal in the browser: from the wallet menu through the amount keypad and the panel of
// saved accounts, to the summary's PIN, the receipt and the balance back on the wallet.

const SLOW = 20000;
const DEMO = 1;
// The demo user's first saved account (seeded in the stand-in).
const ACCOUNT = { id: 101, bankName: 'Guaranty Trust Bank', accountNumber: '0123456789', accountName: 'Chinedu Eze' };

describe('withdrawal in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  const withdrawals = (c: RecordedCall) => c.service === 'wallet' && c.method === 'POST' && c.path === 'fund/withdraw';
  const user = (id: number) => app.standin.store.users.get(id) as Json;

  const atPath = (path: string) => atPathIn(app.page, path);

  /** The demo account on its wallet home, then the menu's "Withdraw". */
  async function openWithdrawal() {
    await signInToWallet(app);
    await byId('wallet-drawer-open').click();
    await byId('wallet-drawer-close').waitFor();
    // Tapped at its title: the tilted card lies over the row's right part.
    await byId('wallet-menu-row-Withdraw').click({ position: { x: 30, y: 22 } });
    await byId('withdraw-page').waitFor({ timeout: SLOW });
    await atPath('/WithdrawMoney');
  }

  /** Types the amount, opens the panel and confirms the saved account. */
  async function toSummary(keys: string[], audit = false) {
    for (const k of keys) await byId(`key-${k}`).click();
    await byId('withdraw-submit').click();
    await byId('withdraw-panel').waitFor({ timeout: SLOW });
    await byId(`withdraw-select-${ACCOUNT.id}`).waitFor({ timeout: SLOW });
    if (audit) await app.checkA11y('account panel');
    await byId(`withdraw-select-${ACCOUNT.id}`).click();
    await byId('withdraw-fund').getByText('Are you sure you want to do this?').waitFor({ timeout: SLOW });
    await byId('withdraw-fund-confirm').click();
    await atPath('/WithdrawMoneySummary');
    await byId('summary-rows').waitFor({ timeout: SLOW });
  }

  it('withdraws to a saved account: the parts in order, the receipt, and the new balance on the wallet', async () => {
    await openWithdrawal();
    expect(await byId('amount-text').textContent()).toBe('Enter amount to withdraw');
    await app.checkA11y('amount page');
    await toSummary(['0', '3', '00', '0'], true);
    await app.checkA11y('withdrawal summary');
    const rows = await byId('summary-rows').innerText();
    for (const text of ['Fund Withdrawal', 'You', `${ACCOUNT.bankName}, ${ACCOUNT.accountNumber}, ${ACCOUNT.accountName}`, '₦3000'])
      expect(rows).toContain(text);
    expect(await byId('summary-fingerprint').count()).toBe(0);

    await typePin(app.page, '1234');
    await byId('summary-submit').click();
    await byId('receipt-card').waitFor({ timeout: SLOW });
    await atPath('/OrderReciept');

    const [call] = app.calls(withdrawals);
    const token = [...app.standin.store.tokens].find(([, id]) => id === DEMO)?.[0];
    expect(call.headers.authorization).toBe(`Bearer ${token}`);
    expect(call.partOrder).toEqual(['bank_id', 'amount', 'transaction_pin']);
    expect(call.body).toEqual({ bank_id: String(ACCOUNT.id), amount: '3000', transaction_pin: '1234' });

    const balance = String(user(DEMO).balance);
    expect(Number(balance)).toBeLessThanOrEqual(25000 - 3000);
    const receipt = await byId('receipt-card').innerText();
    for (const text of ['Fund Withdrawal', 'Wallet', ACCOUNT.accountNumber, '₦3000', balance]) expect(receipt).toContain(text);

    await byId('receipt-done').click();
    await atPath('/Wallet');
    // "Done" lays a new wallet home over the one the journey started on: the top one is the last drawn.
    await eventually(async () => expect(await byId('wallet-balance').last().textContent()).toBe(priceFomart(balance)), SLOW);
  });

  it('back on the summary returns to the wallet: the keypad closed itself', async () => {
    await openWithdrawal();
    await toSummary(['5', '00']);
    await byId('summary-back').click();
    await atPath('/Wallet');
    expect(await byId('withdraw-page').count()).toBe(0);
    expect(app.calls(withdrawals)).toHaveLength(0);
  });

  it('a double click on Submit while the withdrawal is held sends it once', async () => {
    await openWithdrawal();
    await toSummary(['1', '0', '0', '0']);
    await typePin(app.page, '1234');
    await submitWhileHeld(app, 'POST', 'fund/withdraw');
    expect(app.calls(withdrawals)).toHaveLength(1);
  });
});
