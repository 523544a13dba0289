import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { StandinServer, type RecordedCall } from '../../standin/server';
import { checkPage } from './a11y';

// E2E_WEB_ROOT lets several exports be tried side by side; dist/ is the test command's own.
const WEB_ROOT = process.env.E2E_WEB_ROOT ? path.resolve(process.env.E2E_WEB_ROOT) : path.join(__dirname, '..', '..', 'dist');
export const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/** Debian's Chromium (or CHROMIUM_PATH); never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to its executable.');
}

/** Headless Chromium that fetches nothing of its own beside the pages. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppSession {
  standin: StandinServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens a path of the app ("/" for the splash) and waits for the first screen. */
  open(pathname?: string): Promise<void>;
  calls(filter?: (c: RecordedCall) => boolean): RecordedCall[];
  screenshot(name: string): Promise<string>;
  /** Runs axe-core on the screen as drawn now; fails on serious or critical findings. */
  checkA11y(label: string): Promise<void>;
}

/** One stand-in server and one browser per test file; a fresh context (empty storage) per test. */
export function withApp(): AppSession {
  const session = {} as AppSession;
  beforeAll(async () => {
    if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
      throw new Error(`No web export in ${WEB_ROOT}: run \`npm run export:web\` first.`);
    }
    session.standin = await new StandinServer({ port: 0, webRoot: WEB_ROOT, quiet: true }).start();
    session.browser = await launchChromium();
  });
  beforeEach(async () => {
    session.standin.reset();
    session.context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    session.page = await session.context.newPage();
  });
  afterEach(async () => {
    try {
      // Whatever screen a journey ends on is audited too.
      const page = session.page;
      if (page && !page.isClosed() && page.url() !== 'about:blank') {
        await session.checkA11y(`end of "${expect.getState().currentTestName}"`);
      }
    } finally {
      await session.context?.close();
    }
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.standin?.stop();
  });
  session.open = async (pathname = '/') => {
    await session.page.goto(`${session.standin.origin}${pathname}`);
  };
  session.calls = (filter) => session.standin.calls.filter(filter ?? (() => true));
  session.screenshot = async (name) => {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${name}.png`);
    await session.page.screenshot({ path: file });
    return file;
  };
  session.checkA11y = (label) => checkPage(session.page, label);
  return session;
}
