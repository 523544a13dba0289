import { overrideSettings } from '../../src/config/Settings';
import { installPorts } from '../../src/helper/ports/installPorts';
import { MemoryKeyValueBackend } from './MemoryKeyValueBackend';
import { RecordingToastPort } from './RecordingToastPort';
import { type TestServer, withTestServer } from './TestServer';

export interface WalletHarness {
  readonly server: TestServer;
  readonly toasts: RecordingToastPort;
  readonly kv: MemoryKeyValueBackend;
}

/**
 * The wallet's state objects under test: a real local server for both APIs, and for every test
 * new recorded toasts and a new in-memory key-value store.
 */
export function setupWalletHarness(): WalletHarness {
  const server = withTestServer();
  const state = { toasts: new RecordingToastPort(), kv: new MemoryKeyValueBackend() };
  beforeEach(() => {
    overrideSettings({ mainApiUrl: `${server.baseUrl}api/`, walletApiUrl: `${server.baseUrl}wallet/` });
    state.toasts = new RecordingToastPort();
    state.kv = new MemoryKeyValueBackend();
    installPorts({ toast: state.toasts, keyValue: state.kv });
  });
  return {
    server,
    get toasts() {
      return state.toasts;
    },
    get kv() {
      return state.kv;
    },
  };
}
