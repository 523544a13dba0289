import type { Json } from '../standin/core/Store';
import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { approveFingerprint, atPath as atPathIn, signInToWallet, submitWhileHeld, typePin } from './support/journeys';

// Money to a bank account in the browser: from the send-money sheet's "Trelva to Bank", the bank
// picked and the account checked, to the summary confirmed by fingerprint or PIN, and the receipt.

const SLOW = 20000;
const DEMO = 1;
// A beneficiary of the demo user: the stand-in names its holder.
const ACCOUNT = '0234567891';
const HOLDER = 'Adaeze Okafor';
/**
 * The slash, space and percent sign would each upset an address if left raw. Encoded, the note
 * travels as `rent%2Fmay%2050%25`, and the first test expects it back whole.
 */
const NOTE = 'rent/may 50%';

describe('bank transfer in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  // Builds a filter for `app.calls`. It looks at service, method and path but not the body, so a
  // repeated request counts even if its contents differ.
  const wallet = (method: string, path: string) => (c: RecordedCall) => c.service === 'wallet' && c.method === method && c.path === path;
  const user = (id: number) => app.standin.store.users.get(id) as Json;

  const atPath = (path: string) => atPathIn(app.page, path);

  /** The demo account from its wallet home through the keypad and the note to "Trelva to Bank". */
  async function openBankTransfer(keys: string[], note: string) {
    await signInToWallet(app, 'address');
    await byId('send-button').click();
    await byId('send-money-page').waitFor({ timeout: SLOW });
    // Each entry is one press of the keypad, and "00" is a key of its own: '5', '0', '00' gives
    // 5000.
    for (const k of keys) await byId(`key-${k}`).click();
    await byId('send-note').fill(note);
    await byId('send-submit').click();
    await byId('send-option-bank').click();
    await byId('bank-transfer-page').waitFor({ timeout: SLOW });
  }

  const numberField = () => byId('account-number-field').getByPlaceholder('Enter account number');

  async function pickBank(name: string) {
    await byId('bank-field').getByTestId('my-form-field').click();
    // The first eight characters, "Guaranty" for the bank used here, narrow the list. The exact
    // name on the button then decides, so another bank with the same beginning can't be clicked.
    await byId('dropdown-search').fill(name.slice(0, 8));
    await app.page.getByRole('button', { name, exact: true }).click();
    await eventually(async () => expect(await byId('bank-field').getByPlaceholder('Select Bank').inputValue()).toBe(name), SLOW);
  }

  /** Bank and number in, checked by the wallet API; "Continue" opens the summary. */
  async function verifiedToSummary() {
    await pickBank('Guaranty Trust Bank');
    await numberField().fill(ACCOUNT);
    // Nothing is pressed to start the check: a picked bank and ten digits are enough. The holder's
    // name appearing is the sign that the reply is in, and "Continue" must not be clicked before
    // it.
    await eventually(async () => expect(await byId('account-name-field').getByPlaceholder('Account name').inputValue()).toBe(HOLDER), SLOW);
    await byId('bank-transfer-continue').click();
    await atPath('/BankTransferSummary');
    await byId('summary-rows').waitFor({ timeout: SLOW });
  }

  it('pays a checked account by fingerprint: the note whole, the check as JSON, the parts in order, the receipt', async () => {
    await openBankTransfer(['5', '0', '00'], NOTE);
    await atPath(`/BankTransfer/5000/${encodeURIComponent(NOTE)}`);
    expect(await byId('bank-transfer-comment').textContent()).toBe(NOTE);
    expect(await byId('bank-transfer-amount').textContent()).toBe('₦5000');
    await app.checkA11y('bank transfer');
    // No bank or number is in yet, so the button has to be disabled at this point;
    // `verifiedToSummary` clicks it only after the check.
    expect(await byId('bank-transfer-continue').getAttribute('aria-disabled')).toBe('true');

    await verifiedToSummary();
    await app.checkA11y('bank transfer summary');
    const [check] = app.calls(wallet('POST', 'verification/bank'));
    expect(check.headers['content-type']).toContain('application/json');
    // The request carries the bank's code, while the summary rows below show its name.
    expect(check.body).toEqual({ account_number: ACCOUNT, bank: '058' });
    expect(app.calls(wallet('POST', 'verification/bank'))).toHaveLength(1);
    const rows = await byId('summary-rows').innerText();
    for (const text of ['Bank Transfer', 'Wallet', 'Guaranty Trust Bank', HOLDER, ACCOUNT, '₦5000', NOTE]) expect(rows).toContain(text);

    // The browser has no biometric prompt: the scripted one answers yes.
    await approveFingerprint(app.page);
    await byId('summary-fingerprint').click();
    await byId('receipt-card').waitFor({ timeout: SLOW });
    await atPath('/OrderReciept');

    const [pay] = app.calls(wallet('POST', 'fund/withdraw'));
    // Order needs its own assertion, because `toEqual` on the body ignores the order of an
    // object's keys.
    expect(pay.partOrder).toEqual([
      'bank',
      'bank_name',
      'account_number',
      'account_name',
      'amount',
      'comment',
      'transaction_pin',
      'fingerPrint',
    ]);
    // Paying by fingerprint still sends the PIN part, but empty, with `fingerPrint` as the string
    // 'true'. The amount is a plain string too, without the currency sign.
    expect(pay.body).toEqual({
      bank: '058',
      bank_name: 'Guaranty Trust Bank',
      account_number: ACCOUNT,
      account_name: HOLDER,
      amount: '5000',
      comment: NOTE,
      transaction_pin: '',
      fingerPrint: 'true',
    });
    const receipt = await byId('receipt-card').innerText();
    for (const text of ['Fund Transfer', 'Transfer successful', HOLDER, NOTE, '₦5000']) expect(receipt).toContain(text);
    // A loose bound: taking 5000 from 25000 leaves 20000, and a charge on top of the amount would
    // pass as well.
    expect(Number(user(DEMO).balance)).toBeLessThan(25000);
  });

  it('an address whose amount is no amount opens neither the transfer nor any summary', async () => {
    await signInToWallet(app, 'address');
    // Covers text, a negative number and zero, then a different summary route that also takes its
    // amount from the address.
    for (const address of ['/BankTransfer/abc/x', '/BankTransfer/-5/x', '/BankTransfer/0/x', '/CommissionRedeemOrderSummary/abc']) {
      await app.open(address);
      await atPath('/Wallet');
      await byId('wallet-home').waitFor({ timeout: SLOW });
      await app.page.getByText('Please Enter Amount').first().waitFor({ timeout: SLOW });
      // The address is part of the compared object so that a failure inside the loop names the one
      // that caused it.
      expect({ address, transfer: await byId('bank-transfer-page').count(), summary: await byId('summary-rows').count() }).toEqual({
        address,
        transfer: 0,
        summary: 0,
      });
    }
    expect(app.calls((c) => c.service === 'wallet' && c.method === 'POST')).toEqual([]);
  });

  it('an edit of the checked number makes "Continue" wait for a new check', async () => {
    await openBankTransfer(['1', '0', '00'], '');
    // With an empty note the comment element is absent altogether, not merely blank.
    expect(await byId('bank-transfer-comment').count()).toBe(0);
    await pickBank('Guaranty Trust Bank');
    await numberField().fill(ACCOUNT);
    await byId('account-name-field').waitFor({ timeout: SLOW });
    // A cursor move inside the checked ten digits sends nothing.
    await numberField().press('ArrowLeft');
    // Nine digits no longer match the checked number, so the holder's name must go and "Continue"
    // must be disabled again.
    await numberField().fill(ACCOUNT.slice(0, 9));
    await byId('account-name-field').waitFor({ state: 'detached', timeout: SLOW });
    expect(await byId('bank-transfer-continue').getAttribute('aria-disabled')).toBe('true');
    // Counted last, so it covers the cursor move and the shortened number as well as the first
    // check.
    expect(app.calls(wallet('POST', 'verification/bank'))).toHaveLength(1);
  });

  it('a double click on Submit while the transfer is held sends it once', async () => {
    await openBankTransfer(['2', '0', '00'], 'Lunch');
    await verifiedToSummary();
    await typePin(app.page, '1234');
    await submitWhileHeld(app, 'POST', 'fund/withdraw');
    const pays = app.calls(wallet('POST', 'fund/withdraw'));
    expect(pays).toHaveLength(1);
    // The reverse of the fingerprint payment: the typed PIN is sent and the flag is 'false'.
    expect(pays[0].body).toMatchObject({ transaction_pin: '1234', fingerPrint: 'false', comment: 'Lunch' });
  });
});
