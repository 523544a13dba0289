import type { Json } from '../standin/core/Store';
import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { approveFingerprint, atPath as atPathIn, signInToWallet, submitWhileHeld, typePin } from './support/journeys';

// An electricity bill in the browser: from the wallet home's "Bill Payment" tile, a company
// chosen and the meter checked, to the summary confirmed by fingerprint or PIN, and the receipt.

const SLOW = 20000;
const DEMO = 1;
const METER = '45012345678';
const PHONE = '08012345678';
// The stand-in's owner for that meter.
const OWNER = 'Ngozi Musa';

describe('electricity bill in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  const wallet = (method: string, path: string) => (c: RecordedCall) => c.service === 'wallet' && c.method === method && c.path === path;
  const user = (id: number) => app.standin.store.users.get(id) as Json;
  const field = (name: string) => byId(`bill-${name}-field`).locator('input');
  const atPath = (path: string) => atPathIn(app.page, path);

  /** The demo account from its wallet home to the bill screen, the first company's panel open. */
  async function openFirstCompany() {
    await signInToWallet(app, 'address');
    await byId('service-tile-2').click();
    await atPath('/PayBill');
    await byId('bill-company-0').waitFor({ timeout: SLOW });
    // A short list pages on at once: only first pages count.
    expect(app.calls((c) => wallet('GET', 'bill-list')(c) && c.query.page === undefined)).toHaveLength(1);
    await byId('bill-company-0').click();
    await byId('bill-panel').waitFor({ timeout: SLOW });
  }

  /** Meter, amount and phone typed in; the meter checked; the summary open. */
  async function checkedToSummary(amount: string) {
    await field('meter').fill(METER);
    await field('amount').fill(amount);
    await field('phone').fill(PHONE);
    await byId('bill-continue').click();
    await atPath('/BillOrderSummary');
    await byId('summary-rows').waitFor({ timeout: SLOW });
  }

  it('pays a prepaid bill by fingerprint: the check and the payment in order, the owner on the summary, eight receipt rows', async () => {
    await openFirstCompany();
    await app.checkA11y('bill payment');
    // The form's messages, in order, before anything is sent.
    await byId('bill-continue').click();
    await eventually(async () => expect(await app.page.getByText('Phone Number is required').count()).toBe(1), SLOW);
    expect(app.calls(wallet('POST', 'verify-bill'))).toHaveLength(0);

    await checkedToSummary('1500');
    await app.checkA11y('bill summary');
    const checks = app.calls(wallet('POST', 'verify-bill'));
    expect(checks).toHaveLength(1);
    expect(checks[0].partOrder).toEqual(['disco_id', 'meter_type', 'meter_number']);
    expect(checks[0].body).toEqual({ disco_id: '1', meter_type: 'Prepaid', meter_number: METER });
    const rows = await byId('summary-rows').innerText();
    for (const text of ['Bill Payment', 'Ikeja Electric (IKEDC)', 'Prepaid', '₦1500', METER, OWNER, PHONE]) expect(rows).toContain(text);

    // The browser has no biometric prompt: the scripted one answers yes.
    await approveFingerprint(app.page);
    await byId('summary-fingerprint').click();
    await byId('receipt-card').waitFor({ timeout: SLOW });
    await atPath('/OrderReciept');

    const pays = app.calls(wallet('POST', 'pay-bill'));
    expect(pays).toHaveLength(1);
    expect(pays[0].partOrder).toEqual([
      'disco_id',
      'meter_type',
      'meter_number',
      'amount',
      'transaction_pin',
      'phone_number',
      'wallet_id',
      'fingerPrint',
    ]);
    expect(pays[0].body).toEqual({
      disco_id: '1',
      meter_type: 'Prepaid',
      meter_number: METER,
      amount: '1500',
      transaction_pin: '',
      phone_number: PHONE,
      wallet_id: '1',
      fingerPrint: 'true',
    });
    const receiptRows = app.page.getByTestId(/^receipt-row-\d+$/);
    await eventually(async () => expect(await receiptRows.count()).toBe(8), SLOW);
    const labels: string[] = [];
    for (let i = 0; i < 8; i++) labels.push((await byId(`receipt-row-${i}`).innerText()).split('\n')[0].trim());
    expect(labels).toEqual(['Referrence No.', 'Service', 'Bill', 'amount', 'message', 'Wallet Balance', 'Status', 'Date']);
    expect(await byId('receipt-value-2').innerText()).toBe('Ikeja Electric (IKEDC)');
    expect(await byId('receipt-value-3').innerText()).toContain('1500');
    expect(Number(user(DEMO).balance)).toBeLessThan(25000);
  });

  it('a double click on Submit while the payment is held sends it once', async () => {
    await openFirstCompany();
    await checkedToSummary('2000');
    await typePin(app.page, '1234');
    await submitWhileHeld(app, 'POST', 'pay-bill');
    const pays = app.calls(wallet('POST', 'pay-bill'));
    expect(pays).toHaveLength(1);
    expect(pays[0].body).toMatchObject({ amount: '2000', transaction_pin: '1234', fingerPrint: 'false' });
  });
});
