import { overrideSettings, resetSettings } from '../../src/config/Settings';
import { type AuthScreenHarness, setupAuthScreens } from './authScreens';
import { installNodeHttp } from './nodeHttp';
import { type TestServer, withTestServer } from './TestServer';

/**
 * A social screen under Jest (its file run in test/support/httpScreenEnv.js): the onboarding
 * harness and a real local server as the main API.
 */
export function setupMainApiScreens(): { h: AuthScreenHarness; server: TestServer } {
  installNodeHttp();
  const h = setupAuthScreens();
  const server = withTestServer();
  beforeEach(() => overrideSettings({ mainApiUrl: `${server.baseUrl}api/` }));
  afterEach(() => resetSettings());
  return { h, server };
}
