import type { RecordedCall } from '../standin/server';
import { withApp } from './support/browser';
import { atPath, doubleClickWhileHeld, signInToHome } from './support/journeys';

// Verifying one's phone and e-mail from the own profile in the browser: each "Submit" sends once
// however fast it is tapped, and the session ends up verified on the stand-in.

const SLOW = 20000;
const ACCOUNT = 9;
const PHONE = '08020000009';

describe('contact verification from the own profile in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  const callsTo = (service: string, method: string, path: string) =>
    app.calls((c: RecordedCall) => c.service === service && c.method === method && c.path === path);

  /** Every toast text drawn from now on, in order, however briefly it was up. */
  async function recordToasts(): Promise<() => Promise<string[]>> {
    await app.page.evaluate(() => {
      const seen: string[] = [];
      (globalThis as unknown as { __toasts: string[] }).__toasts = seen;
      const note = (node: Node) => {
        if (!(node instanceof HTMLElement)) return;
        const boxes = node.matches('[data-testid^="top-toast-"]')
          ? [node]
          : Array.from(node.querySelectorAll('[data-testid^="top-toast-"]'));
        // The icon font's glyphs are no words.
        for (const box of boxes)
          seen.push(`${box.getAttribute('data-testid')}: ${(box.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '')}`);
      };
      new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(note))).observe(document.body, {
        childList: true,
        subtree: true,
      });
    });
    return () => app.page.evaluate(() => [...(globalThis as unknown as { __toasts: string[] }).__toasts]);
  }

  it('account 9 verifies its phone and its e-mail, one request per "Submit"', async () => {
    await signInToHome(app, PHONE);
    const storedEmail = String(app.standin.store.users.get(ACCOUNT)?.email);
    await app.open(`/ProfileScreen/${ACCOUNT}`);
    await atPath(app.page, `/ProfileScreen/${ACCOUNT}`);
    const phoneRow = byId('detail-row-phone-number-verification');
    await phoneRow.getByText('Unverify').waitFor({ timeout: SLOW });
    const toasts = await recordToasts();

    // Phone: the link has the code sent and opens its dialog.
    await phoneRow.getByTestId('verify-now-phone-number-verification').dblclick();
    await byId('phone-otp-dialog').waitFor({ timeout: SLOW });
    await byId('phone-otp-field').fill('1234');
    await doubleClickWhileHeld(app, 'phone-otp-submit', 'POST', 'verify-phone');
    await byId('phone-otp-dialog').waitFor({ state: 'detached', timeout: SLOW });
    await byId('top-toast-success').getByText('Phone number verified successfully').waitFor({ timeout: SLOW });
    expect(await toasts()).toEqual([
      `top-toast-success: A new code has been sent to ${PHONE}`,
      'top-toast-success: Enter the OTP sent to your phone number',
      'top-toast-success: Phone Number Verified Successfully',
      'top-toast-success: Phone number verified successfully',
    ]);
    expect(callsTo('main', 'GET', 'resend-phone-code')).toHaveLength(1);
    const phoneChecks = callsTo('main', 'POST', 'verify-phone');
    expect(phoneChecks.map((c) => c.body)).toEqual([{ code: '1234' }]);

    // E-mail: the stored address goes out as it is, then the code is checked on the wallet API.
    await byId('verify-now-email-verification').click();
    await byId('verify-email-dialog').waitFor({ timeout: SLOW });
    await doubleClickWhileHeld(app, 'verify-email-submit', 'POST', 'send-email-otp');
    await byId('email-otp-dialog').waitFor({ timeout: SLOW });
    await byId('email-otp-field').fill('123456');
    await doubleClickWhileHeld(app, 'email-otp-submit', 'POST', 'verify-email-otp');
    await byId('email-otp-dialog').waitFor({ state: 'detached', timeout: SLOW });
    await byId('top-toast-success').getByText('your Email was verified successfully & will appear soon').waitFor({ timeout: SLOW });

    const sent = callsTo('main', 'POST', 'send-email-otp');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ reason: 'Verify Email', email: storedEmail });
    const checked = callsTo('wallet', 'POST', 'verify-email-otp');
    expect(checked.map((c) => c.body)).toEqual([{ code: '123456', action: 'verifyEmail' }]);
    // Both e-mail requests carry the session's token.
    expect(checked[0].headers.authorization).toBe(sent[0].headers.authorization);
    expect(app.standin.store.users.get(ACCOUNT)).toMatchObject({ phone_verify: '1', email_verify: '1' });
  });
});
