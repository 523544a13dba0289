/*
 * Signs in through the form and checks where each account lands, what the login request carries,
 * and how a stored session behaves when an address is opened again. The tests count login calls to
 * tell a real sign-in from a restored session or a form that was never sent.
 */
import { withApp } from './support/browser';
import { submitSignIn } from './support/journeys';

// Signing in through the browser build against the stand-in services.
describe('sign-in in the browser', () => {
  const app = withApp();

  // Adds no wait for the outcome, because accounts land on different screens and a refusal stays
  // on the form; each caller waits for what it expects.
  async function signIn(phone: string, password: string) {
    await app.open('/Login');
    await submitSignIn(app.page, phone, password);
  }

  const logins = () => app.calls((c) => c.service === 'main' && c.path === 'login');

  // The third column is a function so that app.page is read while the test runs, not while the
  // table is built. The title uses only the first two columns.
  it.each([
    ['08012345678', 'the home page', async () => app.page.getByTestId('home-page').waitFor()],
    ['08020000002', 'the phone code', async () => app.page.getByTestId('otp-screen').waitFor()],
    ['08020000004', 'the account type', async () => app.page.getByTestId('account-type-screen').waitFor()],
    ['08020000005', 'the profile completion', async () => app.page.getByTestId('complete-profile-screen').waitFor()],
    ['08020000008', 'the contact page on a first run', async () => app.page.getByTestId('upload-contact-screen').waitFor()],
  ])('%s goes to %s', async (phone, _where, arrived) => {
    await signIn(phone, 'secret123');
    await arrived();
    await app.page.getByTestId('signin-screen').waitFor({ state: 'detached' });
    const sent = logins();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // toEqual allows no extra fields, so the body is exactly the phone number and the password.
    expect(sent[0].body).toEqual({ phone_number: phone, password: 'secret123' });
    expect(sent[0].headers['content-type']).toBe('application/json;charset=UTF-8');
    // Login goes out before there is a session, so it must carry no authorization header.
    expect(sent[0].headers.authorization).toBeUndefined();
  });

  it("a refused sign-in shows the service's message in a red toast and keeps the form", async () => {
    await signIn('08012345678', 'wrongpass');
    const toast = app.page.getByTestId('top-toast-error');
    await toast.waitFor();
    expect(await toast.textContent()).toContain('Invalid phone number or password');
    expect(await app.page.getByTestId('signin-phone').inputValue()).toBe('08012345678');
    expect(await app.page.getByTestId('signin-password').inputValue()).toBe('wrongpass');
    await app.screenshot('signin-refused');
    expect(logins()).toHaveLength(1);
  });

  it('an empty form lists its messages and sends nothing', async () => {
    await app.open('/Login');
    await app.page.getByTestId('signin-screen').waitFor();
    await app.checkA11y('sign-in');
    await app.page.getByTestId('signin-continue').click();
    await app.page.getByText('Please Enter valid phone number').waitFor();
    await app.page.getByText('Please Enter your password').waitFor();
    await app.checkA11y('sign-in with its messages');
    // Both messages have appeared by now, so the submit has been handled and a count of zero is
    // meaningful.
    expect(logins()).toHaveLength(0);
  });

  it('the splash restores a stored session after a reload', async () => {
    await signIn('08020000002', 'secret123');
    await app.page.getByTestId('otp-screen').waitFor();
    // This account still has its phone code open, so the restored session has an unfinished step
    // to show.
    await app.open('/');
    await app.page.getByTestId('splash-page').waitFor();
    // In place of the logo, the splash shows the step this stored user still has open.
    await app.page.getByText('We sent your code to 08020000002').waitFor({ timeout: 15000 });
    await app.checkA11y('splash with the open step');
    await app.page.getByTestId('splash-page').waitFor({ state: 'detached' });
    // The count is still one, so the session came back without a second login request.
    expect(logins()).toHaveLength(1);
  });

  // Covers both sides with one address: "/Wallet" first leads a guest to sign-in, then opens the
  // wallet once a session is stored.
  it('a restored session opens a screen that needs an account; a guest lands on sign-in', async () => {
    await app.open('/Wallet');
    await app.page.getByTestId('signin-screen').waitFor();
    await submitSignIn(app.page);
    await app.page.getByTestId('signin-screen').waitFor({ state: 'detached' });
    // Signing in went home; the address opened afresh restores the session before the screen draws.
    await app.open('/Wallet');
    await app.page.getByTestId('wallet-drawer').waitFor({ timeout: 15000 });
    expect(await app.page.getByTestId('signin-screen').count()).toBe(0);
    expect(logins()).toHaveLength(1);
  });
});
