/*
 * Goes through the forgotten-password screens signed out and checks the requests they cause. In
 * the first case each screen gets a bad value and then a good one, and the calls compared at the
 * end show that the bad values were not sent. The second case enters a code of the right length
 * that the server refuses, which must leave the user on the code screen.
 */
import { withApp } from './support/browser';

// The forgotten-password chain, from the sign-in link back to sign-in with the new password.
describe('password reset in the browser', () => {
  const app = withApp();

  it('mails a code, checks it, sets the new password, and signs in with it', async () => {
    const page = app.page;
    await app.open('/Login');
    await page.getByText('Forgot Password', { exact: true }).click();
    await page.getByTestId('forgot-password-screen').waitFor();
    await app.checkA11y('forgotten password');

    await page.getByTestId('forgot-email').fill('demo@trelva');
    await page.getByTestId('forgot-continue').click();
    await page.getByText('Please Enter Valid Email').waitFor();
    await page.getByTestId('forgot-email').fill('demo@trelva.ng');
    // The message must go once the field is corrected, before Continue is pressed again.
    await page.getByText('Please Enter Valid Email').waitFor({ state: 'detached' });
    await page.getByTestId('forgot-continue').click();

    await page.getByTestId('forgot-otp-screen').waitFor();
    await page.getByText('We sent your code to demo@trelva.ng').waitFor();
    await app.checkA11y('reset code');
    // One digit short, so the screen itself refuses it.
    await page.getByTestId('otp-field').fill('12345');
    await page.getByTestId('otp-continue').click();
    await page.getByText('Please enter valid verification code').waitFor();
    await page.getByTestId('otp-field').fill('123456');
    await page.getByTestId('otp-continue').click();

    await page.getByTestId('reset-password-screen').waitFor();
    await app.checkA11y('new password');
    await page.getByTestId('reset-password').fill('fresh1');
    await page.getByTestId('reset-confirm').fill('fresh2');
    await page.getByTestId('reset-submit').click();
    await page.getByText("Passwords don't match").waitFor();
    await page.getByTestId('reset-confirm').fill('fresh1');
    await page.getByText("Passwords don't match").waitFor({ state: 'detached' });
    await page.getByTestId('reset-submit').click();

    // The sign-in screen that opened the chain stays below the new one.
    await page.getByTestId('signin-screen').nth(1).waitFor();
    await page.getByText('Password Updated Successfully please login').waitFor();
    await app.checkA11y('sign-in after the reset');
    await app.screenshot('reset-back-to-login');

    const chain = app.calls(
      (c) => c.service === 'main' && ['forgot-password-email', 'forgot-password-otp-email', 'reset-password'].includes(c.path),
    );
    // Compares the order as well as the contents, and a refused value sent by mistake would show
    // up as an extra call. The last request carries the e-mail address under "phone_number".
    expect(chain.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', 'forgot-password-email', { email: 'demo@trelva.ng' }],
      ['POST', 'forgot-password-otp-email', { code: '123456', email: 'demo@trelva.ng' }],
      ['POST', 'reset-password', { phone_number: 'demo@trelva.ng', password: 'fresh1' }],
    ]);
    // The user is signed out throughout, so none of these requests may carry a token.
    for (const c of chain) expect(c.headers.authorization).toBeUndefined();

    // Two sign-in screens are in the page, so last() picks the newer one; a bare locator would
    // match both fields and fail. Signing in by phone with the password reset by e-mail also shows
    // that both belong to one account.
    await page.getByTestId('signin-phone').last().fill('08012345678');
    await page.getByTestId('signin-password').last().fill('fresh1');
    await page.getByTestId('signin-continue').last().click();
    await page.getByTestId('home-page').waitFor();
  });

  it("a wrong code shows the service's message and stays on the code screen", async () => {
    const page = app.page;
    await app.open('/forgot_password');
    await page.getByTestId('forgot-email').fill('demo@trelva.ng');
    await page.getByTestId('forgot-continue').click();
    // Six digits pass the screen's own check, so this refusal comes from the server.
    await page.getByTestId('otp-field').fill('999999');
    await page.getByTestId('otp-continue').click();
    const toast = page.getByTestId('top-toast-error');
    await toast.waitFor();
    expect(await toast.textContent()).toContain('Invalid or expired code');
    // Read after the toast, when the refusal has already been handled.
    expect(await page.getByTestId('forgot-otp-screen').count()).toBe(1);
    expect(app.calls((c) => c.path === 'reset-password')).toHaveLength(0);
  });
});
