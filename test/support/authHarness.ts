import { installPorts } from '../../src/helper/ports/installPorts';
import { RecordingNavigation } from './RecordingNavigation';
import { MemoryKeyValueBackend } from './MemoryKeyValueBackend';
import { RecordingToastPort } from './RecordingToastPort';
import { overrideSettings } from '../../src/config/Settings';
import { JsonObject } from '../../src/model/json/JsonCodec';
import { AuthState } from '../../src/state/AuthState';
import { appStates, setAppStates, StateRegistry } from '../../src/state/StateRegistry';
import { setupSessionDatabase, SessionDatabase } from './sessionDatabase';
import { TestServer, withTestServer } from './TestServer';

export interface AuthHarness {
  readonly server: TestServer;
  readonly session: SessionDatabase;
  readonly toasts: RecordingToastPort;
  readonly nav: RecordingNavigation;
  readonly kv: MemoryKeyValueBackend;
  /** The root session object of this test. */
  auth(): AuthState;
  /** Signs the root session in with the given reply, then forgets the requests and toasts. */
  signInWith(reply: JsonObject): Promise<void>;
  /** Every row of the four session tables, as stored. */
  rows(): Record<string, unknown[]>;
}

/**
 * A session under test: a real local server for the main API, real SQLite, an in-memory
 * key-value store, recorded toasts and navigation, and a new root registry for every test.
 */
export function setupAuthHarness(): AuthHarness {
  const server = withTestServer();
  const session = setupSessionDatabase();
  const state = {
    toasts: new RecordingToastPort(),
    nav: new RecordingNavigation(),
    kv: new MemoryKeyValueBackend(),
  };
  beforeEach(() => {
    overrideSettings({ mainApiUrl: `${server.baseUrl}api/`, walletApiUrl: `${server.baseUrl}wallet/` });
    state.toasts = new RecordingToastPort();
    state.nav = new RecordingNavigation();
    state.kv = new MemoryKeyValueBackend();
    installPorts({ toast: state.toasts, navigation: state.nav, keyValue: state.kv });
    setAppStates(new StateRegistry());
  });
  afterEach(() => setAppStates(undefined));
  const h: AuthHarness = {
    server,
    session,
    get toasts() {
      return state.toasts;
    },
    get nav() {
      return state.nav;
    },
    get kv() {
      return state.kv;
    },
    auth: () => appStates().get(AuthState),
    async signInWith(reply) {
      server.once('api/login', { body: reply });
      const result = await h.auth().signIn({ phone_number: '08012345678', password: 'secret123' }, null);
      if (result !== 'success') throw new Error(`sign-in failed: ${JSON.stringify(state.toasts.shown)}`);
      server.requests.length = 0;
      state.toasts.clear();
    },
    rows() {
      const db = session.inspect();
      return Object.fromEntries(
        ['users', 'profile', 'business', 'virtualAccount'].map((t) => [t, db.prepare(`SELECT * FROM ${t}`).all()]),
      );
    },
  };
  return h;
}
