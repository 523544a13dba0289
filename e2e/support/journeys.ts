import type { Page } from 'playwright-core';
import { eventually } from '../../test/support/eventually';
import type { AppSession } from './browser';

// The form steps several journeys (and the start-up benchmark) walk through the same way.

const SLOW = 20000;

/** Waits for the browser's address to show `path`. */
export async function atPath(page: Page, path: string): Promise<void> {
  await eventually(() => expect(new URL(page.url()).pathname).toBe(path), SLOW);
}

/**
 * Scrolls a list's own scroll box (`testID`) to its end, again until `done` holds: the list's
 * length grows as its rows are measured.
 */
export async function scrollToEnd(page: Page, testID: string, done: () => void): Promise<void> {
  await eventually(async () => {
    await page.evaluate((id) => {
      const box = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (box) box.scrollTop = box.scrollHeight;
    }, testID);
    done();
  }, SLOW);
}

/** Signs a seeded account (the demo one unless told) in on "/Login" and waits for the home page. */
export async function signInToHome(app: AppSession, phone?: string): Promise<void> {
  await app.open('/Login');
  await submitSignIn(app.page, phone);
  await app.page.getByTestId('home-page').waitFor({ timeout: SLOW });
}

/**
 * Signs a seeded account (the demo one unless told) in and waits for its wallet home, reached by
 * the home page's wallet tab or, when told, by its address.
 */
export async function signInToWallet(app: AppSession, via: 'tab' | 'address' = 'tab', phone?: string): Promise<void> {
  await signInToHome(app, phone);
  if (via === 'tab') await app.page.getByTestId('home-tab-wallet').click();
  else await app.open('/Wallet');
  await app.page.getByTestId('wallet-home').waitFor({ timeout: SLOW });
  if (via === 'tab') await atPath(app.page, '/Wallet');
}

/** Fills the sign-in form on screen with a seeded account (the demo one unless told) and sends it. */
export async function submitSignIn(page: Page, phone = '08012345678', password = 'secret123'): Promise<void> {
  await page.getByTestId('signin-phone').fill(phone);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-continue').click();
}

/** Types a four-digit PIN into the boxes `<prefix>-1` .. `<prefix>-4` (the summaries' boxes unless told). */
export async function typePin(page: Page, pin: string, prefix = 'pin-box'): Promise<void> {
  for (let i = 0; i < 4; i++) await page.getByTestId(`${prefix}-${i + 1}`).fill(pin[i]);
}

export interface NewAccount {
  username: string;
  phone: string;
  email: string;
}

/** Fills the registration form on screen (password "secret123") and ticks both boxes; sends nothing. */
export async function fillSignUp(page: Page, account: NewAccount): Promise<void> {
  await page.getByTestId('signup-username').fill(account.username);
  await page.getByTestId('signup-phone').fill(account.phone);
  await page.getByTestId('signup-email').fill(account.email);
  await page.getByTestId('signup-password').fill('secret123');
  await page.getByTestId('signup-confirm').fill('secret123');
  await page.getByTestId('signup-terms').click();
  await page.getByTestId('signup-privacy').click();
}

/** A wallet service whose screen opens from its tile with the networks first. */
export interface NetworkService {
  tile: number;
  screen: string;
  path: string;
}

/** The demo account's wallet home, then the service's tile, until its screen lists `network` first. */
export async function openNetworkService(app: AppSession, service: NetworkService, network: string): Promise<void> {
  await signInToWallet(app);
  await app.page.getByTestId(`service-tile-${service.tile}`).click();
  await app.page.getByTestId(service.screen).waitFor({ timeout: SLOW });
  await atPath(app.page, service.path);
  await app.page.getByTestId('network-tile-0').getByText(network).waitFor({ timeout: SLOW });
}

/** Taps the first network, waits for its first type to read `type`, and taps that. */
export async function pickFirstNetworkType(page: Page, type: string): Promise<void> {
  await page.getByTestId('network-tile-0').click();
  await page.getByTestId('type-row-0').getByText(type).waitFor({ timeout: SLOW });
  await page.getByTestId('type-row-0').click();
}

/** Makes the browser's scripted fingerprint prompt, which the web build stands in with, answer yes. */
export async function approveFingerprint(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const scripted = { requests: [], canCheckBiometrics: () => Promise.resolve(true), authenticate: () => Promise.resolve(true) };
    globalThis.__biometrics = Object.assign(globalThis.__biometrics ?? scripted, { hardware: true, enrolled: true, answer: true });
  })()`);
}

/**
 * Double-clicks the control `testID` while the stand-in holds the `method` request on `path`,
 * taps once more while it runs, then lets it go.
 */
export async function doubleClickWhileHeld(app: AppSession, testID: string, method: string, path: string): Promise<void> {
  const control = app.page.getByTestId(testID);
  const held = app.standin.hold(method, path);
  await control.dblclick();
  await held.reached;
  // Taps that land while it runs send nothing.
  await control.click({ force: true, timeout: 2000 }).catch(() => undefined);
  held.release();
}

/** `doubleClickWhileHeld` on the summary's Submit, then the receipt. */
export async function submitWhileHeld(app: AppSession, method: string, path: string): Promise<void> {
  await doubleClickWhileHeld(app, 'summary-submit', method, path);
  await app.page.getByTestId('receipt-card').waitFor({ timeout: SLOW });
}
