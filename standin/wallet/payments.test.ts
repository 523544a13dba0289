/*
 * Runs the wallet payment routes end to end: the app's request function posts to a local server,
 * and the tests then compare the reply, the stored balance and the history the app reads back. A
 * table describes the ordinary payments, and one group of tests runs over each row; queued orders,
 * fingerprints, airtime conversion, number checks and the PIN have tests of their own. The server
 * is shared by the whole suite, so each test depends on the reset, the new token and the fresh
 * ports set up before it.
 */
import { overrideSettings } from '../../src/config/Settings';
import { MemoryKeyValueBackend } from '../../test/support/MemoryKeyValueBackend';
import { setKeyValueBackend } from '../../src/helper/ports/KeyValueBackend';
import { RecordingToastPort } from '../../test/support/RecordingToastPort';
import { setToastPort } from '../../src/helper/ports/ToastPort';
import { decodeJson, isJsonObject, type JsonObject } from '../../src/model/json/JsonCodec';
import { TransactionState } from '../../src/telecom/state/TransactionState';
import { sendApiPostRequest } from '../../src/telecom/util/apiRequest';
import { StandinServer } from '../server';
import { LOW_BALANCE, NO_PIN, QUEUED, QUEUED_PHONE, WRONG_PIN } from './payments';

// Payments through the app's own wallet request function against the stand-in: the balance
// they change, the history they write, and the refusals a real service gives.
describe('stand-in payments', () => {
  // Port 0 lets the system pick a free port, which is why the origin is read in the setup step,
  // after the server has started, and not here.
  const server = new StandinServer({ port: 0, quiet: true });
  const toasts = new RecordingToastPort();
  let token: string;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    // The reset comes first so that the token is issued in the state the test will run on. It also
    // brings back the balance of 25000.00 and the PIN that the expected figures start from.
    server.reset();
    token = server.store.issueToken(1); // the demo account: N25,000, PIN "1234"
    overrideSettings({ walletApiUrl: `${server.origin}/wallet-api/`, mainApiUrl: `${server.origin}/api/` });
    setKeyValueBackend(new MemoryKeyValueBackend());
    toasts.clear();
    setToastPort(toasts);
  });

  // Looks the record up on each call, so a test can write to it directly, as with a low balance or
  // a removed PIN, and the next request sees the change.
  const user = (id = 1) => server.store.users.get(id)!;
  const balance = (id = 1) => String(user(id).balance);

  function form(fields: Record<string, string>): FormData {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    return f;
  }

  // Sends through the app's function and decodes the answer. Null means the app gave no reply
  // text, as it does for a 401; JSON that is not an object throws, so it can't pass for a refusal.
  // The default token is read at the time of the call, which lets each test use the one just
  // issued.
  async function post(path: string, body: FormData | Record<string, unknown>, t: string | null = token): Promise<JsonObject | null> {
    const text = await sendApiPostRequest(body, null, t, path);
    if (text == null) return null;
    const reply = decodeJson(text);
    if (!isJsonObject(reply)) throw new Error('not an object');
    return reply;
  }

  // Reads the history through the app's own state class, so the field names it maps are covered as
  // well. The first entry is taken as the newest.
  async function latestTransaction(): Promise<{ service?: string; amount?: string; finalBalance?: string }> {
    const s = new TransactionState();
    s.token = token;
    await s.getTransactionOnline();
    const t = s.transactionList[0];
    return { service: t.service, amount: t.amount, finalBalance: t.finalBalance };
  }

  // Each row holds a title, the path, the fields without a PIN, the full cost, the service name in
  // the history and the keys the receipt must have. Cost includes the charge of the first account
  // level: a transfer of 2000 costs 2025, a withdrawal of 3000 costs 3050 and a bank transfer of
  // 4000 costs 4025. Data and cable send no amount; plans 102 and 204 are priced 280 and 12500 in
  // the catalogue.
  const PAYMENTS: [string, string, Record<string, string>, number, string, string[]][] = [
    [
      'airtime',
      'buy/airtime',
      { network_id: '1', type_id: '11', amount: '500', phone_number: '08012345678' },
      500,
      'Airtime',
      ['referrence', 'final_balance', 'date'],
    ],
    [
      'data',
      'buy/data',
      { network_id: '1', dataType_id: '11', plan_id: '102', phone_number: '08012345678' },
      280,
      'Data',
      ['reference', 'final_balance', 'date'],
    ],
    [
      'cable',
      'buy/cable',
      { plan_id: '204', cable_id: '1', decoder_number: '7023456789', phone_number: '08012345678', wallet_id: '1' },
      12500,
      'Cable',
      ['reference', 'service', 'Tv', 'plan', 'amount', 'message', 'wallet_balance', 'date'],
    ],
    [
      'electricity',
      'pay-bill',
      { disco_id: '1', meter_type: 'prepaid', meter_number: '45071234567', amount: '5000', phone_number: '08012345678', wallet_id: '1' },
      5000,
      'Electricity',
      ['reference', 'service', 'bill', 'amount', 'message', 'wallet_balance', 'date'],
    ],
    [
      'transfer to a user',
      'fund/transfer',
      { reciever_id: '6', amount: '2000', comment: 'Lunch' },
      2025,
      'Transfer',
      ['reference', 'from', 'to', 'for', 'charge', 'wallet_balance', 'date'],
    ],
    [
      'withdrawal',
      'fund/withdraw',
      { bank_id: '101', amount: '3000' },
      3050,
      'Withdrawal',
      ['reference', 'to', 'charge', 'wallet_balance', 'date'],
    ],
    [
      'bank transfer',
      'fund/withdraw',
      {
        bank: '058',
        bank_name: 'Guaranty Trust Bank',
        account_number: '0234567891',
        account_name: 'Adaeze Okafor',
        amount: '4000',
        comment: 'Rent',
      },
      4025,
      'Withdrawal',
      ['reference', 'from', 'to', 'for', 'charge', 'wallet_balance', 'date'],
    ],
    [
      'account upgrade',
      'setting/account-upgrade',
      { package_id: '2' },
      1000,
      'Account Upgrade',
      ['reference', 'service', 'Level', 'wallet_balance', 'date'],
    ],
  ];

  describe.each(PAYMENTS)('%s', (_name, path, fields, cost, service, keys) => {
    it('debits the balance, writes the history and answers with the receipt figures', async () => {
      const reply = await post(path, form({ ...fields, transaction_pin: '1234', fingerPrint: 'false' }));
      expect(reply?.success).toBe(true);
      expect(reply?.status).toBe('successful');
      // Extra keys in the receipt are allowed; only a missing one fails.
      expect(Object.keys(reply!.data as JsonObject)).toEqual(expect.arrayContaining(keys));
      const after = (25000 - cost).toFixed(2);
      expect(balance()).toBe(after);
      const data = reply!.data as JsonObject;
      // Airtime and data name the new balance "final_balance" and the other payments
      // "wallet_balance", so one of the two must hold the figure.
      expect(String(data.final_balance ?? data.wallet_balance)).toBe(after);
      const last = await latestTransaction();
      expect(last).toEqual({ service, amount: cost.toFixed(2), finalBalance: after });
    });

    // An empty PIN gets the wrong-PIN message because this user has one; the message asking to
    // create a PIN is for users who have none.
    it.each([
      ['a wrong PIN', { transaction_pin: '9999', fingerPrint: 'false' }, WRONG_PIN],
      ['no PIN', { transaction_pin: '', fingerPrint: 'false' }, WRONG_PIN],
    ])('refuses %s and moves no money', async (_case, pin, message) => {
      const reply = await post(path, form({ ...fields, ...pin }));
      expect(reply).toMatchObject({ success: false, message });
      expect(reply?.data).toBeUndefined();
      expect(balance()).toBe('25000.00');
    });

    it('refuses a balance that is too small', async () => {
      // 10.00 is below the cost in each row, so the PIN check passes and the refusal can only come
      // from the balance.
      user().balance = '10.00';
      const reply = await post(path, form({ ...fields, transaction_pin: '1234' }));
      expect(reply).toMatchObject({ success: false, message: LOW_BALANCE });
      expect(balance()).toBe('10.00');
    });

    it('refuses a request without a valid token', async () => {
      // The PIN is right, so it is the token alone that stops the payment. The app hides the 401
      // from its caller: the result is null and the user sees one error toast, which is why the
      // status is read from the server's call log.
      await expect(post(path, form({ ...fields, transaction_pin: '1234' }), 'not-a-token')).resolves.toBeNull();
      expect(server.calls.at(-1)?.status).toBe(401);
      expect(toasts.shown).toEqual([{ message: 'Network error please try again later', kind: 'error' }]);
      expect(balance()).toBe('25000.00');
    });
  });

  it.each([
    ['buy/airtime', { network_id: '1', type_id: '11', amount: '500' }],
    ['buy/data', { network_id: '1', dataType_id: '11', plan_id: '102' }],
  ])('%s queues an order for the demo number: a message only, no money moved yet', async (path, fields) => {
    const reply = await post(path, form({ ...fields, phone_number: QUEUED_PHONE, transaction_pin: '1234', fingerPrint: 'false' }));
    // An exact match, so receipt data in a queued reply would fail the test.
    expect(reply).toEqual({ success: true, message: QUEUED });
    expect(balance()).toBe('25000.00');
    const s = new TransactionState();
    s.token = token;
    await s.getTransactionOnline();
    // The order must still appear in the history, as pending, although the balance has not moved.
    expect(s.transactionList[0]).toMatchObject({ phoneNumber: QUEUED_PHONE, status: 'pending' });
  });

  it('takes a fingerprint check in place of the PIN', async () => {
    // The PIN is blank on purpose: the flag alone has to let the order through. 25000 less 200
    // leaves 24800.00.
    const reply = await post(
      'buy/airtime',
      form({ network_id: '2', type_id: '21', amount: '200', phone_number: '08021234567', transaction_pin: '', fingerPrint: 'true' }),
    );
    expect(reply?.success).toBe(true);
    expect(balance()).toBe('24800.00');
  });

  it('credits the user the money was sent to', async () => {
    const before = parseFloat(balance(6));
    await post('fund/transfer', form({ reciever_id: '6', amount: '2000', comment: '', transaction_pin: '1234' }));
    // The receiver gets the 2000 that was sent; the charge of 25 is borne by the sender alone.
    expect(parseFloat(balance(6))).toBe(before + 2000);
  });

  it('leaves the "for" row out of a transfer without a note', async () => {
    const reply = await post('fund/transfer', form({ reciever_id: '6', amount: '100', comment: '', transaction_pin: '1234' }));
    // An empty note leaves the key out altogether, so the app has no blank row to show.
    expect((reply!.data as JsonObject).for).toBeUndefined();
  });

  it('records airtime to cash as pending, with the balance unchanged until the airtime arrives', async () => {
    const reply = await post(
      'convert-airtime-to-cash',
      form({
        network: '1',
        mode: '2',
        amount: '2000',
        airtimeDetails: 'Sent from 08012345678',
        transaction_pin: '1234',
        wallet_id: '1',
        fingerPrint: 'false',
      }),
    );
    expect(reply).toMatchObject({ success: true, status: 'pending' });
    // The list of keys is exact: a pending conversion shows no balance, because none has changed.
    expect(Object.keys(reply!.data as JsonObject)).toEqual(['referrence', 'date']);
    expect(balance()).toBe('25000.00');
  });

  // The good decoder number has 10 digits and the good meter number 11, the shortest lengths
  // accepted. The bad ones fail on length and on letters.
  it.each([
    [
      'verify-cable-number',
      { plan_id: '204', cable_id: '1', decoder_number: '7023456789' },
      { plan_id: '204', cable_id: '1', decoder_number: '12' },
    ],
    [
      'verify-bill',
      { disco_id: '1', meter_type: 'prepaid', meter_number: '45071234567' },
      { disco_id: '1', meter_type: 'prepaid', meter_number: 'abc' },
    ],
  ])('%s names the customer of a good number and refuses a bad one', async (path, good, bad) => {
    const yes = await post(path, form(good));
    expect(yes?.success).toBe(true);
    const name = (yes!.data as JsonObject).customer_name;
    expect(typeof name).toBe('string');
    // The app takes the name from the message, so both places must agree.
    expect(yes?.message).toBe(name);
    const no = await post(path, form(bad));
    expect(no?.success).toBe(false);
    expect(no?.data).toBeUndefined();
  });

  it('names the holder of a bank account', async () => {
    // Sent as a plain object and not as a form. This number is among the seeded beneficiaries, so
    // the saved name comes back; "123" fails the ten-digit rule.
    const reply = await post('verification/bank', { account_number: '0234567891', bank: '058' });
    expect(reply).toMatchObject({ success: true, data: { account_name: 'Adaeze Okafor' } });
    expect(await post('verification/bank', { account_number: '123', bank: '058' })).toMatchObject({ success: false });
  });

  describe('the transaction PIN', () => {
    it('is created once, changed with the old one, and reset with the e-mail code', async () => {
      // Removing the PIN in the store puts the account in the state of a user who has yet to
      // create one.
      user().transaction_pin = null;
      expect(
        await post(
          'buy/airtime',
          form({ network_id: '1', type_id: '11', amount: '100', phone_number: '08012345678', transaction_pin: '1234' }),
        ),
      ).toMatchObject({ success: false, message: NO_PIN });

      const created = await post('transactions/create-pin', { pin: '4321' });
      expect(created).toMatchObject({ success: true, data: { user: { transaction_pin: '4321' }, access_token: token } });
      // Creating works only while there is no PIN, so a second attempt can't replace the first.
      expect(await post('transactions/create-pin', { pin: '5555' })).toMatchObject({ success: false });

      // The wrong old PIN is tried first; the next call still succeeds with "4321", which shows
      // that the failed attempt changed nothing.
      expect(await post('transactions/change-pin', { old_pin: '0000', pin: '1111' })).toMatchObject({ success: false });
      expect(await post('transactions/change-pin', { old_pin: '4321', pin: '1111' })).toMatchObject({
        success: true,
        data: { wallet_balance: '25000.00' },
      });
      expect(user().transaction_pin).toBe('1111');

      // A wrong code is refused first. The right one sets the PIN to null and not to a new value,
      // which opens the way for creating one again.
      expect(await post('verify-email-otp', { code: '000000', nextScreen: 'TransactionPin' })).toMatchObject({ success: false });
      const reset = await post('verify-email-otp', { code: '123456', nextScreen: 'TransactionPin' });
      expect(reset).toMatchObject({ success: true, user: { transaction_pin: null } });
      expect(user().transaction_pin).toBeNull();
    });

    // Too short, too long and not digits. The stored value is checked too, since a refusal must
    // not leave half a change behind.
    it.each(['12', '12345', 'abcd'])('refuses %p as a new PIN', async (pin) => {
      user().transaction_pin = null;
      expect(await post('transactions/create-pin', { pin })).toMatchObject({ success: false });
      expect(user().transaction_pin).toBeNull();
    });
  });
});
