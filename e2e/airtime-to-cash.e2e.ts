import type { RecordedCall } from '../standin/server';
import { withApp } from './support/browser';
import { atPath as atPathIn, signInToWallet, submitWhileHeld, typePin } from './support/journeys';

// Airtime to cash in the browser: from the wallet's service grid, a network and an amount, the
// card PIN handed over in the panel, the confirmation, the summary confirmed with the PIN, and
// the receipt. The card PIN is shown masked but sent whole.

const SLOW = 20000;
const CARD_PIN = '1234567890123456';
const MASKED = '************3456';
// The stand-in's MTN line that receives the airtime.
const MTN_LINE = '08031234567';

describe('airtime to cash in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  const conversions = () => app.calls((c: RecordedCall) => c.service === 'wallet' && c.method === 'POST' && c.path === 'convert-airtime-to-cash');
  const atPath = (path: string) => atPathIn(app.page, path);

  it('a card PIN: masked on the summary and the receipt, whole in the request; a double click on the held Submit sends once', async () => {
    await signInToWallet(app, 'address');
    await byId('services-grid').getByText('Airtime\nToCash').click();
    await atPath('/AirtimeToCash');
    await byId('a2c-network-0').waitFor({ timeout: SLOW });
    expect(app.calls((c) => c.service === 'wallet' && c.path === 'airtime-to-cash/networks' && c.query.page === undefined)).toHaveLength(1);

    await byId('a2c-network-0').click();
    await app.page.getByPlaceholder('Enter amount').fill('1500');
    await byId('a2c-card-continue').click();
    await byId('a2c-panel-continue').waitFor({ timeout: SLOW });
    expect(await byId('a2c-receiving-number').textContent()).toBe(MTN_LINE);
    expect(await byId('a2c-instruction').textContent()).toContain('send/transfer 1500Naira to the below phone number');
    await app.page.getByRole('radio', { name: 'PIN', exact: true }).click();
    await byId('a2c-details').fill(CARD_PIN);
    await app.checkA11y('airtime to cash panel');
    await byId('a2c-panel-continue').click();

    const dialog = byId('confirm-dialog');
    await dialog.waitFor({ timeout: SLOW });
    expect(await dialog.innerText()).toContain('Convert Airtime to Cash');
    expect(await dialog.innerText()).toContain(`Are you sure you have send/transfer the airtime to ${MTN_LINE}?`);
    await byId('confirm-dialog-confirm').click();
    await atPath('/AirtimeToCashOrderSummary');
    await byId('summary-rows').waitFor({ timeout: SLOW });

    const rows = await byId('summary-rows').innerText();
    for (const text of ['Airtime To Cash', 'MTN', `Airtime Pin to ${MTN_LINE}`, '₦1500', MASKED]) expect(rows).toContain(text);
    expect(rows).not.toContain(CARD_PIN);

    await typePin(app.page, '1234');
    await submitWhileHeld(app, 'POST', 'convert-airtime-to-cash');
    await atPath('/OrderReciept');

    const sent = conversions();
    expect(sent).toHaveLength(1);
    expect(sent[0].partOrder).toEqual(['network', 'mode', 'amount', 'airtimeDetails', 'transaction_pin', 'wallet_id', 'fingerPrint']);
    expect(sent[0].body).toEqual({
      network: '1',
      mode: '1',
      amount: '1500',
      airtimeDetails: CARD_PIN,
      transaction_pin: '1234',
      wallet_id: '1',
      fingerPrint: 'false',
    });
    const receipt = await byId('receipt-card').innerText();
    for (const text of ['Airtime To Cash', 'MTN', 'Airtime Pin', MTN_LINE, '₦1500', MASKED, 'pending']) expect(receipt).toContain(text);
    expect(receipt).not.toContain(CARD_PIN);
  });
});
