/*
 * Runs ApiClient against a local test server and checks what goes out, what comes back and which
 * toasts are shown. A typical test sets a reply on the server, calls a method, then looks at the
 * result, the last request and the recorded toasts. The methods fail differently: on a broken
 * connection getResponse and postResponse reject, while apiPostRequest gives null with a toast;
 * getUserContactList rejects on bad statuses too, without a toast. Settings, toast port and
 * transport limits are shared state, so hooks set or reset them around each test.
 */
import { ApiClient } from './ApiClient';
import { Contact } from '../model/Contact';
import { Functions, errorText } from './Functions';
import { overrideTransportLimits, resetTransportLimits } from './http/Transport';
import { RecordingToastPort } from '../../test/support/RecordingToastPort';
import { setToastPort } from './ports/ToastPort';
import { overrideSettings } from '../config/Settings';
import { withTestServer } from '../../test/support/TestServer';
import { closedPort } from '../../test/support/closedPort';
import { gate, until } from '../../test/support/eventually';
import { apiGetRequest, forAllGetRequest, sendApiPostRequest } from '../telecom/util/apiRequest';

const server = withTestServer();
const toasts = new RecordingToastPort();

beforeEach(() => {
  // The base ends in api/, so a call with path x/y reaches the server as api/x/y.
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  toasts.clear();
  setToastPort(toasts);
});
afterEach(() => resetTransportLimits());

const OK = { status: 200, body: { success: true, message: 'done' } };

type Op = 'getResponse' | 'postResponse' | 'apiPostRequest' | 'getUserContactList';

/**
 * Gives the four methods one shape so that tables can run them, although each takes token, body
 * and options in its own order. getResponse is called with showError, since without it failed
 * statuses show no toast.
 */
function call(op: Op, token: string | null, path = 'x/y'): Promise<unknown> {
  const c = new ApiClient();
  switch (op) {
    case 'getResponse':
      return c.getResponse(null, token, path, { showError: true });
    case 'postResponse':
      return c.postResponse(null, { a: 1 }, path, { token });
    case 'apiPostRequest':
      return c.apiPostRequest(null, { a: 1 }, token, path);
    case 'getUserContactList':
      return c.getUserContactList(token, path);
  }
}

/**
 * Keeps only the four headers under test, so that those added by the HTTP stack, such as host, do
 * not disturb the comparison. Names are lower case because Node reports incoming headers that way.
 */
function pick(headers: Record<string, unknown>) {
  const names = ['content-type', 'charset', 'accept', 'authorization'];
  // fetch's own "Accept: */*" is the platform default, not one of ours.
  const ours = (n: string) => headers[n] !== undefined && !(n === 'accept' && headers[n] === '*/*');
  return Object.fromEntries(names.filter(ours).map((n) => [n, headers[n]]));
}

describe('header sets', () => {
  const json = { 'content-type': 'application/json;charset=UTF-8', charset: 'utf-8' };
  const form = { ...json, accept: 'application/json' };
  // Null and an empty token differ: null sends no authorization, while an empty one still sends
  // the Bearer word. For apiPostRequest a token, even an empty one, also drops the charset part of
  // the content type.
  it.each<[Op, string | null, Record<string, string>]>([
    ['getResponse', null, json],
    ['getResponse', '', { ...json, authorization: 'Bearer' }],
    ['getResponse', 't', { ...json, authorization: 'Bearer t' }],
    ['postResponse', null, json],
    ['postResponse', '', { ...json, authorization: 'Bearer' }],
    ['postResponse', 't', { ...json, authorization: 'Bearer t' }],
    ['apiPostRequest', null, form],
    ['apiPostRequest', '', { ...form, 'content-type': 'application/json', authorization: 'Bearer' }],
    ['apiPostRequest', 't', { ...form, 'content-type': 'application/json', authorization: 'Bearer t' }],
    ['getUserContactList', '', { ...form, authorization: 'Bearer' }],
    ['getUserContactList', 't', { ...form, authorization: 'Bearer t' }],
  ])('%s with token %p', async (op, token, expected) => {
    server.on('api/x/y', OK);
    await call(op, token);
    // Node's HTTP parser trims the blank after an empty "Bearer ".
    expect(pick(server.last()!.headers)).toEqual(expected);
  });

  // Of the four methods, this is the one where a null token drops the content type and charset as
  // well as the authorization.
  it('the user-list read without a token sends no headers of its own', async () => {
    server.on('api/x/y', OK);
    await call('getUserContactList', null);
    const h = server.last()!.headers;
    expect(h.authorization).toBeUndefined();
    expect(h.charset).toBeUndefined();
    expect(h['content-type']).toBeUndefined();
  });
});

describe('status table', () => {
  // Marks the rows where the method must reject instead of showing a toast; a symbol cannot be
  // mistaken for a message.
  const noReply = Symbol('no reply');
  type Expect = string | null | typeof noReply;
  // [status, getResponse toast, postResponse toast, apiPostRequest toast]
  const rows: [number | 'none', Expect, Expect, Expect][] = [
    [500, 'Sorry please try again later', 'Internal Server Error please try again later', 'Server Error please try again later'],
    [
      601,
      'Service timeout error in network connection',
      'Service timeout error in network connection',
      'Service timeout error in network connection',
    ],
    [401, 'You are unauthorize please relogin', 'You are unauthorize please relogin', 'You are unauthorize please relogin'],
    [404, 'Network error please try again later', 'Network error please try again later', 'Network error please try again later'],
    [201, 'Network error please try again later', 'Network error please try again later', 'Network error please try again later'],
    ['none', noReply, noReply, 'Error sending request! Ensure you have internet connection'],
  ];
  // Turns each row into one case per method, so six rows give 18. The method order must match the
  // text columns: index 0 of the 500 row pairs getResponse with its Sorry text.
  const cases = rows.flatMap(([status, ...texts]) =>
    (['getResponse', 'postResponse', 'apiPostRequest'] as const).map((op, i) => [op, status, texts[i]] as const),
  );

  it.each(cases)('%s answered with %p', async (op, status, expected) => {
    server.on('api/x/y', status === 'none' ? { destroy: true } : { status, body: { success: false } });
    const run = call(op, 't');
    if (expected === noReply) {
      const error = await run.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(Functions.checkConnectionError(error)).toBe(true);
      expect(toasts.shown).toEqual([]);
      return;
    }
    // A status other than 200, even 201, ends as null plus exactly one toast.
    await expect(run).resolves.toBeNull();
    expect(toasts.shown).toEqual([{ message: expected, kind: 'error' }]);
  });

  it.each(['getResponse', 'postResponse', 'apiPostRequest'] as const)('%s with status 200 shows nothing', async (op) => {
    server.on('api/x/y', OK);
    await expect(call(op, 't')).resolves.not.toBeNull();
    expect(toasts.shown).toEqual([]);
  });

  it.each([500, 404, 601])('getResponse without showError stays silent on %p', async (status) => {
    server.on('api/x/y', { status });
    await expect(new ApiClient().getResponse(null, 't', 'x/y')).resolves.toBeNull();
    expect(toasts.shown).toEqual([]);
  });
});

describe('replies', () => {
  it('getResponse hands on the body text and the path with its query', async () => {
    // The body is not JSON, so parsing it on the way would fail. The reply is registered without
    // the query, which the server reports separately.
    server.on('api/post/home', { status: 200, text: 'not json' });
    const reply = await new ApiClient().getResponse(null, 't', 'post/home?page=2');
    expect(reply).toMatchObject({ status: 200, body: 'not json' });
    expect(server.last()!.query).toEqual({ page: '2' });
  });

  it('postResponse sends the map as JSON', async () => {
    server.on('api/login', OK);
    await new ApiClient().postResponse(null, { phone_number: '080', password: 'pw' }, 'login');
    expect(server.last()!.json).toEqual({ phone_number: '080', password: 'pw' });
    expect(server.last()!.method).toBe('POST');
  });

  it('apiPostRequest keeps exact numbers and returns a text reply as one JSON string', async () => {
    // Parsing this text into JavaScript numbers and writing it back would turn 12.0 into 12 and
    // round the long integer, so the comparison is on the exact characters.
    server.once('api/x', { status: 200, text: '{"a":12.0,"b":12345678901234567890}' });
    await expect(new ApiClient().apiPostRequest(null, {}, 't', 'x')).resolves.toBe('{"a":12.0,"b":12345678901234567890}');
    // Text that is not JSON comes back quoted, so the caller gets valid JSON here too.
    server.once('api/x', { status: 200, text: 'plain' });
    await expect(new ApiClient().apiPostRequest(null, {}, 't', 'x')).resolves.toBe('"plain"');
  });

  it('apiPostRequest sends a form as multipart with its boundary in place of the JSON type', async () => {
    server.on('api/post/create', OK);
    const form = new FormData();
    form.append('text', 'héllo');
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    await new ApiClient().apiPostRequest(null, form, 't', 'post/create');
    const req = server.last()!;
    // The boundary is made together with the multipart body and is needed to split the parts, so a
    // fixed JSON type here would leave the server unable to read the form.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.authorization).toBe('Bearer t');
    // Sizes are in bytes: é takes two in UTF-8, so héllo counts 6, not 5.
    expect(req.parts?.map((p) => [p.name, p.filename, p.size])).toEqual([
      ['text', undefined, Buffer.byteLength('héllo')],
      ['image', 'a.png', 3],
    ]);
    expect(req.parts?.[0].value).toBe('héllo');
  });

  it('apiPostRequest that waits past its limit is a failure without a reply', async () => {
    overrideTransportLimits({ longWaitMs: 50 });
    server.on('api/x', { status: 200, body: {}, delayMs: 400 });
    await expect(new ApiClient().apiPostRequest(null, {}, 't', 'x')).resolves.toBeNull();
    expect(toasts.shown).toEqual([{ message: 'Error sending request! Ensure you have internet connection', kind: 'error' }]);
  });
});

describe('the 601 local reply', () => {
  // Past jsonReplyMs the client stops waiting and acts as if status 601 had come: null and the
  // timeout toast from the status table.
  it.each(['getResponse', 'postResponse'] as const)('%s gives up at the limit and ignores the late answer', async (op) => {
    overrideTransportLimits({ jsonReplyMs: 60 });
    const late = gate();
    // The handler waits at the gate, so the limit passes before the answer however slow the
    // machine is.
    server.on('api/x/y', async () => {
      await late.wait;
      return { status: 500, body: {} };
    });
    await expect(call(op, 't')).resolves.toBeNull();
    expect(toasts.shown).toEqual([{ message: 'Service timeout error in network connection', kind: 'error' }]);
    late.open();
    // Waits for the server to record its answer; checking sooner could pass before the late 500
    // had been sent.
    await until(() => server.answered.length === 1);
    // The 500 that came later shows nothing.
    expect(toasts.shown).toHaveLength(1);
  });
});

describe('getUserContactList', () => {
  it('reads the reply through the given reader', async () => {
    server.on('api/users', { status: 200, body: { success: true, data: { total: 3 } } });
    // The reader gets the whole reply envelope, not just its data part. String() keeps the check
    // independent of how the total is represented.
    const total = await new ApiClient().getUserContactList('t', 'users', (j) => (j.data as { total: unknown }).total);
    expect(String(total)).toBe('3');
  });

  it('reads the reply as a user-list envelope by default', async () => {
    server.on('api/users', {
      status: 200,
      body: {
        success: true,
        message: 'Contacts',
        data: { current_page: 2, data: [{ id: 7, phone_number: '0803' }], per_page: 20, total: 21 },
      },
    });
    const list = await new ApiClient().getUserContactList('t', 'users');
    expect(list).toBeInstanceOf(Contact);
    expect(list.success).toBe(true);
    expect(list.data?.currentPage).toBe(2);
    expect(list.data?.data?.map((u) => u.id)).toEqual([7]);
  });

  // This method rejects on 404 and 500, where getResponse resolves to null, and 204 fails as well,
  // with its own wording.
  it.each([
    [204, 'Error 204'],
    [404, 'Http status error [404]'],
    [500, 'Http status error [500]'],
  ])('status %p fails with %p and shows nothing', async (status, text) => {
    server.on('api/users', { status });
    await expect(new ApiClient().getUserContactList('t', 'users')).rejects.toThrow(text);
    expect(toasts.shown).toEqual([]);
  });
});

describe('connection failures keep their kind', () => {
  // Bases are functions because the table is built while the file loads; the server address and
  // the closed port are read only when the test runs.
  it.each([
    ['a refused port', async () => `http://127.0.0.1:${await closedPort()}/api/`, 'SocketException'],
    ['a reset connection', async () => `${server.baseUrl}api/`, 'SocketException'],
    ['an unknown host', async () => 'http://no-such-host.invalid/api/', 'SocketException'],
    ['a TLS handshake with a plain server', async () => `https://127.0.0.1:${server.port}/api/`, 'HandshakeException'],
  ])('%s', async (_name, base, word) => {
    // Only the reset row depends on this reply: the refused port and the unknown host do not reach
    // the server, and the TLS row fails during the handshake.
    server.on('api/x/y', { destroy: true });
    overrideSettings({ mainApiUrl: await base() });
    const error = await new ApiClient().getResponse(null, null, 'x/y').catch((e: unknown) => e);
    expect(errorText(error)).toContain(word);
    expect(Functions.checkConnectionError(error)).toBe(true);
    const listError = await new ApiClient().getUserContactList(null, 'x/y').catch((e: unknown) => e);
    expect(errorText(listError)).toContain(word);
  });
});

describe('secrets stay out of the log', () => {
  const TOKEN = 'tok-never-logged-9f3';
  const PIN = '8642';
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  let spies: jest.SpyInstance[];
  beforeEach(() => {
    spies = methods.map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
  });
  afterEach(() => spies.forEach((s) => s.mockRestore()));

  it.each<[string, { status: number } | { destroy: true }]>([
    ['answered', { status: 200 }],
    ['refused with 500', { status: 500 }],
    ['cut off', { destroy: true }],
  ])('no request, %s, writes the token, the PIN or the body', async (_name, reply) => {
    overrideSettings({ mainApiUrl: `${server.baseUrl}api/`, walletApiUrl: `${server.baseUrl}wallet/` });
    // The replies carry the secrets as well, so writing out a reply would be caught just like
    // writing out a request.
    server.on('api/pay', { ...reply, body: { success: true, data: { transaction_pin: PIN, access_token: TOKEN } } });
    server.on('wallet/pay', { ...reply, body: { success: true, data: { transaction_pin: PIN } } });
    const form = new FormData();
    form.append('transaction_pin', PIN);
    const c = new ApiClient();
    // Some calls reject when the connection is cut; allSettled still waits for all eight, so the
    // spies are read only after the last one is done.
    await Promise.allSettled([
      c.getResponse(null, TOKEN, 'pay', { showError: true }),
      c.postResponse(null, { transaction_pin: PIN }, 'pay', { token: TOKEN }),
      c.apiPostRequest(null, form, TOKEN, 'pay'),
      c.getUserContactList(TOKEN, 'pay'),
      sendApiPostRequest(form, null, TOKEN, 'pay'),
      sendApiPostRequest({ pin: PIN, old_pin: PIN }, null, TOKEN, 'pay'),
      apiGetRequest(TOKEN, 'pay'),
      forAllGetRequest(null, true, TOKEN, 'pay', { getDataResponse: true }),
    ]);
    const written = JSON.stringify(spies.map((s) => s.mock.calls));
    expect(written).not.toContain(TOKEN);
    expect(written).not.toContain(PIN);
  });
});
