import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath, signInToHome, submitSignIn } from './support/journeys';

// The settings pages in the browser: the password change from the account page, a site page,
// and signing out. A complete individual other than the demo account, so its new password
// stays with this file (the stand-in is reset before every journey anyway).
describe('settings in the browser', () => {
  const app = withApp();
  const SLOW = 20000;
  const PHONE = '08020000012';
  const byId = (id: string) => app.page.getByTestId(id);
  const button = (name: string) => app.page.getByRole('button', { name, exact: true });

  /** Home, then the menu's "Settings". */
  async function openSettings() {
    await signInToHome(app, PHONE);
    await byId('home-menu-toggle').click();
    // The home card tilts over the right half of the menu rows: tap the row by its text.
    await byId('drawer-item-Settings').click({ position: { x: 40, y: 20 } });
    await byId('settings-and-privacy-page').waitFor({ timeout: SLOW });
    await atPath(app.page, '/SettingsAndPrivacyPage');
  }

  async function openAccount() {
    await openSettings();
    await byId('settings-row-account').click();
    await byId('account-settings-page').waitFor({ timeout: SLOW });
    await atPath(app.page, '/AccountSettingsPage');
  }

  async function fillPasswords(current: string, password: string) {
    await byId('change-password-current').fill(current);
    await byId('change-password-new').fill(password);
    await byId('change-password-confirm').fill(password);
  }

  const changes = () => app.calls((c) => c.service === 'main' && c.path === 'change-password');

  it('settings → "Account" → "Password": a wrong current password shows the red toast, a right one reaches home and the new password signs in', async () => {
    await openAccount();
    await button('Password Change your password').click();
    await byId('change-password-screen').waitFor({ timeout: SLOW });
    await atPath(app.page, '/ChagePassword');

    await fillPasswords('not-mine-1', 'fresh-pass-7');
    await byId('change-password-continue').click();
    await byId('top-toast-error').getByText('Your current password is incorrect').waitFor({ timeout: SLOW });
    expect(changes().map((c) => [c.status, c.body])).toEqual([[200, { current_password: 'not-mine-1', password: 'fresh-pass-7' }]]);
    await atPath(app.page, '/ChagePassword');
    expect(await byId('change-password-new').inputValue()).toBe('fresh-pass-7');

    await byId('change-password-current').fill('secret123');
    await byId('change-password-continue').click();
    // Home takes the password screen's place, over the home the settings were opened from.
    const home = byId('home-page').last();
    await home.waitFor({ timeout: SLOW });
    await atPath(app.page, '/HomePage');
    await byId('change-password-screen').waitFor({ state: 'detached', timeout: SLOW });
    expect(changes().map((c) => c.body)).toEqual([
      { current_password: 'not-mine-1', password: 'fresh-pass-7' },
      { current_password: 'secret123', password: 'fresh-pass-7' },
    ]);

    await home.getByTestId('home-menu-toggle').click();
    await home.getByTestId('drawer-account-button').click();
    await byId('signin-screen').waitFor({ timeout: SLOW });
    await atPath(app.page, '/Login');
    // Sign-in is the only screen left before the form is filled.
    await eventually(async () => expect(await byId('home-page').count()).toBe(0), SLOW);
    await submitSignIn(app.page, PHONE, 'fresh-pass-7');
    await byId('home-page').waitFor({ timeout: SLOW });
    const logins = app.calls((c) => c.service === 'main' && c.path === 'login');
    expect(logins.map((c) => [c.body.password, c.status])).toEqual([
      ['secret123', 200],
      ['fresh-pass-7', 200],
    ]);
  });

  it('"Privacy Policy" shows the main site\'s page in the in-app web view, over the settings address', async () => {
    await openSettings();
    await byId('settings-row-privacy').click();
    await byId('web-view-screen').waitFor({ timeout: SLOW });
    expect(await byId('web-view-title').textContent()).toBe('Privacy Policy');
    const heading = app.page.frameLocator('iframe[data-testid="web-view"]').locator('h1');
    await eventually(async () => expect(await heading.textContent()).toBe('Privacy policy'), SLOW);
    expect(app.calls((c) => c.service === 'site').map((c) => c.path)).toEqual(['privacy-policy']);
    await atPath(app.page, '/SettingsAndPrivacyPage');
    await app.screenshot('settings-privacy-policy');
  });

  it('"Log out" ends on "/Login", and back does not return to the account page', async () => {
    await openAccount();
    await app.screenshot('settings-account');
    await button('Log out').dblclick();
    await byId('signin-screen').waitFor({ timeout: SLOW });
    await atPath(app.page, '/Login');
    const signIns = app.calls((c) => c.service === 'main' && c.path === 'login');
    // The browser's back reaches the settings page under the account page, now as a guest's:
    // the account page itself stays behind sign-in.
    await app.page.goBack();
    await byId('settings-and-privacy-page').waitFor({ timeout: SLOW });
    expect(await byId('account-settings-page').count()).toBe(0);
    await byId('settings-row-account').click();
    await byId('signin-screen').waitFor({ timeout: SLOW });
    await atPath(app.page, '/Login');
    expect(await byId('account-settings-page').count()).toBe(0);
    expect(app.calls((c) => c.service === 'main' && c.path === 'login')).toHaveLength(signIns.length);
  });
});
