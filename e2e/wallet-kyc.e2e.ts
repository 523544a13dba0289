import type { RecordedCall } from '../standin/server';
import { KYC_SUBMITTED } from '../standin/wallet/kyc';
import { walletLists } from '../standin/wallet/lists';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath, doubleClickWhileHeld, signInToWallet, typePin } from './support/journeys';

// The wallet identity check in the browser: from the wallet home's upgrade card to the form, the
// JSON it sends, the in-progress view (also after a reload) and a declined check's comment.

const SLOW = 20000;
/**
 * Ids of seeded accounts. They are also the last two digits of the phone number used to sign in,
 * so another account must have a two-digit id.
 */
const UNCHECKED = 16;
const DECLINED = 18;
const BVN = '22233344455';

describe('wallet identity check in the browser', () => {
  const app = withApp();
  const pathname = () => new URL(app.page.url()).pathname;
  const byId = (testID: string) => app.page.getByTestId(testID);
  const submissions = (c: RecordedCall) => c.service === 'wallet' && c.method === 'POST' && c.path === 'verification/wallet-kyc';
  // The test id sits on an element around the field, so the input is looked up inside it.
  const input = (testID: string) => byId(testID).locator('input');

  /** Signs in a seeded account, opens its wallet and the account upgrade from the home's card. */
  async function openAccountUpgrade(id: number) {
    await signInToWallet(app, 'address', `080200000${id}`);
    await byId('upgrade-button').click();
    await byId('kyc-upgrade-page').waitFor({ timeout: SLOW });
    await atPath(app.page, '/WalletKYC');
  }

  async function fillForm(dob: string) {
    await input('kyc-field-bvn').fill(BVN);
    await input('kyc-field-fullname').fill('Ngozi Eze');
    await input('kyc-field-phone').fill(`080200000${UNCHECKED}`);
    // Typed key by key as bare digits, day, month, year; the field puts in the slashes itself.
    await input('kyc-field-dob').pressSequentially(dob);
  }

  /** Everything the tab keeps in the browser's storage, as one text. */
  const storedTexts = () =>
    app.page.evaluate(() => [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`)).join('\n'));

  it('an unchecked user sends the form once, sees it in progress, and still does after a reload', async () => {
    await openAccountUpgrade(UNCHECKED);
    await byId('kyc-charge-note')
      .getByText('Please note: 100Naira will be charge for every successful bvn verification request')
      .waitFor({ timeout: SLOW });
    await app.checkA11y('identity form');
    await fillForm('05081994');
    expect(await input('kyc-field-dob').inputValue()).toBe('05/08/1994');
    await typePin(app.page, '1234');
    // The second click must not send a second check, which the single submission counted below
    // confirms.
    await doubleClickWhileHeld(app, 'kyc-submit', 'POST', 'verification/wallet-kyc');
    await byId('top-toast-success').getByText(KYC_SUBMITTED).waitFor({ timeout: SLOW });
    await byId('kyc-in-progress').getByText('Verification In Progress!!!').waitFor({ timeout: SLOW });

    const calls = app.calls(submissions);
    expect(calls).toHaveLength(1);
    // Key order is checked on its own because toEqual on objects ignores it.
    expect(Object.keys(calls[0].body)).toEqual(['bvn', 'name', 'date_of_birth', 'mobile_no', 'transaction_pin']);
    // The birth date changes form on its way out: 05/08/1994 in the field is sent as 5-aug-1994,
    // without the leading zero and with a short lower-case month.
    expect(calls[0].body).toEqual({
      bvn: BVN,
      name: 'Ngozi Eze',
      date_of_birth: '5-aug-1994',
      mobile_no: '08020000016',
      transaction_pin: '1234',
    });
    expect(calls[0].headers['content-type']).toContain('application/json');
    expect(walletLists(app.standin.store).walletKyc.get(UNCHECKED)).toMatchObject({ status: '0', bvn: BVN });
    expect(await byId('kyc-form').count()).toBe(0);
    // What stays on the device of the check is its state, never the BVN or the birth date.
    await eventually(async () => expect(await storedTexts()).toContain('WalletVerificationDetails'), SLOW);
    // Read only after the stored details have turned up, so the absence isn't merely that of a
    // storage not yet written.
    expect(await storedTexts()).not.toContain(BVN);
    expect(await storedTexts()).not.toContain('5-aug-1994');

    // A reload drops what the page held in memory, so the in-progress view has to be built again
    // from outside it.
    await app.page.reload();
    await byId('kyc-upgrade-page').waitFor({ timeout: SLOW });
    await byId('kyc-in-progress').getByText('Verification In Progress!!!').waitFor({ timeout: SLOW });
    expect(pathname()).toBe('/WalletKYC');
    expect(await byId('kyc-form').count()).toBe(0);
  });

  it('a date not in the calendar is refused in the browser and nothing is sent', async () => {
    await openAccountUpgrade(UNCHECKED);
    // 29 February 2001 has the right shape but 2001 was no leap year, so only a calendar check can
    // refuse it. The other fields are filled as in the accepted form, leaving the date as the
    // reason.
    await fillForm('29022001');
    await typePin(app.page, '1234');
    await byId('kyc-submit').click();
    await byId('top-toast-error').getByText('Enter valid date of birth').waitFor({ timeout: SLOW });
    expect(app.calls(submissions)).toHaveLength(0);
  });

  it('a declined user sees the comment above the form, and the level tab opens beside it', async () => {
    await openAccountUpgrade(DECLINED);
    const declined = byId('kyc-declined');
    await declined.waitFor({ timeout: SLOW });
    // innerText keeps the line break between the heading and the comment as rendered, which
    // textContent would not.
    expect(await declined.innerText()).toContain('Verification Declined!!!\nThe date of birth does not match your BVN record.');
    await byId('kyc-form').waitFor({ timeout: SLOW });
    await app.checkA11y('declined identity check');
    await byId('kyc-tab-1').click();
    await byId('level-upgrade').waitFor({ timeout: SLOW });
    // The tabs replace each other: opening the level tab takes the identity view off the page.
    expect(await byId('wallet-kyc').count()).toBe(0);
  });
});
