import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath as atPathIn, signInToWallet, submitWhileHeld, typePin } from './support/journeys';

// Airtime to cash in the browser: from the wallet's service grid, a network and an amount, the
// card PIN handed over in the panel, the confirmation, the summary confirmed with the PIN, and
// the receipt. The card PIN is shown masked but sent whole.

const SLOW = 20000;
const CARD_PIN = '1234567890123456';
/**
 * The first twelve of the sixteen digits become asterisks and the last four stay: 1234567890123456
 * gives ************3456.
 */
const MASKED = '************3456';
// The stand-in's MTN line that receives the airtime.
const MTN_LINE = '08031234567';

describe('airtime to cash in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  // Filters the recorded calls anew at each use, so a count taken later includes requests that
  // arrived in the meantime.
  const conversions = () =>
    app.calls((c: RecordedCall) => c.service === 'wallet' && c.method === 'POST' && c.path === 'convert-airtime-to-cash');
  const atPath = (path: string) => atPathIn(app.page, path);

  /** From the wallet home through a network, an amount and a card PIN to the summary. */
  async function toCardPinSummary() {
    await signInToWallet(app, 'address');
    await byId('services-grid').getByText('Airtime\nToCash').click();
    await atPath('/AirtimeToCash');
    await byId('a2c-network-0').click();
    await app.page.getByPlaceholder('Enter amount').fill('1500');
    await byId('a2c-card-continue').click();
    await byId('a2c-panel-continue').waitFor({ timeout: SLOW });
    // The exact match matters: by default Playwright matches a name by substring and ignores case,
    // so another option with "pin" in its name would match too.
    await app.page.getByRole('radio', { name: 'PIN', exact: true }).click();
    await byId('a2c-details').fill(CARD_PIN);
    await byId('a2c-panel-continue').click();
    await byId('confirm-dialog-confirm').click();
    await atPath('/AirtimeToCashOrderSummary');
    await byId('summary-rows').waitFor({ timeout: SLOW });
  }

  /** Forward in the browser to the summary left: with its order gone it gives way to the wallet home. */
  async function forwardFindsNoOrder() {
    // Works only if the summary is the next entry forward in the browser's history, so a caller
    // must first have gone back from it to "/AirtimeToCash".
    await app.page.goForward();
    await atPath('/Wallet');
    // A second wallet home, over the one the journey began on.
    await eventually(async () => expect(await byId('wallet-home').count()).toBe(2), SLOW);
    // Checked after the second wallet home has appeared, since count() doesn't wait and could
    // otherwise run before the screens have settled.
    expect(await byId('summary-rows').count()).toBe(0);
  }

  it('backing out of the summary leaves no card PIN to come back to', async () => {
    await toCardPinSummary();
    await byId('summary-back').click();
    await atPath('/AirtimeToCash');
    await forwardFindsNoOrder();
    expect(conversions()).toHaveLength(0);
  });

  it('a summary left while its conversion runs keeps no card PIN, and the late reply opens nothing', async () => {
    await toCardPinSummary();
    await typePin(app.page, '1234');
    // The hold is set before the click, so the request can't slip through and be answered before
    // the test has left the summary.
    const held = app.standin.hold('POST', 'convert-airtime-to-cash');
    await byId('summary-submit').click();
    // Going back before the request has arrived would test a different case, a summary left with
    // nothing under way.
    await held.reached;
    await app.page.goBack();
    await atPath('/AirtimeToCash');
    held.release();
    // The conversion still counts as sent: leaving the summary drops its order but doesn't take
    // back the request.
    await eventually(async () => expect(conversions()).toHaveLength(1), SLOW);
    // The reply came to a summary that is gone: no receipt replaces the screen underneath.
    await app.page.waitForLoadState('networkidle');
    await atPath('/AirtimeToCash');
    await forwardFindsNoOrder();
  });

  it('a refused conversion keeps its summary for another try, and backing out then leaves no card PIN', async () => {
    await toCardPinSummary();
    await typePin(app.page, '9999');
    await byId('summary-submit').click();
    await app.page.getByText('Incorrect transaction pin').waitFor({ timeout: SLOW });
    await atPath('/AirtimeToCashOrderSummary');
    // The order has to outlive the refusal, or there would be nothing to try again with; the card
    // PIN stays masked meanwhile.
    expect(await byId('summary-rows').innerText()).toContain(MASKED);
    await byId('summary-back').click();
    await atPath('/AirtimeToCash');
    await forwardFindsNoOrder();
  });

  it('a card PIN: masked on the summary and the receipt, whole in the request; a double click on the held Submit sends once', async () => {
    await signInToWallet(app, 'address');
    await byId('services-grid').getByText('Airtime\nToCash').click();
    await atPath('/AirtimeToCash');
    await byId('a2c-network-0').waitFor({ timeout: SLOW });
    // Calls with a page parameter are left out of the count, so this checks that the list's first,
    // unpaged request went out once.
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
    await app.checkA11y('airtime to cash summary');

    const rows = await byId('summary-rows').innerText();
    for (const text of ['Airtime To Cash', 'MTN', `Airtime Pin to ${MTN_LINE}`, '₦1500', MASKED]) expect(rows).toContain(text);
    // The mask shares just the last four digits with the card PIN, so this fails if the whole
    // number shows up anywhere in the rows.
    expect(rows).not.toContain(CARD_PIN);

    await typePin(app.page, '1234');
    await submitWhileHeld(app, 'POST', 'convert-airtime-to-cash');
    await atPath('/OrderReciept');

    const sent = conversions();
    expect(sent).toHaveLength(1);
    // partOrder checks the sequence of the form's parts, which the comparison of body below can't,
    // as toEqual ignores the order of keys. The values are strings, as form fields carry text.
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
