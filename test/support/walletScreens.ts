import { overrideSettings, resetSettings } from '../../src/config/Settings';
import { type AuthScreenHarness, setupAuthScreens } from './authScreens';
import { installNodeHttp } from './nodeHttp';
import { type TestServer, withTestServer } from './TestServer';

/**
 * A wallet screen under Jest (its file run in test/support/httpScreenEnv.js): the onboarding
 * harness, a real local server as the wallet API, and a signed-in token for every test.
 */
export function setupWalletScreens(): { h: AuthScreenHarness; server: TestServer } {
  installNodeHttp();
  const h = setupAuthScreens();
  const server = withTestServer();
  beforeEach(() => {
    overrideSettings({ walletApiUrl: `${server.baseUrl}wallet/` });
    h.auth().userToken = 'tok';
  });
  afterEach(() => resetSettings());
  return { h, server };
}
