import type { Json } from '../standin/core/Store';
import type { RecordedCall } from '../standin/server';
import { WRONG_PIN } from '../standin/wallet/payments';
import { priceFomart } from '../src/utility/priceFomart';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath as atPathIn, signInToWallet, submitWhileHeld, typePin } from './support/journeys';

// Money to another user in the browser: from the wallet home through the amount keypad, the user
// panel and its search, to the summary's PIN, the receipt and the balance back on the wallet.

const SLOW = 20000;
const DEMO = 1;
const RECIPIENT = 12;

describe('send money in the browser', () => {
  const app = withApp();
  const pathname = () => new URL(app.page.url()).pathname;
  const byId = (testID: string) => app.page.getByTestId(testID);
  const transfers = (c: RecordedCall) => c.service === 'wallet' && c.method === 'POST' && c.path === 'fund/transfer';
  const user = (id: number) => app.standin.store.users.get(id) as Json;
  const profileOf = (id: number) => user(id).profile as Json;
  const fullName = (id: number) => `${profileOf(id).first_name} ${profileOf(id).last_name}`;

  const atPath = (path: string) => atPathIn(app.page, path);

  /** The demo account on its wallet home, then "Send". */
  async function openSendMoney() {
    await signInToWallet(app, 'address');
    await byId('send-button').click();
    await byId('send-money-page').waitFor({ timeout: SLOW });
    await atPath('/SendMoney');
  }

  /** Types the amount on the keypad and the note, then opens the user panel from the sheet. */
  async function amountToUserPanel(keys: string[], note: string, audit = false) {
    for (const k of keys) await byId(`key-${k}`).click();
    await byId('send-note').fill(note);
    await byId('send-submit').click();
    await byId('send-option-sheet').waitFor({ timeout: SLOW });
    if (audit) await app.checkA11y('send-option sheet');
    await byId('send-option-trelva').click();
    await byId('user-panel').waitFor({ timeout: SLOW });
    await byId(`user-send-${RECIPIENT}`).waitFor({ timeout: SLOW });
    if (audit) await app.checkA11y('user panel');
  }

  /** Searches the directory for the recipient by full name and confirms "Send" on their row. */
  async function chooseRecipient() {
    const text = fullName(RECIPIENT);
    await byId('user-panel').getByTestId('search-field').fill(text);
    await byId('search-go').click();
    // The search's first page; a short result may ask for its next page too, as a list's end does.
    const searches = () => app.calls((c) => c.path.startsWith('all-users/search/') && c.query.page === undefined).map((c) => c.path);
    await eventually(() => expect(searches()).toEqual([`all-users/search/${encodeURIComponent(text)}`]), SLOW);
    await byId(`user-send-${RECIPIENT}`).click();
    await byId('send-fund').getByText('Are you sure you want to send fund to this user?').waitFor({ timeout: SLOW });
    await byId('send-fund-confirm').click();
    await atPath('/SendMoneyOrderSummary');
    await byId('summary-rows').waitFor({ timeout: SLOW });
  }

  const pinBoxes = () => Promise.all([1, 2, 3, 4].map((i) => byId(`pin-box-${i}`).inputValue()));

  it('sends money to a searched user: the parts in order, the receipt, and the new balance on the wallet', async () => {
    await openSendMoney();
    expect(await byId('amount-text').textContent()).toBe('Enter amount to send');
    await app.checkA11y('amount page');
    await amountToUserPanel(['0', '2', '5', '00'], 'Lunch/treat', true);
    expect(await byId('amount-text').textContent()).toBe(priceFomart('2500'));
    await chooseRecipient();
    await app.checkA11y('transfer summary');
    const rows = await byId('summary-rows').innerText();
    for (const text of ['Fund Transfer', 'You', fullName(RECIPIENT), '₦2500', 'Lunch/treat']) expect(rows).toContain(text);

    await typePin(app.page, '1234');
    await byId('summary-submit').click();
    await byId('receipt-card').waitFor({ timeout: SLOW });
    await atPath('/OrderReciept');

    const [call] = app.calls(transfers);
    const token = [...app.standin.store.tokens].find(([, id]) => id === DEMO)?.[0];
    expect(call.headers.authorization).toBe(`Bearer ${token}`);
    expect(call.partOrder).toEqual(['reciever_id', 'amount', 'comment', 'transaction_pin']);
    expect(call.body).toMatchObject({ reciever_id: String(RECIPIENT), amount: '2500', comment: 'Lunch/treat', transaction_pin: '1234' });

    const receipt = await byId('receipt-card').innerText();
    for (const text of ['Fund Transfer', fullName(RECIPIENT), 'Lunch/treat', '₦2500']) expect(receipt).toContain(text);
    const balance = String(user(DEMO).balance);
    expect(Number(balance)).toBeLessThan(25000);

    await byId('receipt-done').click();
    await atPath('/Wallet');
    // "Done" lays a new wallet home over the one the journey started on: the top one is the last drawn.
    await eventually(async () => expect(await byId('wallet-balance').last().textContent()).toBe(priceFomart(balance)), SLOW);
  });

  it("a wrong PIN shows the service's message and empties the boxes, and the summary stays", async () => {
    await openSendMoney();
    await amountToUserPanel(['5', '0', '0'], '');
    await chooseRecipient();
    await typePin(app.page, '9999');
    await byId('summary-submit').click();
    await byId('top-toast-error').getByText(WRONG_PIN).waitFor({ timeout: SLOW });
    await eventually(async () => expect(await pinBoxes()).toEqual(['', '', '', '']), SLOW);
    expect(pathname()).toBe('/SendMoneyOrderSummary');
    expect(app.calls(transfers)).toHaveLength(1);
    expect(String(user(DEMO).balance)).toBe('25000.00');
  });

  it('a double click on Submit while the transfer is held sends it once', async () => {
    await openSendMoney();
    await amountToUserPanel(['1', '0', '0', '0'], 'Rent');
    await chooseRecipient();
    await typePin(app.page, '1234');
    await submitWhileHeld(app, 'POST', 'fund/transfer');
    expect(app.calls(transfers)).toHaveLength(1);
  });
});
