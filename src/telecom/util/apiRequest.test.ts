/*
 * Runs the wallet request functions against a test server and checks what goes out (headers, body,
 * query) and what comes back (value, null, error or toast). Settings point both APIs at that
 * server, while toasts, key-value entries and database rows go to test doubles that the tests read
 * afterwards. The last group follows a reply through forAllGetReply into the session, the database
 * and the stored balance. That refresh can outlast the call that started it, so those tests wait
 * before they look.
 */
import { createHash } from 'node:crypto';
import { overrideSettings } from '../../config/Settings';
import { TrelvaDB } from '../../db/TrelvaDB';
import { errorText, Functions } from '../../helper/Functions';
import { overrideTransportLimits, resetTransportLimits } from '../../helper/http/Transport';
import { UserPreferenceKey } from '../../helper/enums';
import { MemoryKeyValueBackend } from '../../../test/support/MemoryKeyValueBackend';
import { setKeyValueBackend } from '../../helper/ports/KeyValueBackend';
import { RecordingToastPort } from '../../../test/support/RecordingToastPort';
import { setToastPort } from '../../helper/ports/ToastPort';
import { encodeJson } from '../../model/json/JsonCodec';
import { signInReply } from '../../../test/fixtures/sessionUser';
import { eventually, gate, until } from '../../../test/support/eventually';
import { closedPort } from '../../../test/support/closedPort';
import { setupSessionDatabase } from '../../../test/support/sessionDatabase';
import { withTestServer } from '../../../test/support/TestServer';
import { RecordingWalletSession, signedInWalletSession } from '../../../test/support/walletSession';
import { apiGetRequest, forAllGetRequest, sendApiPostRequest, updateCurrentUserDetailsInBackground } from './apiRequest';

const server = withTestServer();
const stored = setupSessionDatabase();
const toasts = new RecordingToastPort();
let kv: MemoryKeyValueBackend;

beforeEach(() => {
  // The two bases differ in their first path segment, so the path a test serves also shows which
  // API was called.
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/`, walletApiUrl: `${server.baseUrl}wallet/` });
  toasts.clear();
  setToastPort(toasts);
  kv = new MemoryKeyValueBackend();
  setKeyValueBackend(kv);
});
afterEach(() => resetTransportLimits());

function pick(headers: Record<string, unknown>) {
  const names = ['content-type', 'charset', 'accept', 'authorization', 'varnio'];
  const ours = (n: string) => headers[n] !== undefined && !(n === 'accept' && headers[n] === '*/*');
  return Object.fromEntries(names.filter(ours).map((n) => [n, headers[n]]));
}

/**
 * A fixed pause for tests that expect nothing to happen: there is no event to wait for, so a stray
 * background write gets 50 ms to show itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('headers', () => {
  // Without a token a post names the charset in its content type; with one (postT) it sends the
  // plain type. The list headers keep the charset in both cases.
  const post = { 'content-type': 'application/json;charset=UTF-8', charset: 'utf-8', accept: 'application/json', varnio: 'app' };
  const postT = { ...post, 'content-type': 'application/json' };
  const list = { 'content-type': 'application/json;charset=UTF-8', charset: 'utf-8', varnio: 'app' };
  // An empty token is not the same as none: the header functions test for null, so '' takes the
  // signed-in branch and builds "Bearer " with nothing after it. The space at the end is lost in
  // transit, which leaves "Bearer".
  it.each<[string, string | null, Record<string, string>]>([
    ['post', null, post],
    ['post', '', { ...postT, authorization: 'Bearer' }],
    ['post', 't', { ...postT, authorization: 'Bearer t' }],
    ['get', null, {}],
    ['get', '', { ...postT, authorization: 'Bearer' }],
    ['get', 't', { ...postT, authorization: 'Bearer t' }],
    ['list', null, list],
    ['list', '', { ...list, authorization: 'Bearer' }],
    ['list', 't', { ...list, authorization: 'Bearer t' }],
  ])('%s with token %p', async (kind, token, expected) => {
    server.on(/^wallet\//, { status: 200, body: { success: true, message: 'ok' } });
    if (kind === 'post') await sendApiPostRequest({ a: 1 }, null, token, 'buy/airtime');
    if (kind === 'get') await apiGetRequest(token, 'transactions');
    if (kind === 'list') await forAllGetRequest(null, true, token, 'bank-account');
    expect(pick(server.last()!.headers)).toEqual(expected);
  });

  it('a post to the main API goes to its base and still carries varnio', async () => {
    server.on('api/send-email-otp', { status: 200, body: { success: true } });
    await expect(sendApiPostRequest({ email: 'a@b.co' }, null, null, 'send-email-otp', { useMainUrl: true })).resolves.toBe(
      '{"success":true}',
    );
    expect(server.last()!.headers.varnio).toBe('app');
    expect(server.last()!.json).toEqual({ email: 'a@b.co' });
  });

  it('a form goes as multipart', async () => {
    server.on('wallet/verification/wallet-kyc', { status: 200, body: { success: true } });
    const form = new FormData();
    form.append('bvn', '12345678901');
    await sendApiPostRequest(form, null, 't', 'verification/wallet-kyc');
    // With a token walletPostHeaders still names application/json, so this shows that the form's
    // own type wins on the way out. The boundary must be in it, or the server could not split the
    // parts checked next.
    expect(server.last()!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.last()!.parts?.map((p) => [p.name, p.value])).toEqual([['bvn', '12345678901']]);
  });
});

describe('sendApiPostRequest', () => {
  // Only 200 is accepted, so even 201 counts as a refusal. The reply's own message "no" is not
  // shown; the fixed text takes its place.
  it.each([500, 401, 404, 201, 601])('status %p shows "Network error please try again later"', async (status) => {
    server.on('wallet/fund/transfer', { status, body: { success: false, message: 'no' } });
    await expect(sendApiPostRequest({}, null, 't', 'fund/transfer')).resolves.toBeNull();
    expect(toasts.shown).toEqual([{ message: 'Network error please try again later', kind: 'error' }]);
  });

  it('status 200 gives the reply text even when "success" is false', async () => {
    // The text returned is not the text served: the body is decoded and written again, so 100.50
    // comes back as 100.5. Judging "success" is left to the caller.
    server.on('wallet/fund/transfer', { status: 200, text: '{"success":false,"message":"Low balance","amount":100.50}' });
    await expect(sendApiPostRequest({}, null, 't', 'fund/transfer')).resolves.toBe(
      '{"success":false,"message":"Low balance","amount":100.5}',
    );
    expect(toasts.shown).toEqual([]);
  });

  it('no connection shows "Error In Network Connection" once', async () => {
    // Nothing listens on this port, so the request fails without a reply and takes the catch
    // branch of sendApiPostReply.
    overrideSettings({ walletApiUrl: `http://127.0.0.1:${await closedPort()}/wallet/` });
    await expect(sendApiPostRequest({}, null, 't', 'fund/transfer')).resolves.toBeNull();
    expect(toasts.shown).toEqual([{ message: 'Error In Network Connection', kind: 'error' }]);
  });
});

describe('apiGetRequest', () => {
  it('gives the decoded reply on 200', async () => {
    server.on('wallet/transactions', { status: 200, body: { success: true, data: { current_page: 2 } } });
    const reply = await apiGetRequest('t', 'transactions?page=2');
    expect(encodeJson(reply)).toBe('{"success":true,"data":{"current_page":2}}');
    // The query travels as part of the path argument, which is simply appended to the base; the
    // server matches the route without it.
    expect(server.last()!.query).toEqual({ page: '2' });
  });

  it.each([
    [204, 'Error 204'],
    [500, 'Http status error [500]'],
  ])('status %p raises %p', async (status, text) => {
    server.on('wallet/transactions', { status });
    await expect(apiGetRequest('t', 'transactions')).rejects.toThrow(text);
  });

  // The bases are functions because the ports are known only once the tests run. The TLS row
  // speaks https to a plain HTTP server, so the connection opens but the handshake fails.
  it.each([
    ['refused', async () => `http://127.0.0.1:${await closedPort()}/wallet/`, 'SocketException'],
    ['TLS', async () => `https://127.0.0.1:${server.port}/wallet/`, 'HandshakeException'],
  ])('a %s connection raises a text the lists recognise', async (_n, base, word) => {
    overrideSettings({ walletApiUrl: await base() });
    // The rejection is turned into a value to allow several checks on it. If the call resolved
    // instead, the reply would land here and the next line would fail.
    const error = await apiGetRequest('t', 'transactions').catch((e: unknown) => e);
    expect(errorText(error)).toContain(word);
    expect(Functions.checkConnectionError(error)).toBe(true);
    expect(toasts.shown).toEqual([]);
  });
});

describe('forAllGetRequest', () => {
  // With getDataResponse a missing "data" gives the four-letter text "null", not a null result, so
  // callers can tell it from a failure.
  it.each<[string, object, boolean, string | null]>([
    ['message', { success: true, message: 'Fetched', data: [1] }, false, 'Fetched'],
    ['data', { success: true, message: 'Fetched', data: [{ id: 1.5 }] }, true, '[{"id":1.5}]'],
    ['missing data', { success: true, message: 'Fetched' }, true, 'null'],
  ])('returns the %s', async (_n, body, getDataResponse, expected) => {
    server.on('wallet/airtime/networks', { status: 200, body });
    await expect(forAllGetRequest(null, true, 't', 'airtime/networks', { getDataResponse })).resolves.toBe(expected);
    expect(toasts.shown).toEqual([]);
  });

  // "success" must be the boolean true; the text 'true' is refused and its message shown. A status
  // other than 200 stays silent even with showError, while a broken body or connection raises
  // inside and ends in the connection toast.
  it.each<[string, object, string[]]>([
    ['"success" as text', { status: 200, body: { success: 'true', message: 'Odd' } }, ['Odd']],
    ['"success" false', { status: 200, body: { success: false, message: 'Not allowed' } }, ['Not allowed']],
    ['status 500', { status: 500, body: { success: true } }, []],
    ['status 404', { status: 404 }, []],
    ['a body that is not JSON', { status: 200, text: '<html>' }, ['Error In Network Connection']],
    ['a closed connection', { destroy: true }, ['Error In Network Connection']],
  ])('%s gives null and toasts %p', async (_n, reply, shown) => {
    server.on('wallet/bank-account', reply);
    await expect(forAllGetRequest(null, true, 't', 'bank-account')).resolves.toBeNull();
    expect(toasts.shown.map((t) => t.message)).toEqual(shown);
    // The same reply is requested again with showError off: the result stays null and the toast
    // goes away.
    toasts.clear();
    await expect(forAllGetRequest(null, false, 't', 'bank-account')).resolves.toBeNull();
    expect(toasts.shown).toEqual([]);
  });

  it('a reply past the time limit is null and silent even with showError, and its late answer is ignored', async () => {
    overrideTransportLimits({ jsonReplyMs: 50 });
    const late = gate();
    server.on('wallet/all-users', async () => {
      await late.wait;
      return { status: 200, body: { success: true, message: 'late' } };
    });
    await expect(forAllGetRequest(null, true, 't', 'all-users')).resolves.toBeNull();
    // Opened after the null result is in, so the reply is surely late. Waiting for server.answered
    // then makes sure it was sent before the toasts are checked.
    late.open();
    await until(() => server.answered.length === 1);
    expect(toasts.shown).toEqual([]);
  });
});

describe('the session refresh', () => {
  const sha = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

  const signedIn = () => signedInWalletSession({ token: 'tok-sent', pin: '7095', balance: '100.00' });

  function refreshReply(): Record<string, unknown> {
    // Token and balance differ from those of the signed-in session (tok-sent, 100.00), so each
    // check below shows which side a value came from.
    const reply = signInReply({ token: 'tok-from-reply', pin: '7095', balance: '999.50' });
    return { ...reply, success: true, message: 'Updated', data: { ok: 1 } };
  }

  it('replaces the details, the stored rows and balance, and keeps the user and the token that was sent', async () => {
    const session = await signedIn();
    const before = session.user;
    server.on('wallet/get-updated-user-information', { status: 200, body: refreshReply() });
    updateCurrentUserDetailsInBackground(session, null);
    // The call returns nothing to await, so the test polls until the second notification; reading
    // the session or the database sooner could find the old values.
    await eventually(() => expect(session.notified).toBe(2));
    expect(server.last()!.headers.authorization).toBe('Bearer tok-sent');
    // toBe compares identity: the user object must be the same one, not an equal copy. Its balance
    // stays 100.00 while userDetails moves to 999.50.
    expect(session.user).toBe(before);
    expect(session.user!.user!.balance).toBe('100.00');
    expect(session.userDetails?.balance).toBe('999.50');
    expect(session.userToken).toBe('tok-sent');
    expect(session.notified).toBe(2);
    expect(await kv.getItem(UserPreferenceKey.WalletBalance)).toBe('999.50');
    const restored = (await new TrelvaDB().getCurrentUser())!;
    expect(restored.accessToken).toBe('tok-sent');
    expect(restored.user!.balance).toBe('999.50');
    // Nothing stored holds the token of either side, nor the PIN.
    const raw = stored.inspect();
    const columns = ['users', 'profile', 'business', 'virtualAccount']
      .flatMap((t) => raw.prepare(`SELECT * FROM ${t}`).all())
      .map((r) => JSON.stringify(r));
    const entries = [...kv.map.entries()].map(([k, v]) => `${k}=${v}`);
    for (const text of [...columns, ...entries]) {
      expect(text).not.toMatch(/tok-sent|tok-from-reply|7095/);
    }
    // The secret store has one entry, under the SHA-256 of the token that was sent; the token in
    // the reply added none.
    expect([...stored.secrets.entries.keys()]).toEqual([sha('tok-sent')]);
  });

  it('without an AuthState returns the data and touches nothing', async () => {
    // This session is never passed to the call. It is there to show that a signed-in user is not
    // refreshed unless authState is given.
    const session = await signedIn();
    server.on('wallet/x', { status: 200, body: refreshReply() });
    await expect(forAllGetRequest(null, true, 't', 'x', { getDataResponse: true })).resolves.toBe('{"ok":1}');
    expect(session.notified).toBe(0);
    expect(await kv.getItem(UserPreferenceKey.WalletBalance)).toBeNull();
  });

  it('while no one is signed in leaves the database and the balance untouched', async () => {
    const session = new RecordingWalletSession(null);
    server.on('wallet/x', { status: 200, body: refreshReply() });
    await expect(forAllGetRequest(null, true, 't', 'x', { authState: session })).resolves.toBe('Updated');
    await settle();
    expect(session.notified).toBe(0);
    expect(session.userDetails).toBeUndefined();
    expect(await new TrelvaDB().checkUser()).toBe(0);
    expect(await kv.getItem(UserPreferenceKey.WalletBalance)).toBeNull();
  });

  it('a user record that cannot be read changes nothing and reports the failure', async () => {
    const session = await signedIn();
    const details = session.userDetails;
    const bad = refreshReply();
    // A number where the other replies carry a balance as text makes the record unreadable. The
    // refresh runs inside forAllGetReply's try, so its error turns an otherwise good reply into
    // null with the connection toast.
    (bad.user as Record<string, unknown>).balance = 5;
    server.on('wallet/x', { status: 200, body: bad });
    await expect(forAllGetRequest(null, true, 'tok-sent', 'x', { authState: session })).resolves.toBeNull();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Error In Network Connection']);
    // The same object as before, so the failure came before the details were replaced.
    expect(session.userDetails).toBe(details);
    expect(session.notified).toBe(0);
  });
});
