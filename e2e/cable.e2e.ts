import type { Json } from '../standin/core/Store';
import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath as atPathIn, signInToWallet, submitWhileHeld, typePin } from './support/journeys';

// A cable TV subscription in the browser: from the wallet home's "Cable Subscription" tile, a
// provider and a plan chosen and the decoder checked, to the summary's PIN and the receipt.

const SLOW = 20000;
const DEMO = 1;
const DECODER = '7023456789';
const PHONE = '08012345678';
// The stand-in's subscriber for that decoder, answered as the check's "message".
const SUBSCRIBER = 'Funke Adeyemi';
// The stand-in's first provider and its fourth plan.
const PROVIDER = 'DStv';
/**
 * `index` is the zero-based row clicked on the page, while `id` is what the requests must carry.
 * The two have to describe the same plan.
 */
const PLAN = { index: 3, id: '204', name: 'DStv Compact', amount: '12500' };

describe('cable TV subscription in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  const wallet = (method: string, path: string) => (c: RecordedCall) => c.service === 'wallet' && c.method === method && c.path === path;
  const user = (id: number) => app.standin.store.users.get(id) as Json;
  // The test ID sits on the field's wrapper, so the input inside it has to be located before it
  // can be filled.
  const field = (name: string) => byId(`cable-${name}-field`).locator('input');
  const atPath = (path: string) => atPathIn(app.page, path);

  /** The demo account from its wallet home to the cable screen, the plan's panel open. */
  async function openPlan() {
    await signInToWallet(app, 'address');
    await byId('service-tile-3').click();
    await atPath('/BuyCable');
    await byId('cable-provider-0').waitFor({ timeout: SLOW });
    // A short list pages on at once: only first pages count.
    expect(app.calls((c) => wallet('GET', 'cable-list')(c) && c.query.page === undefined)).toHaveLength(1);
    await byId('cable-provider-0').click();
    // The plan is clicked only after its provider, and that second click is what the panel is
    // waited on.
    await byId(`cable-plan-${PLAN.index}`).click();
    await byId('cable-panel').waitFor({ timeout: SLOW });
  }

  async function fill() {
    await field('decoder').fill(DECODER);
    await field('phone').fill(PHONE);
  }

  async function toSummary() {
    await byId('cable-continue').click();
    await atPath('/CableOrderSummary');
    await byId('summary-rows').waitFor({ timeout: SLOW });
  }

  it('subscribes: the check and the payment in order, the subscriber on the summary, the receipt from the reply', async () => {
    await openPlan();
    await app.checkA11y('cable panel');
    // The form's messages, in order, before anything is sent.
    await byId('cable-continue').click();
    const messages = app.page.getByTestId('form-error-row');
    // A row's text may span several lines, and the last one is taken as the message. Polling gives
    // the rows time to appear after the click.
    await eventually(
      async () =>
        expect((await messages.allInnerTexts()).map((t) => t.split('\n').pop()!.trim())).toEqual([
          'Decoder Number cant be empty',
          'Phone Number cant be empty',
        ]),
      SLOW,
    );
    expect(app.calls(wallet('POST', 'verify-cable-number'))).toHaveLength(0);

    await fill();
    await toSummary();
    await app.checkA11y('cable summary');
    const [check] = app.calls(wallet('POST', 'verify-cable-number'));
    expect(check.partOrder).toEqual(['plan_id', 'cable_id', 'decoder_number']);
    expect(check.body).toEqual({ plan_id: PLAN.id, cable_id: '1', decoder_number: DECODER });
    // The digits in the pattern keep the `summary-rows` container out of the match, leaving just
    // the single rows.
    const labels = await app.page.getByTestId(/^summary-row-\d+$/).allInnerTexts();
    // Each row becomes its non-empty lines, so "Amount" above "₦12500" turns into ['Amount',
    // '₦12500']. Comparing the whole list fixes the order of the rows as well.
    expect(
      labels.map((row) =>
        row
          .split('\n')
          .map((t) => t.trim())
          .filter(Boolean),
      ),
    ).toEqual([
      ['Service', 'Cable Subscription'],
      ['Tv', PROVIDER],
      ['Plan', PLAN.name],
      ['Amount', `₦${PLAN.amount}`],
      ['Decoder Number', DECODER],
      ['Decoder Name', SUBSCRIBER],
      ['Phone Number', PHONE],
    ]);

    await typePin(app.page, '1234');
    await byId('summary-submit').click();
    await byId('receipt-card').waitFor({ timeout: SLOW });
    await atPath('/OrderReciept');

    const pays = app.calls(wallet('POST', 'buy/cable'));
    expect(pays).toHaveLength(1);
    // The store's entries pair a token with a user id, so the demo user's token is found by
    // searching on the id.
    const token = [...app.standin.store.tokens].find(([, id]) => id === DEMO)?.[0];
    expect(pays[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(pays[0].partOrder).toEqual([
      'plan_id',
      'cable_id',
      'decoder_number',
      'transaction_pin',
      'phone_number',
      'wallet_id',
      'fingerPrint',
    ]);
    // No amount is sent: the plan's id stands for the price. Because `toEqual` is exact, an added
    // amount part would fail here.
    expect(pays[0].body).toEqual({
      plan_id: PLAN.id,
      cable_id: '1',
      decoder_number: DECODER,
      transaction_pin: '1234',
      phone_number: PHONE,
      wallet_id: '1',
      fingerPrint: 'false',
    });
    const receiptRows = app.page.getByTestId(/^receipt-row-\d+$/);
    // The rows are read just once below, so all nine must be present first.
    await eventually(async () => expect(await receiptRows.count()).toBe(9), SLOW);
    const receipt = (await receiptRows.allInnerTexts()).map((row) => row.split('\n')[0].trim());
    expect(receipt).toEqual(['Referrence No.', 'Service', 'Tv', 'Plan', 'amount', 'message', 'Wallet Balance', 'Status', 'Date']);
    // Value numbers follow the zero-based row order above: 2 is "Tv" and 4 is "amount".
    expect(await byId('receipt-value-2').innerText()).toBe(PROVIDER);
    expect(await byId('receipt-value-4').innerText()).toContain(PLAN.amount);
    // An exact figure: 25000 less 12500 leaves 12500, so a second charge or an added fee would
    // show.
    expect(Number(user(DEMO).balance)).toBe(25000 - Number(PLAN.amount));
  });

  it('a double click on "Continue" while the check is held sends one check', async () => {
    await openPlan();
    await fill();
    // The hold has to be in place before the click, or the first check could be answered before
    // the second click lands.
    const held = app.standin.hold('POST', 'verify-cable-number');
    await byId('cable-continue').dblclick();
    // Waiting for the request to arrive proves that the check was really pending; the release then
    // lets the summary open.
    await held.reached;
    held.release();
    await atPath('/CableOrderSummary');
    await byId('summary-rows').waitFor({ timeout: SLOW });
    // Counted once the summary is open, which leaves time for a second check to have been
    // recorded.
    expect(app.calls(wallet('POST', 'verify-cable-number'))).toHaveLength(1);
  });

  it('a double click on Submit while the payment is held sends it once', async () => {
    await openPlan();
    await fill();
    await toSummary();
    await typePin(app.page, '1234');
    await submitWhileHeld(app, 'POST', 'buy/cable');
    // Counts every payment request whatever its body, so a repeat with other contents would fail
    // too.
    expect(app.calls(wallet('POST', 'buy/cable'))).toHaveLength(1);
  });
});
