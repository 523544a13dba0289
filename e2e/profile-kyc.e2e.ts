import type { RecordedCall } from '../standin/server';
import { PROFILE_KYC_SUBMITTED } from '../standin/wallet/kyc';
import { walletLists } from '../standin/wallet/lists';
import { withApp } from './support/browser';
import { confirmCrop } from './support/crop';
import { atPath, doubleClickWhileHeld, signInToHome } from './support/journeys';

// The social identity form in the browser: from the home menu's "Verification" to the form, the
// three documents picked in the file chooser, one multipart request for a double click, and the
// in-progress view (also after a reload).

const SLOW = 20000;
const BUSINESS = 6;
// A 1×1 PNG, chosen in the browser's file chooser for each document.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('social identity form in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  const submissions = (c: RecordedCall) => c.service === 'wallet' && c.method === 'POST' && c.path === 'verification/profile-kyc';

  async function pickDocument(document: string, file: string) {
    await byId(`profile-kyc-chooser-${document}`).click();
    await byId('image-pick-sheet').waitFor();
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByRole('button', { name: 'Use Gallery' }).click();
    await (await chooser).setFiles({ name: file, mimeType: 'image/png', buffer: PNG });
    await confirmCrop(app);
    await byId(`profile-kyc-picked-${document}`).waitFor({ timeout: SLOW });
    await byId('image-pick-sheet').waitFor({ state: 'hidden' });
  }

  // Three pictures, each through the crop view: longer than one journey's usual minute on a busy machine.
  it('a business sends its name, address and three documents once and sees it in progress', async () => {
    await signInToHome(app, `080200000${String(BUSINESS).padStart(2, '0')}`);
    await byId('home-menu-toggle').click();
    // The tilted feed card lies over the right end of the lower menu rows: tap the row's start.
    const item = byId('drawer-item-Verification');
    const box = (await item.boundingBox())!;
    await item.click({ position: { x: 10, y: box.height / 2 } });
    await byId('profile-kyc-screen').waitFor({ timeout: SLOW });
    await atPath(app.page, '/ProfileKYC');
    await byId('profile-kyc-notice').getByText('Ensure you submit valid details else your account will be ban').waitFor({ timeout: SLOW });
    await app.checkA11y('identity form');

    await byId('profile-kyc-field-name').locator('input').fill('Mart Ventures Ltd');
    await pickDocument('id_card', 'passport.png');
    await byId('profile-kyc-field-address').locator('input').fill('12 Broad Street, Lagos');
    await pickDocument('nepa_bill', 'bill.png');
    await pickDocument('cac', 'cac.png');
    await app.screenshot('profile-kyc-form');

    await doubleClickWhileHeld(app, 'profile-kyc-submit', 'POST', 'verification/profile-kyc');
    await byId('top-toast-success').getByText(PROFILE_KYC_SUBMITTED).waitFor({ timeout: SLOW });
    await byId('profile-kyc-in-progress').getByText('Verification In Progress!!!').waitFor({ timeout: SLOW });
    expect(await byId('profile-kyc-form').count()).toBe(0);

    const calls = app.calls(submissions);
    expect(calls).toHaveLength(1);
    expect(calls[0].partOrder).toEqual(['name', 'address', 'cac', 'nepa_bill', 'id_card']);
    expect(calls[0].body).toMatchObject({ name: 'Mart Ventures Ltd', address: '12 Broad Street, Lagos' });
    expect(calls[0].files.map((f) => [f.name, f.filename])).toEqual([
      ['cac', 'cac-cropped.jpg'],
      ['nepa_bill', 'bill-cropped.jpg'],
      ['id_card', 'passport-cropped.jpg'],
    ]);
    expect(calls[0].files.every((f) => f.size > 0)).toBe(true);
    expect(walletLists(app.standin.store).profileKyc.get(BUSINESS)).toMatchObject({ status: '0', name: 'Mart Ventures Ltd' });

    await app.page.reload();
    await byId('profile-kyc-screen').waitFor({ timeout: SLOW });
    await byId('profile-kyc-in-progress').getByText('Verification In Progress!!!').waitFor({ timeout: SLOW });
    expect(await byId('profile-kyc-form').count()).toBe(0);
  }, 120_000);
});
