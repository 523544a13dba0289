import { overrideSettings } from '../../src/config/Settings';
import { setKeyValueBackend } from '../../src/helper/ports/KeyValueBackend';
import { setNavigationPort } from '../../src/helper/ports/NavigationPort';
import { setToastPort } from '../../src/helper/ports/ToastPort';
import { setAppStates, StateRegistry } from '../../src/state/StateRegistry';
import { StandinServer } from '../../standin/server';
import { MemoryKeyValueBackend } from './MemoryKeyValueBackend';
import { RecordingNavigation } from './RecordingNavigation';
import { RecordingToastPort } from './RecordingToastPort';
import { setupSessionDatabase } from './sessionDatabase';

export interface StandinSession {
  readonly server: StandinServer;
  readonly toasts: RecordingToastPort;
}

/**
 * The app's own session code against the real stand-in: the server on a free port, both APIs
 * pointed at it, real SQLite, and for every test its seed again, new toasts, navigation,
 * key-value store and root registry.
 */
export function setupStandinSession(): StandinSession {
  const server = new StandinServer({ port: 0, quiet: true });
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  setupSessionDatabase();

  const toasts = new RecordingToastPort();
  beforeEach(() => {
    server.reset();
    toasts.clear();
    setToastPort(toasts);
    setNavigationPort(new RecordingNavigation());
    setKeyValueBackend(new MemoryKeyValueBackend());
    setAppStates(new StateRegistry());
    overrideSettings({ mainApiUrl: `${server.origin}/api/`, walletApiUrl: `${server.origin}/wallet-api/` });
  });
  return { server, toasts };
}
