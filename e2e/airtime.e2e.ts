import type { Json } from '../standin/core/Store';
import type { RecordedCall } from '../standin/server';
import { QUEUED, QUEUED_PHONE } from '../standin/wallet/payments';
import { priceFomart } from '../src/utility/priceFomart';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath as atPathIn, openNetworkService, pickFirstNetworkType, submitWhileHeld, typePin } from './support/journeys';

// An airtime top-up in the browser: from the wallet's "Airtime" tile through a network, its
// type and the dialog, to the summary's PIN, the receipt and the lower balance on the wallet.

const SLOW = 20000;
const DEMO = 1;
// The demo account's history holds this number; MTN is the stand-in's first network, VTU its first type.
const HISTORY_PHONE = '08021234567';
const MTN = { id: 1, name: 'MTN', type: { id: 11, name: 'VTU' } };
const AIRTIME = { tile: 1, screen: 'buy-airtime-page', path: '/BuyAirtime' };

describe('airtime in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  const purchases = (c: RecordedCall) => c.service === 'wallet' && c.method === 'POST' && c.path === 'buy/airtime';
  const user = (id: number) => app.standin.store.users.get(id) as Json;
  const atPath = (path: string) => atPathIn(app.page, path);

  /** The demo account on its wallet home, then the "Airtime" tile. */
  async function openAirtime() {
    await openNetworkService(app, AIRTIME, MTN.name);
  }

  /** MTN, its VTU type, then the amount and the number (from a chip unless one is given). */
  async function toSummary(amount: string, phone?: string) {
    await pickFirstNetworkType(app.page, MTN.type.name);
    await byId('purchase-dialog').waitFor({ timeout: SLOW });
    expect(await byId('purchase-title').textContent()).toBe(`${MTN.name} | ${MTN.type.name}`);
    await byId('airtime-amount').fill(amount);
    if (phone) {
      await byId('airtime-phone').fill(phone);
    } else {
      await app.page
        .getByTestId(/^phone-chip-\d+$/)
        .filter({ hasText: HISTORY_PHONE })
        .click();
      await eventually(async () => expect(await byId('airtime-phone').inputValue()).toBe(HISTORY_PHONE), SLOW);
    }
    await byId('purchase-continue').click();
    await atPath('/AirtimeOrderSummary');
    await byId('summary-rows').waitFor({ timeout: SLOW });
  }

  it('buys airtime by PIN: the parts in order, the receipt, and the lower balance on the wallet', async () => {
    await openAirtime();
    await app.checkA11y('network grid');
    await toSummary('500');
    await app.checkA11y('airtime summary');
    const rows = await byId('summary-rows').innerText();
    for (const text of ['Airtime Topup', MTN.name, MTN.type.name, '₦500', HISTORY_PHONE]) expect(rows).toContain(text);
    const before = Number(user(DEMO).balance);

    await typePin(app.page, '1234');
    await byId('summary-submit').click();
    await byId('receipt-card').waitFor({ timeout: SLOW });
    await atPath('/OrderReciept');

    const [call] = app.calls(purchases);
    const token = [...app.standin.store.tokens].find(([, id]) => id === DEMO)?.[0];
    expect(call.headers.authorization).toBe(`Bearer ${token}`);
    expect(call.partOrder).toEqual(['network_id', 'type_id', 'amount', 'phone_number', 'transaction_pin', 'fingerPrint']);
    expect(call.body).toEqual({
      network_id: String(MTN.id),
      type_id: String(MTN.type.id),
      amount: '500',
      phone_number: HISTORY_PHONE,
      transaction_pin: '1234',
      fingerPrint: 'false',
    });

    const balance = String(user(DEMO).balance);
    expect(Number(balance)).toBe(before - 500);
    const receipt = await byId('receipt-card').innerText();
    for (const text of ['Airtime Topup', MTN.name, MTN.type.name, '₦500', HISTORY_PHONE]) expect(receipt).toContain(text);
    expect(receipt).not.toContain('Wallet Balance');

    await byId('receipt-done').click();
    await atPath('/Wallet');
    // "Done" lays a new wallet home over the one the journey started on: the top one is the last drawn.
    await eventually(async () => expect(await byId('wallet-balance').last().textContent()).toBe(priceFomart(balance)), SLOW);
  });

  it('a top-up the service queues: its message in green, then the wallet', async () => {
    await openAirtime();
    await toSummary('200', QUEUED_PHONE);
    await typePin(app.page, '1234');
    await byId('summary-submit').click();
    await byId('top-toast-success').getByText(QUEUED).waitFor({ timeout: SLOW });
    await atPath('/Wallet');
    expect(await byId('receipt-card').count()).toBe(0);
    expect(app.calls(purchases).map((c) => c.body.phone_number)).toEqual([QUEUED_PHONE]);
  });

  it('a double click on Submit while the purchase is held sends it once', async () => {
    await openAirtime();
    await toSummary('100');
    await typePin(app.page, '1234');
    await submitWhileHeld(app, 'POST', 'buy/airtime');
    expect(app.calls(purchases)).toHaveLength(1);
  });
});
