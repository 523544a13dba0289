import type { Json } from '../standin/core/Store';
import type { RecordedCall } from '../standin/server';
import { withApp } from './support/browser';
import { atPath as atPathIn, signInToHome, typePin } from './support/journeys';

// The transaction PIN in the browser: created from the wallet's prompt and on "/SetPin" alone,
// changed in the settings' panel, reset with the e-mail code; without an address the reset
// leads to the profile.

const SLOW = 20000;
/**
 * The phone signs the account in; the id finds the same user in the store or in a profile address.
 */
const NO_PIN = { id: 10, phone: '08020000010' };
const NO_PIN_ALONE = { id: 11, phone: '08020000011' };
const NO_EMAIL = { id: 17, phone: '08020000017' };

describe('transaction PIN in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  // Reads the store at the moment of the call, so it shows the latest PIN, or null after a reset.
  // The cast checks nothing: an id without a user makes this throw.
  const pinOf = (id: number) => (app.standin.store.users.get(id) as Json).transaction_pin;
  const posts = (path: string) => app.calls((c: RecordedCall) => c.method === 'POST' && c.path === path);

  const atPath = (path: string) => atPathIn(app.page, path);

  async function openSettings() {
    await app.open('/WalletSettings');
    await byId('wallet-settings-page').waitFor({ timeout: SLOW });
  }

  // Takes the text of each element whose id starts with "settings-", in page order. It doesn't
  // wait for anything, so call it only once the expected rows are drawn.
  const rows = async () => (await app.page.locator('[data-testid^="settings-"]').allTextContents()).map((t) => t.trim());

  it('a user without a PIN creates one from the wallet prompt, then changes it', async () => {
    await signInToHome(app, NO_PIN.phone);
    await app.open('/Wallet');
    await byId('pin-prompt').waitFor({ timeout: SLOW });
    await byId('pin-prompt-set').click();
    await atPath('/WalletSettings');
    await byId('settings-set-pin').waitFor({ timeout: SLOW });
    // Without a PIN there is nothing to change or reset, and the exact comparison shows that
    // neither row is offered.
    expect(await rows()).toEqual(['Set Pin', 'Bank Account']);

    await byId('settings-set-pin').click();
    await byId('set-pin-form').waitFor({ timeout: SLOW });
    await app.checkA11y('create PIN panel');
    await typePin(app.page, '2580', 'choose-pin-box');
    await typePin(app.page, '2580', 'confirm-pin-box');
    await byId('set-pin-submit').click();
    await app.page.getByText('Transaction Pin created successfully').waitFor({ timeout: SLOW });
    // The new row and the closing of the panel are both awaited before the rows are read, as
    // either may come after the message.
    await byId('settings-change-pin').waitFor({ timeout: SLOW });
    await byId('set-pin-form').waitFor({ state: 'detached', timeout: SLOW });
    expect(await rows()).toEqual(['Change Pin', 'Reset Pin', 'Bank Account']);
    // Exactly one request, carrying the PIN once; the confirmation stays in the browser.
    expect(posts('transactions/create-pin').map((c) => c.body)).toEqual([{ pin: '2580' }]);
    expect(pinOf(NO_PIN.id)).toBe('2580');

    await byId('settings-change-pin').click();
    await byId('change-pin-form').waitFor({ timeout: SLOW });
    await typePin(app.page, '2580', 'old-pin-box');
    await typePin(app.page, '1357', 'new-pin-box');
    await typePin(app.page, '1357', 'confirm-pin-box');
    await byId('change-pin-submit').click();
    await app.page.getByText('Transaction Pin changed successfully').waitFor({ timeout: SLOW });
    await byId('change-pin-form').waitFor({ state: 'detached', timeout: SLOW });
    const [change] = posts('transactions/change-pin');
    // Comparing entries instead of the object also fixes the order of the fields, and shows that
    // the repeated new PIN is not sent.
    expect(Object.entries(change.body)).toEqual([
      ['old_pin', '2580'],
      ['pin', '1357'],
    ]);
    expect(pinOf(NO_PIN.id)).toBe('1357');
  });

  it('"/SetPin" shows the create form alone, and it creates the PIN', async () => {
    await signInToHome(app, NO_PIN_ALONE.phone);
    await app.open('/SetPin');
    await byId('set-pin-page').waitFor({ timeout: SLOW });
    // Two different PINs are refused in the browser. The empty list is checked after the message
    // appears, when the form has already decided.
    await typePin(app.page, '1111', 'choose-pin-box');
    await typePin(app.page, '2222', 'confirm-pin-box');
    await byId('set-pin-submit').click();
    await app.page.getByText('Transaction pin does not match').waitFor({ timeout: SLOW });
    expect(posts('transactions/create-pin')).toEqual([]);

    await typePin(app.page, '4680', 'choose-pin-box');
    await typePin(app.page, '4680', 'confirm-pin-box');
    await byId('set-pin-submit').click();
    await app.page.getByText('Transaction Pin created successfully').waitFor({ timeout: SLOW });
    expect(pinOf(NO_PIN_ALONE.id)).toBe('4680');
    // Nothing closes: the form stays, its boxes emptied.
    expect(await byId('choose-pin-box-1').inputValue()).toBe('');
    // Creating the PIN here leads nowhere else, unlike a panel in the settings, which closes.
    await atPath('/SetPin');
  });

  it('a reset with the e-mail code turns the rows into "Set Pin"', async () => {
    // Without a phone number the helper signs in its default account, whose PIN is read as user 1
    // at the end.
    await signInToHome(app);
    await openSettings();
    await byId('settings-reset-pin').click();
    await byId('reset-pin-email-dialog').waitFor({ timeout: SLOW });
    // The address comes filled in from the account and can't be edited, so the code can't be
    // directed elsewhere from this dialog.
    expect(await byId('reset-pin-email-field').inputValue()).toBe('demo@trelva.ng');
    expect(await byId('reset-pin-email-field').isEditable()).toBe(false);
    await byId('reset-pin-email-submit').click();
    await byId('reset-pin-otp-dialog').waitFor({ timeout: SLOW });
    await app.checkA11y('code dialog');

    // An empty code is tried first. It brings a message and leaves the dialog open for the real
    // one, and the single verify call listed below shows that the empty code was not sent.
    await byId('reset-pin-otp-submit').click();
    await app.page.getByText('OTP cant be empty').waitFor({ timeout: SLOW });
    await byId('reset-pin-otp-field').fill('123456');
    await byId('reset-pin-otp-submit').click();
    await app.page.getByText('Transaction pin reset successfully').waitFor({ timeout: SLOW });
    await byId('settings-set-pin').waitFor({ timeout: SLOW });
    expect(await rows()).toEqual(['Set Pin', 'Bank Account']);
    // The two steps go to different services: main sends the code and wallet verifies it. The
    // comparison covers their order and that each went out once.
    expect(app.calls((c) => c.path === 'send-email-otp' || c.path === 'verify-email-otp').map((c) => [c.service, c.path, c.body])).toEqual([
      ['main', 'send-email-otp', { reason: 'Reset Transaction Pin', email: 'demo@trelva.ng' }],
      ['wallet', 'verify-email-otp', { code: '123456', nextScreen: 'TransactionPin' }],
    ]);
    // A reset clears the PIN instead of setting a new one, which is why the settings offer "Set
    // Pin" again.
    expect(pinOf(1)).toBeNull();
  });

  it('a user without an e-mail address is sent to the profile to add one', async () => {
    await signInToHome(app, NO_EMAIL.phone);
    await openSettings();
    await byId('settings-reset-pin').click();
    await app.page.getByText('Please add and verify your email address first').waitFor({ timeout: SLOW });
    await atPath(`/ProfileScreen/${NO_EMAIL.id}`);
    // The missing address is noticed before any code is requested, so no call goes out.
    expect(app.calls((c) => c.path === 'send-email-otp')).toEqual([]);
  });
});
