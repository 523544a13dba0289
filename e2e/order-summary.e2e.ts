/*
 * Reaches the summary and receipt screens without making a payment, and checks that each way ends
 * at the wallet home. Two cases load the screen's address directly after signing in, and the other
 * presses a transaction listed in the wallet.
 */
import { withApp } from './support/browser';
import { atPath, signInToHome, signInToWallet } from './support/journeys';

// The summary and receipt screens in the browser where they meet a reload or a stored
// transaction rather than a payment just made.

const SLOW = 20000;

describe('order summary and receipt in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);

  it('a reload of the transfer summary, with no transfer pending, gives way to the wallet home', async () => {
    await signInToHome(app);
    await app.open('/SendMoneyOrderSummary');
    await byId('wallet-home').waitFor({ timeout: SLOW });
    await atPath(app.page, '/Wallet');
    // Matches on the path alone, whatever the service or method, so an empty list shows that
    // opening the summary sent no transfer.
    expect(app.calls((c) => c.path === 'fund/transfer')).toEqual([]);
  });

  it('a stored transaction opens its receipt over the wallet; "Done" brings a wallet home back', async () => {
    await signInToWallet(app, 'address');
    const row = app.page.locator('[data-testid^="transaction-row-"]').first();
    await row.waitFor({ timeout: SLOW });
    await row.click();
    await byId('receipt-card').waitFor({ timeout: SLOW });
    await atPath(app.page, '/OrderReciept');
    const card = await byId('receipt-card').innerText();
    // The row is whichever comes first, so only the labels are checked and not its values.
    for (const label of ['Referrence No.', 'Service', 'Amount', 'Status', 'Date']) expect(card).toContain(label);
    await expect(byId('receipt-badge').locator('img').count()).resolves.toBeGreaterThan(0);
    await app.screenshot('receipt-stored-transaction');
    await byId('receipt-done').click();
    // The wallet the receipt was opened over may still be in the document, and waiting on a
    // locator that matches two elements throws. `last()` takes the later one.
    await byId('wallet-home').last().waitFor({ timeout: SLOW });
    await atPath(app.page, '/Wallet');
  });

  it('a reload of the receipt with no rows shows the empty card and "Done"', async () => {
    await signInToHome(app);
    await app.open('/OrderReciept');
    await byId('receipt-card').waitFor({ timeout: SLOW });
    // The count is read at once, so the card must be up first for zero to mean a card without
    // rows.
    expect(await app.page.locator('[data-testid^="receipt-row-"]').count()).toBe(0);
    await byId('receipt-done').click();
    await byId('wallet-home').waitFor({ timeout: SLOW });
    await atPath(app.page, '/Wallet');
  });
});
