/*
 * Checks two promises of the request functions against a test server: a caller decodes a reply
 * once, and the value form and the text form of a request end alike. The first group serves a body
 * marked with a probe, runs one caller and counts the decodes of texts holding that probe. The
 * second serves one reply to pairs of calls, one per form, and compares their values, toasts and
 * errors. Both groups share the harness's server and toast recorder, so a call must finish before
 * the next one starts.
 */
import { ApiClient } from '../../helper/ApiClient';
import { overrideTransportLimits, resetTransportLimits } from '../../helper/http/Transport';
import { acceptedOrToast, acceptedValueOrToast, bodyObject, valueObject, type ReadReply } from '../../helper/http/replyObject';
import * as decoder from '../../model/json/FastLosslessDecoder';
import { decodeJson, type JsonValue } from '../../model/json/JsonCodec';
import { AuthState } from '../../state/AuthState';
import { sendEmailCode } from '../../state/contactVerification';
import { readDataReply, readDataReplyOrToast, readDataText, readDataTextOrToast } from '../../state/paging/readList';
import { ProfileState } from '../../state/ProfileState';
import { exchange } from '../../state/session/requestGateway';
import { setupWalletHarness } from '../../../test/support/walletHarness';
import { Bank } from '../model/Bank';
import { BankAccountState } from '../state/BankAccountState';
import { CustomerCheck } from '../state/CustomerCheck';
import { readWalletData } from '../state/readWalletData';
import { createTransactionPin, pinFormReply, pinFormReplyOf } from '../state/transactionPin';
import { forAllGetRequest, sendApiPostReply, sendApiPostRequest } from './apiRequest';

// The request functions read a reply once and hand the callers the value; the text forms write
// that value out again for the callers that still want text. Both must give a caller the same.

const h = setupWalletHarness();
// The second group shortens the transport's time limits; putting them back after each test keeps
// them from reaching the next one.
afterEach(() => resetTransportLimits());

describe('a wallet caller decodes its reply once', () => {
  // Only the decodes of the reply's own text, or of a text written from it or from its "data",
  // carry the probe.
  const PROBE = 'probe-5c1e';
  let decodes: jest.SpyInstance;
  beforeEach(() => {
    // The spy only records. Without a mock implementation jest still runs the real decoder, so the
    // callers get real values.
    decodes = jest.spyOn(decoder, 'decodeLossless');
  });
  afterEach(() => decodes.mockRestore());
  // Calls are counted by the text they were given, so decodes of unrelated JSON stay out of the
  // count. The typeof test keeps a non-string argument from failing on includes.
  const replyDecodes = () => decodes.mock.calls.filter(([text]) => typeof text === 'string' && text.includes(PROBE)).length;

  // The probe sits inside the record itself, so it survives when a caller writes out just the
  // "data" part and decodes that again; such a second decode would be counted.
  const gtb = { id: 101, bank_name: 'Guaranty Trust Bank', account_name: 'Chinedu Eze', account_number: '0123456789', note: PROBE };
  const signedIn = () => {
    const auth = new AuthState();
    auth.userToken = 'tok';
    return auth;
  };

  // A row holds its title, the path to serve, the body, the call and the expected result. The call
  // is a function so that it starts after the spy and the route are in place.
  it.each<[string, string, object, () => Promise<unknown>, unknown]>([
    [
      'the saved accounts',
      'wallet/bank-account',
      { success: true, data: [gtb] },
      async () => {
        const s = new BankAccountState();
        s.token = 'tok';
        await s.getItemList();
        return s.bankList.map((b) => b.accountNumber);
      },
      ['0123456789'],
    ],
    [
      'an account saved',
      'wallet/bank-account/add',
      { success: true, message: 'ok', data: gtb, wallet_balance: '10.00' },
      () => Object.assign(new BankAccountState(), { token: 'tok' }).addNewBankAccount(Bank.fromJson(gtb)),
      'success',
    ],
    [
      'a decoder number checked',
      'wallet/verify-cable-number',
      { success: true, message: 'Chinedu Okafor', probe: PROBE },
      () => new CustomerCheck({ auth: signedIn(), context: null }).run('verify-cable-number', [], () => undefined),
      'verified',
    ],
    [
      'a PIN created',
      'wallet/transactions/create-pin',
      { success: true, message: 'ok', data: { wallet_balance: '5.00', note: PROBE } },
      () => createTransactionPin(signedIn(), '1234', null),
      true,
    ],
    [
      'the e-mail code sent from the profile (main API)',
      'api/send-email-otp',
      { success: true, message: 'Code sent', probe: PROBE },
      () => sendEmailCode(signedIn(), 'ada@example.com', null),
      true,
    ],
    [
      "the main API's form post",
      'api/post/create',
      { success: true, message: 'Posted', probe: PROBE },
      async () => ((await new ApiClient().apiPostReply(null, {}, 'tok', 'post/create')) as ReadReply).value,
      { success: true, message: 'Posted', probe: PROBE },
    ],
    [
      'the e-mail code sent through the social session',
      'api/send-email-otp',
      { success: true, message: 'Code sent', probe: PROBE },
      () => signedIn().sendEmailOtp(null, { email: 'ada@example.com' }),
      'success',
    ],
    [
      'the e-mail code checked through the social session',
      'wallet/verify-email-otp',
      { success: true, message: 'Verified', probe: PROBE },
      () => signedIn().verifyEmailOtp('1234', null),
      'success',
    ],
    [
      'a form post through the social session',
      'api/update-profile-field',
      { success: true, message: 'Saved', probe: PROBE },
      () => signedIn().sendApiPostRequest({ table: 'user', column: 'email_verify' }, null, 'tok', 'update-profile-field'),
      'Saved',
    ],
    [
      'a profile read',
      'api/profile-details/7',
      { success: true, data: { id: 7, email: 'ada@example.com', note: PROBE } },
      async () => {
        // The state loads its profile as it is made; its listeners hear when it is in.
        const s = new ProfileState('7');
        // The listener is added right after construction and waits for the first notification. If
        // none comes, the promise stays open and the test ends by jest's timeout.
        await new Promise<void>((done) => s.addListener(done));
        return s.profileUserModel?.email;
      },
      'ada@example.com',
    ],
  ])('%s', async (_name, path, body, run, result) => {
    h.server.on(path, { body });
    await expect(run()).resolves.toEqual(result);
    expect(h.server.last(path)).toBeDefined();
    // Zero would mean the reply did not go through the lossless decoder; two would mean its value
    // was written out as text and decoded again.
    expect(replyDecodes()).toBe(1);
  });
});

describe('the read reply and the text form agree', () => {
  type Served = { text: string; status?: number; delayMs?: number };
  // These texts cover the places where a value and its rewritten text could drift apart. For
  // example, 9007199254740993 is 2^53 + 1, which a plain JavaScript number cannot hold. Bodies
  // that are not JSON, or are JSON but no object, have no envelope to read.
  const replies: [name: string, served: Served][] = [
    [
      'big numbers and decimals as written',
      {
        text: '{"success":true,"message":"ok","data":{"id":9007199254740993,"amount":1000.0,"fee":0.50,"rate":2.5E+2,"ref":"000123","balance":12345678901234.567,"small":0.10000000000000001}}',
      },
    ],
    [
      'nested records',
      {
        text: '{"success":true,"data":{"current_page":1,"data":[{"id":1,"amount":"500.00","meta":{"tags":["a",{"x":12.0}],"user":{"id":7,"phone":"08031234567"}}}],"next_page_url":null},"wallet_balance":"10.00"}',
      },
    ],
    ['an error envelope', { text: '{"success":false,"message":"Insufficient balance","data":null}' }],
    ['a refusal without a message', { text: '{"success":false}' }],
    ['a message that is no text', { text: '{"success":true,"message":{"name":"ADA OBI","code":12.0}}' }],
    [
      'number-like texts in strings',
      { text: '{"success":true,"message":"price: 5.0, call [1.0] now","data":{"created_at":"2024-05-01T11:15:00.000000Z","v":2.5}}' },
    ],
    ['non-ASCII escapes', { text: '{"success":true,"message":"Ad\\u00e9 \\u20a6500","data":{"name":"\\u00c0d\\u00e9","n":3.0}}' }],
    ['a body that is not JSON', { text: 'Service Unavailable' }],
    ['an HTML page', { text: '<html><body>502 Bad Gateway</body></html>' }],
    ['a list', { text: '[{"id":1},2.0]' }],
    ['one JSON text', { text: '"queued"' }],
    ['null', { text: 'null' }],
    ['a bare number', { text: '12.50' }],
    ['an HTTP error with an envelope', { status: 500, text: '{"success":false,"message":"Server Error"}' }],
    ['an unauthorised status', { status: 401, text: '{"message":"Unauthenticated."}' }],
    ['a reply past the time limit', { delayMs: 300, text: '{"success":true,"data":{}}' }],
  ];

  /** What a call gives and which toasts it shows, or the error it ends in. */
  async function outcome(run: () => Promise<unknown>) {
    // The recorder still holds the toasts of earlier calls, so this length marks where the new
    // ones begin.
    const before = h.toasts.shown.length;
    let result: unknown;
    try {
      // Wrapped under a key, so a call that resolves to null stays distinct from one that fails.
      result = { value: await run() };
    } catch (error) {
      // Two failures are two Error objects; name and message alone let them be compared by
      // content, without their stacks.
      result = { error: error instanceof Error ? [error.name, error.message] : error };
    }
    return { result, toasts: h.toasts.shown.slice(before) };
  }

  /** The wallet list read as it was before: the text form, decoded by the caller. */
  async function readWalletDataFromText(path: string): Promise<JsonValue> {
    let failure: unknown;
    const text = await forAllGetRequest(null, true, 'tok', path, {
      getDataResponse: true,
      onFailure: (error) => {
        // forAllGetRequest answers a failure with null and gives the cause here; it is kept to be
        // thrown below.
        failure = error;
      },
    });
    // A null result is a failure, while the text "null" is what a reply without "data" gives. That
    // text passes this check and decodes to null.
    if (text == null) throw failure ?? new Error('No reply');
    return decodeJson(text);
  }

  // A reply whose value is null and a failed call both come out as null here. The readings below
  // still tell them apart, because they get the reply itself.
  const valueOf = (reply: ReadReply | null) => (reply === null ? null : reply.value);
  const decoded = (text: string | null) => (text === null ? null : decodeJson(text));

  /** What each reader of a post's reply makes of it (with its toasts, or its error). */
  function readings(reply: ReadReply | null | undefined, text: string | null | undefined) {
    const read = (f: () => unknown) => {
      const before = h.toasts.shown.length;
      try {
        // The order of the two properties matters: f() runs first, and the slice then picks up the
        // toasts it showed.
        return { value: f(), toasts: h.toasts.shown.slice(before) };
      } catch (error) {
        return { error: String(error) };
      }
    };
    // The readers run in the same order on both sides, so the lists match entry by entry. A
    // missing reply stays null or undefined as it came, and toStrictEqual tells those two apart.
    return {
      fromValue:
        reply == null
          ? reply
          : [read(() => valueObject(reply.value)), read(() => acceptedValueOrToast(reply.value)), read(() => pinFormReplyOf(reply.value))],
      fromText: text == null ? text : [read(() => bodyObject(text)), read(() => acceptedOrToast(text)), read(() => pinFormReply(text))],
    };
  }

  // 100 ms is well under the 300 ms delay of the last reply, so that row runs past the limit while
  // the rows without a delay have time to finish.
  beforeEach(() => overrideTransportLimits({ jsonReplyMs: 100, longWaitMs: 100 }));

  it.each(replies)('%s', async (_name, served) => {
    h.server.on(/^(api|wallet)\//, { status: served.status ?? 200, text: served.text, delayMs: served.delayMs });
    // Filled inside the calls below, since outcome keeps just the unwrapped value and the readers
    // need the full reply and text.
    const got: { reply?: ReadReply | null; text?: string | null } = {};

    // With status 500 both forms give null and one error toast. With status 200 an envelope comes
    // back as a value even when its "success" is false.
    const walletPost = await outcome(async () => valueOf((got.reply = await sendApiPostReply({ a: 1 }, null, 'tok', 'fund/transfer'))));
    const walletPostText = await outcome(async () =>
      decoded((got.text = await sendApiPostRequest({ a: 1 }, null, 'tok', 'fund/transfer'))),
    );
    expect(walletPost).toStrictEqual(walletPostText);
    const { fromValue, fromText } = readings(got.reply, got.text);
    expect(fromValue).toStrictEqual(fromText);

    const client = new ApiClient();
    const mainPost = await outcome(async () => valueOf(await client.apiPostReply(null, { a: 1 }, 'tok', 'update-profile')));
    const mainPostText = await outcome(async () => decoded(await client.apiPostRequest(null, { a: 1 }, 'tok', 'update-profile')));
    expect(mainPost).toStrictEqual(mainPostText);

    // For the two to agree on a failure, readWalletData has to raise an error with the same name
    // and message as the one forAllGetRequest hands to onFailure.
    const list = await outcome(() => readWalletData(null, true, 'tok', 'bank-account'));
    const listFromText = await outcome(() => readWalletDataFromText('bank-account'));
    expect(list).toStrictEqual(listFromText);

    // The session's exchange takes the form post's reply as read or as text: same value, toasts and caught failures.
    const auth = new AuthState();
    const how = { busy: true, alerts: true, errorText: 'No connection', onSuccess: (json: object) => json };
    const sessionPost = await outcome(() => exchange(auth, (c) => c.apiPostReply(null, { a: 1 }, 'tok', 'update-profile'), how));
    const sessionPostText = await outcome(() => exchange(auth, (c) => c.apiPostRequest(null, { a: 1 }, 'tok', 'update-profile'), how));
    expect(sessionPost).toStrictEqual(sessionPostText);

    // The prefix marks a toast built through messageOf, so it cannot be mistaken for failureText
    // or for a message passed on unchanged.
    const toasts = { messageOf: (m: unknown) => `refused: ${String(m)}`, failureText: 'broke' };
    const data = await outcome(async () => valueOf(await readDataReply(null, 'tok', 'profile-details/7')));
    const dataText = await outcome(async () => decoded(await readDataText(null, 'tok', 'profile-details/7')));
    expect(data).toStrictEqual(dataText);
    const dataOrToast = await outcome(async () => valueOf(await readDataReplyOrToast(null, 'tok', 'profile-details/7', toasts)));
    const dataTextOrToast = await outcome(async () => decoded(await readDataTextOrToast(null, 'tok', 'profile-details/7', toasts)));
    expect(dataOrToast).toStrictEqual(dataTextOrToast);
  });
});
