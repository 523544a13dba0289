import { overrideSettings } from '../../src/config/Settings';
import { setKeyValueBackend } from '../../src/helper/ports/KeyValueBackend';
import { setToastPort } from '../../src/helper/ports/ToastPort';
import { decodeJson, isJsonObject, type JsonObject } from '../../src/model/json/JsonCodec';
import { sendApiPostRequest } from '../../src/telecom/util/apiRequest';
import { MemoryKeyValueBackend } from '../../test/support/MemoryKeyValueBackend';
import { RecordingToastPort } from '../../test/support/RecordingToastPort';
import { StandinServer } from '../server';
import { ABOVE_COMMISSION, BAD_AMOUNT } from './commission';
import { NO_PIN, WRONG_PIN } from './payments';

// The redemption through the app's own request function: the commission moves into the balance.
describe('stand-in commission redemption', () => {
  // Port 0 takes a free port, so suites running side by side don't collide.
  const server = new StandinServer({ port: 0, quiet: true });
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    // Set here and not at the top, because the origin has its port only after `start`.
    overrideSettings({ walletApiUrl: `${server.origin}/wallet-api/`, mainApiUrl: `${server.origin}/api/` });
    setKeyValueBackend(new MemoryKeyValueBackend());
    setToastPort(new RecordingToastPort());
  });

  const user = (id: number) => server.store.users.get(id)!;
  // Balance and commission straight from the store, so a refusal that still moved money would
  // show.
  const held = (id: number) => [String(user(id).balance), String((user(id).profile as JsonObject).commission)];

  // Sends the form with a token issued for user `id`, and throws if the reply isn't a JSON object.
  async function redeem(id: number, amount: string, pin: string): Promise<JsonObject> {
    const form = new FormData();
    form.append('amount', amount);
    form.append('transaction_pin', pin);
    const text = await sendApiPostRequest(form, null, server.store.issueToken(id), 'redeem-commission');
    const reply = decodeJson(text!);
    if (!isJsonObject(reply)) throw new Error('not an object');
    return reply;
  }

  // User 1 starts with 25000 and a commission of 2500: 1000 moves to give 26000 and 1500, then the
  // remaining 1500 gives 27500 and 0.
  it('moves the amount from the commission into the balance, twice up to all of it', async () => {
    const first = await redeem(1, '1000', '1234');
    expect(first).toMatchObject({
      success: true,
      status: 'successful',
      data: { wallet_balance: '26000.00', commission_balance: '1500.00' },
    });
    expect(Object.keys(first.data as JsonObject)).toEqual(
      expect.arrayContaining(['reference', 'wallet_balance', 'commission_balance', 'date']),
    );
    expect((await redeem(1, '1500', '1234')).data).toMatchObject({ wallet_balance: '27500.00', commission_balance: '0.00' });
    expect(held(1)).toEqual(['27500.00', '0.00']);
  });

  // 2501 is one above the commission held. "1e3" would read as 1000 in JavaScript, yet has to be
  // refused.
  it.each([
    ['more than the commission held', 1, '2501', '1234', ABOVE_COMMISSION],
    ['a wrong PIN', 1, '100', '9999', WRONG_PIN],
    ['no amount above 0', 1, '0', '1234', BAD_AMOUNT],
    ['an amount that is no number', 1, '1e3', '1234', BAD_AMOUNT],
    ['a user without commission', 20, '100', '1234', ABOVE_COMMISSION],
    ['a user without PIN', 10, '100', '', NO_PIN],
  ])('refuses %s and moves nothing', async (_name, id, amount, pin, message) => {
    const before = held(id);
    // `toEqual` matches the whole reply, so a refusal that also carried balances would fail.
    expect(await redeem(id, amount, pin)).toEqual({ success: false, message });
    expect(held(id)).toEqual(before);
  });
});
