/*
 * Compares the path in the address bar with the screen on show, for a signed-in account, a guest
 * and someone part way through registration. A case opens an address or clicks its way to one,
 * waits for a screen by its test id or text, then checks the path, in several cases again after a
 * reload. at() waits for the path to arrive, while pathname() reads it at one instant and so needs
 * a finished wait before it.
 */
import { withApp } from './support/browser';
import { fillSignUp, submitSignIn } from './support/journeys';

// The address bar follows the stack: reloads and pasted addresses open the same screen, Back walks it.
describe('addresses in the browser', () => {
  const app = withApp();

  const pathname = () => new URL(app.page.url()).pathname;
  const at = (path: string) => app.page.waitForURL((url) => url.pathname === path);

  it('signing in moves the address to "/HomePage"; a reload stays there, signed in', async () => {
    await app.open('/Login');
    await submitSignIn(app.page);
    await app.page.getByTestId('home-page').waitFor();
    await at('/HomePage');
    await app.page.reload();
    await app.page.getByTestId('home-page').waitFor();
    // count() doesn't wait, so the home page has to be up first: on a page still loading, zero
    // would pass without proving anything.
    expect(await app.page.getByTestId('signin-screen').count()).toBe(0);
    expect(pathname()).toBe('/HomePage');
    // Still signed in: a screen that needs an account opens from a pasted address.
    await app.open('/Wallet');
    await app.page.getByTestId('wallet-drawer').waitFor();
    expect(pathname()).toBe('/Wallet');
    // One login request across the reload and the pasted address means the session was restored,
    // not signed in again.
    expect(app.calls((c) => c.service === 'main' && c.path === 'login')).toHaveLength(1);
  });

  it('a guest who reloads a screen that needs an account lands on sign-in, and the address says so', async () => {
    await app.open('/Wallet');
    await app.page.getByTestId('signin-screen').waitFor();
    await at('/Login');
  });

  it('the splash names the screen it shows once the session is known', async () => {
    await app.open('/');
    await app.page.getByTestId('splash-page').waitFor();
    // Read while the splash is still up; once the home page takes over, the path moves on to
    // "/HomePage".
    expect(pathname()).toBe('/');
    await app.page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await at('/HomePage');
  });

  it('Back in the browser goes to the previous screen of the app, Forward returns', async () => {
    await app.open('/GetStarted');
    await app.page.getByTestId('get-started-login').click();
    await app.page.getByTestId('signin-screen').waitFor();
    await at('/Login');
    await app.page.getByRole('link', { name: 'Forgot Password' }).click();
    await app.page.getByTestId('forgot-email').waitFor();
    await at('/forgot_password');

    await app.page.goBack();
    await at('/Login');
    // Waiting for "detached" checks that Back takes the screen off the page; one left mounted
    // underneath would fail here.
    await app.page.getByTestId('forgot-email').waitFor({ state: 'detached' });
    await app.page.getByTestId('signin-screen').waitFor();
    await app.page.goBack();
    await at('/GetStarted');
    await app.page.getByTestId('signin-screen').waitFor({ state: 'detached' });
    await app.page.getByTestId('get-started-screen').waitFor();
    await app.page.goForward();
    await at('/Login');
    await app.page.getByTestId('signin-screen').waitFor();
  });

  it('registration steps move the address along', async () => {
    const page = app.page;
    await app.open('/Register');
    await fillSignUp(page, { username: 'ada lovelace', phone: '0809 111 2222', email: 'ada@example.ng' });
    await page.getByTestId('signup-continue').click();

    // Both code steps use the test ids otp-field and otp-continue, so the lookups are scoped to
    // their own screen. An unscoped one would match twice, and Playwright would refuse the click,
    // if the email step were still mounted.
    const emailOtp = page.getByTestId('email-otp-screen');
    await emailOtp.waitFor();
    await at('/EmailOtp');
    await emailOtp.getByTestId('otp-field').fill('123456');
    await emailOtp.getByTestId('otp-continue').click();

    const phoneOtp = page.getByTestId('otp-screen');
    await phoneOtp.waitFor();
    await at('/Otp');
    await phoneOtp.getByTestId('otp-field').fill('1234');
    await phoneOtp.getByTestId('otp-continue').click();

    await page.getByTestId('account-type-screen').waitFor();
    await at('/AccountType');
    // A reload keeps the step and the new session.
    await page.reload();
    await page.getByTestId('account-type-screen').waitFor();
    expect(pathname()).toBe('/AccountType');
    await page.getByRole('button', { name: 'Individual' }).click();
    await page.getByTestId('individual-profile-form').waitFor();
    await at('/CompleteProfile');
  });

  // The second item is a function because app.page is to be read when the test runs, not while the
  // table is built. In the first row the path keeps its escape, "%40", while the screen shows the
  // decoded "@".
  it.each([
    ['/forgotPasswordOtP/ada%40example.ng', async () => app.page.getByText('We sent your code to ada@example.ng').waitFor()],
    ['/ProfileScreen/12', async () => app.page.getByTestId('profile-page').waitFor()],
    ['/PageDetailsScreen/3', async () => app.page.getByTestId('page-details-page').waitFor()],
    ['/TrendsPage', async () => app.page.getByText('Feature Comming soon..').waitFor()],
  ])('a pasted %p opens its screen and keeps its address through a reload', async (path, shown) => {
    await app.open(path);
    await shown();
    expect(pathname()).toBe(path);
    await app.page.reload();
    await shown();
    expect(pathname()).toBe(path);
  });
});
