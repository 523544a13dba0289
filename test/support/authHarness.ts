import { installPorts } from '../../src/helper/ports/installPorts';
import { RecordingNavigation } from './RecordingNavigation';
import type { MemoryKeyValueBackend } from './MemoryKeyValueBackend';
import type { RecordingToastPort } from './RecordingToastPort';
import type { JsonObject } from '../../src/model/json/JsonCodec';
import { AuthState } from '../../src/state/AuthState';
import { appStates, setAppStates, StateRegistry } from '../../src/state/StateRegistry';
import { setupSessionDatabase, type SessionDatabase } from './sessionDatabase';
import type { TestServer } from './TestServer';
import { setupWalletHarness } from './walletHarness';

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
  // The server, its addresses, the toasts and the key-value store, as the wallet's tests have them.
  const wallet = setupWalletHarness();
  const { server } = wallet;
  const session = setupSessionDatabase();
  const state = { nav: new RecordingNavigation() };
  beforeEach(() => {
    state.nav = new RecordingNavigation();
    installPorts({ navigation: state.nav });
    setAppStates(new StateRegistry());
  });
  afterEach(() => setAppStates(undefined));
  const h: AuthHarness = {
    server,
    session,
    get toasts() {
      return wallet.toasts;
    },
    get nav() {
      return state.nav;
    },
    get kv() {
      return wallet.kv;
    },
    auth: () => appStates().get(AuthState),
    async signInWith(reply) {
      server.once('api/login', { body: reply });
      const result = await h.auth().signIn({ phone_number: '08012345678', password: 'secret123' }, null);
      if (result !== 'success') throw new Error(`sign-in failed: ${JSON.stringify(wallet.toasts.shown)}`);
      server.requests.length = 0;
      wallet.toasts.clear();
    },
    rows() {
      const db = session.inspect();
      return Object.fromEntries(['users', 'profile', 'business', 'virtualAccount'].map((t) => [t, db.prepare(`SELECT * FROM ${t}`).all()]));
    },
  };
  return h;
}
