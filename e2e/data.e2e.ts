import type { Json } from '../standin/core/Store';
import type { RecordedCall } from '../standin/server';
import { QUEUED, QUEUED_PHONE } from '../standin/wallet/payments';
import { withApp } from './support/browser';
import {
  approveFingerprint,
  atPath as atPathIn,
  openNetworkService,
  pickFirstNetworkType,
  submitWhileHeld,
  typePin,
} from './support/journeys';

// A data bundle in the browser: from the wallet's "Data" tile through a network, its data type
// and the plans panel, the number dialog, to the summary paid by fingerprint and the receipt.

const SLOW = 20000;
const DEMO = 1;
const DATA = { tile: 0, screen: 'buy-data-page', path: '/BuyData' };
// The stand-in's first network and type; its second plan is priced as a JSON number.
const MTN = { id: 1, name: 'MTN', type: { id: 11, name: 'SME' } };
/**
 * Rows count from 0, so row 1 is the second plan. The price is text because it is mostly compared
 * with screen text such as "₦280"; the balance check converts it to a number.
 */
const PLAN = { row: 1, id: 102, name: 'MTN SME 1GB - 30 days', price: '280' };
const PHONE = '08031234567';

describe('data in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  const purchases = (c: RecordedCall) => c.service === 'wallet' && c.method === 'POST' && c.path === 'buy/data';
  // Looks the user up at each call, so a balance read after the purchase is the current one.
  const user = (id: number) => app.standin.store.users.get(id) as Json;
  const atPath = (path: string) => atPathIn(app.page, path);

  /** The demo account on its wallet home, then the "Data" tile. */
  async function openData() {
    await openNetworkService(app, DATA, MTN.name);
  }

  /** MTN, its SME type, the plan in the panel, then the number in the dialog. */
  async function toSummary(phone: string, audit = false) {
    await pickFirstNetworkType(app.page, MTN.type.name);
    await byId(`plan-row-${PLAN.row}`).getByText(PLAN.name).waitFor({ timeout: SLOW });
    // textContent is read once and not retried until it matches, so the wait for the plan's name
    // above has to come first.
    expect(await byId(`plan-price-${PLAN.row}`).textContent()).toBe(`₦${PLAN.price}`);
    if (audit) await app.checkA11y('plans panel');
    await byId(`plan-row-${PLAN.row}`).click();
    await byId('purchase-dialog').waitFor({ timeout: SLOW });
    expect(await byId('purchase-title').textContent()).toBe(`${MTN.name} | ${MTN.type.name}`);
    expect(await byId('data-plan-name').textContent()).toBe(PLAN.name);
    expect(await byId('data-plan-price').textContent()).toBe(`₦${PLAN.price}`);
    await byId('data-phone').fill(phone);
    await byId('purchase-continue').click();
    await atPath('/DataOrderSummary');
    await byId('summary-rows').waitFor({ timeout: SLOW });
  }

  it('buys a plan by fingerprint with no PIN typed: the parts in order, the receipt with the plan and its price', async () => {
    await openData();
    await toSummary(PHONE, true);
    await app.checkA11y('data summary');
    const rows = await byId('summary-rows').innerText();
    for (const text of ['Data Topup', MTN.name, MTN.type.name, PLAN.name, `₦${PLAN.price}`, PHONE]) expect(rows).toContain(text);
    // Has to be read before paying, as it is the starting point for the balance check further
    // down.
    const before = Number(user(DEMO).balance);

    // The browser has no biometric prompt: the scripted one answers yes.
    await approveFingerprint(app.page);
    await byId('summary-fingerprint').click();
    await byId('receipt-card').waitFor({ timeout: SLOW });
    await atPath('/OrderReciept');

    const [call] = app.calls(purchases);
    // The store maps each token to a user id, so the entry is found by its value and its key is
    // taken.
    const token = [...app.standin.store.tokens].find(([, id]) => id === DEMO)?.[0];
    expect(call.headers.authorization).toBe(`Bearer ${token}`);
    // The order needs its own check, because toEqual on the body below ignores the order of keys.
    expect(call.partOrder).toEqual(['network_id', 'dataType_id', 'plan_id', 'phone_number', 'transaction_pin', 'fingerPrint']);
    // Form parts arrive as text, hence the String() around the ids and 'true' in quotes. The PIN
    // part is still sent, but empty.
    expect(call.body).toEqual({
      network_id: String(MTN.id),
      dataType_id: String(MTN.type.id),
      plan_id: String(PLAN.id),
      phone_number: PHONE,
      transaction_pin: '',
      fingerPrint: 'true',
    });
    // Exactly one price is taken: a balance of 1000 would have to end at 720.
    expect(Number(user(DEMO).balance)).toBe(before - Number(PLAN.price));

    const receipt = await byId('receipt-card').innerText();
    for (const text of ['Data Topup', 'Plan', PLAN.name, 'Price', `₦${PLAN.price}`, PHONE]) expect(receipt).toContain(text);
    expect(receipt).not.toContain('Wallet Balance');
  });

  it('a plan the service queues: its message in green, then the wallet', async () => {
    await openData();
    await toSummary(QUEUED_PHONE);
    await typePin(app.page, '1234');
    await byId('summary-submit').click();
    await byId('top-toast-success').getByText(QUEUED).waitFor({ timeout: SLOW });
    await atPath('/Wallet');
    // count() does not wait, so it is only meaningful once the wallet's path has been reached.
    expect(await byId('receipt-card').count()).toBe(0);
    expect(app.calls(purchases).map((c) => c.body.phone_number)).toEqual([QUEUED_PHONE]);
  });

  it('a double click on Submit while the purchase is held sends it once', async () => {
    await openData();
    await toSummary(PHONE);
    await typePin(app.page, '1234');
    await submitWhileHeld(app, 'POST', 'buy/data');
    // Counts requests that reached the server, so a second one would fail the test even if the
    // page showed a single receipt.
    expect(app.calls(purchases)).toHaveLength(1);
  });
});
