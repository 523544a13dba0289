/*
 * Runs the functions that read a reply against the same set of server replies and pins what each
 * gives back and which toasts it shows. A table holds one row per caller with an expected result
 * for each kind of reply; the rows are flattened into single cases, and each case shortens the
 * client limits, sets up the server's answer, runs the caller and compares. Results and thrown
 * errors are both reduced to one string, so callers with different return types fit the same
 * table. The sign-in before each case and the reset of the limits after it keep cases from
 * affecting one another.
 */
import { signInReply } from '../../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../../test/support/authHarness';
import type { Reply } from '../../../test/support/TestServer';
import { encodeJson } from '../../model/json/JsonCodec';
import { readList, readSuccessReply } from '../../state/paging/readList';
import { ProfileState } from '../../state/ProfileState';
import { apiGetRequest, forAllGetRequest } from '../../telecom/util/apiRequest';
import { ApiClient } from '../ApiClient';
import { errorText } from '../Functions';
import { overrideTransportLimits, resetTransportLimits } from './Transport';

const h = setupAuthHarness();
const TOKEN = 'tok-pipe';

// The session is signed in with the same token that the rows pass by hand, so both ways of
// supplying a token agree.
beforeEach(() => h.signInWith(signInReply({ token: TOKEN })));
// The limits sit in one module-wide variable in Transport, so a shortened limit would outlast its
// test without this reset.
afterEach(() => resetTransportLimits());

type Kind = 'object' | 'list' | 'text JSON' | 'not JSON' | '404' | '500' | 'timeout';

// Short enough for the many late replies, long enough that a loaded machine still answers the others in time.
const LIMIT_MS = 500;

/**
 * The record is keyed by Kind, so a new kind does not compile until it has a reply here and an
 * expectation in each row. Entries with `text` give the body literally, which allows bodies that
 * are not JSON objects.
 */
const replies: Record<Kind, Reply> = {
  object: { body: { success: true, message: 'ok', data: { id: 31, username: 'ada' } } },
  list: { text: '[1,2]' },
  'text JSON': { text: '"done"' },
  'not JSON': { text: '<html>Whoops</html>' },
  '404': { status: 404, body: { success: false, message: 'gone' } },
  '500': { status: 500, body: { success: false, message: 'broke' } },
  // Answered long after every client limit of this test (each shortened to LIMIT_MS).
  timeout: { body: { success: true, message: 'late' }, delayMs: 2500 },
};

/** What a caller gave: its value in short, "null", or "throws" and the error's text. */
async function outcome(run: () => Promise<string | null>): Promise<string> {
  // The await has to stay inside the try: returning the bare promise would let a rejection escape
  // the catch and fail the test instead of becoming a "throws" text.
  try {
    return (await run()) ?? 'null';
  } catch (error) {
    return `throws ${errorText(error)}`;
  }
}

/**
 * A string is kept without JSON quotes, so the body "done" in quotes is expected as plain done;
 * other values are shown as their JSON text.
 */
const short = (v: unknown) => (typeof v === 'string' ? v : encodeJson(v));

async function profileLoad(): Promise<string | null> {
  const state = new ProfileState('31');
  // Waits for the state's first notification, whether the load succeeded or not, and only then
  // reads the model. A load that never notified would leave this promise pending until the test
  // runner's own time limit.
  await new Promise<void>((done) => state.addListener(done));
  return state.profileUserModel ? `user ${state.profileUserModel.id}` : null;
}

// Each caller against each reply: [what it gives, the toasts it shows]. "*" ends a text whose
// rest is the decoder's or the transport's own wording. "-" marks a reply the caller cannot get:
// the social list reads have a fixed five-second limit of their own.
type Row = [string, () => Promise<string | null>, Record<Kind, [string, string[]] | '-'>];
/**
 * Shared by the callers that let the object check's TypeError through: a list and a JSON string
 * are valid JSON, so they fail at that check and not in the decoder.
 */
const NOT_OBJECT: [string, string[]] = ['throws TypeError: Reply is not a JSON object', []];
const rows: Row[] = [
  [
    'ApiClient.getUserContactList',
    () => new ApiClient().getUserContactList(TOKEN, 'x', () => 'object'),
    {
      object: ['object', []],
      list: NOT_OBJECT,
      'text JSON': NOT_OBJECT,
      'not JSON': ['throws *', []],
      '404': ['throws HttpStatusError: Http status error [404]', []],
      '500': ['throws HttpStatusError: Http status error [500]', []],
      timeout: ['throws ClientException: TimeoutException*', []],
    },
  ],
  [
    'readList',
    () => readList(TOKEN, 'x', () => 'object'),
    {
      object: ['object', []],
      list: NOT_OBJECT,
      'text JSON': NOT_OBJECT,
      'not JSON': ['throws *', []],
      '404': ['throws HttpStatusError: Http status error [404]', []],
      '500': ['throws HttpStatusError: Http status error [500]', []],
      timeout: '-',
    },
  ],
  [
    'readSuccessReply',
    async () => {
      const json = await readSuccessReply(null, TOKEN, 'x');
      // A null reply passes straight through and is reported as "null"; otherwise only the message
      // is compared, which is "ok" for the object reply.
      return json && short(json.message);
    },
    {
      object: ['ok', []],
      list: ['null', []],
      'text JSON': ['null', []],
      'not JSON': ['null', []],
      '404': ['null', []],
      '500': ['null', []],
      timeout: ['null', []],
    },
  ],
  [
    'ProfileState',
    profileLoad,
    {
      object: ['user 31', []],
      list: ['null', ['Error in network Connection']],
      'text JSON': ['null', ['Error in network Connection']],
      'not JSON': ['null', ['Error in network Connection']],
      '404': ['null', []],
      '500': ['null', []],
      timeout: ['null', []],
    },
  ],
  [
    'AuthState.forAllGetRequest',
    () => h.auth().forAllGetRequest(null, TOKEN, 'x'),
    {
      object: ['ok', ['ok']],
      list: ['null', ['Error In Network Connection']],
      'text JSON': ['null', ['Error In Network Connection']],
      'not JSON': ['null', ['Error In Network Connection']],
      '404': ['null', ['Network error please try again later']],
      '500': ['null', ['Sorry please try again later']],
      timeout: ['null', ['Service timeout error in network connection']],
    },
  ],
  [
    'wallet forAllGetRequest',
    () => forAllGetRequest(null, true, TOKEN, 'x'),
    {
      object: ['ok', []],
      list: ['null', ['Error In Network Connection']],
      'text JSON': ['null', ['Error In Network Connection']],
      'not JSON': ['null', ['Error In Network Connection']],
      '404': ['null', []],
      '500': ['null', []],
      timeout: ['null', []],
    },
  ],
  [
    // The one read that hands on any JSON, and a body that is not JSON as its text.
    'wallet apiGetRequest',
    async () => short(await apiGetRequest(TOKEN, 'x')),
    {
      object: ['{"success":true,"message":"ok","data":{"id":31,"username":"ada"}}', []],
      list: ['[1,2]', []],
      'text JSON': ['done', []],
      'not JSON': ['<html>Whoops</html>', []],
      '404': ['throws HttpStatusError: Http status error [404]', []],
      '500': ['throws HttpStatusError: Http status error [500]', []],
      timeout: ['throws ClientException: TimeoutException*', []],
    },
  ],
];

/**
 * Seven callers against seven kinds give 49 pairs; the one marked "-" is dropped, which leaves 48
 * cases.
 */
const cases = rows.flatMap(([name, run, table]) =>
  (Object.keys(replies) as Kind[]).flatMap((kind) => {
    const expected = table[kind];
    // An empty array makes flatMap leave the pair out altogether, so it does not appear as a
    // skipped test.
    return expected === '-' ? [] : [{ name, kind, run, value: expected[0], toasts: expected[1] }];
  }),
);

describe('every reader of a reply, against each kind of reply', () => {
  it.each(cases)('$name, $kind → $value', async ({ kind, run, value, toasts }) => {
    // Both limits are lowered because callers differ in which one they use. At 500 ms they run out
    // well before the timeout reply, which is sent after 2500 ms.
    overrideTransportLimits({ jsonReplyMs: LIMIT_MS, longWaitMs: LIMIT_MS });
    // One pattern serves both APIs, since the rows ask for the path x under either api or wallet.
    h.server.on(/^(api|wallet)\/x$/, replies[kind]);
    // ProfileState takes no path from the test but loads user 31 by its own address, so that
    // address needs the same reply.
    h.server.on(/^api\/profile-details\/31$/, replies[kind]);
    const got = await outcome(run);
    // The star is cut off and the rest must match from the start: 'throws *' accepts any error,
    // while 'throws ClientException: TimeoutException*' also fixes the kind of failure and leaves
    // the limit and host open.
    if (value.endsWith('*')) expect(got.startsWith(value.slice(0, -1))).toBe(true);
    else expect(got).toBe(value);
    // Compares the whole list in order, so an empty expectation proves that no toast appeared, and
    // a toast shown twice fails the case.
    expect(h.toasts.shown.map((t) => t.message)).toEqual(toasts);
  });
});
