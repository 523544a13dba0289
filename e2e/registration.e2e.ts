import { withApp } from './support/browser';
import { confirmCrop } from './support/crop';
import { fillSignUp } from './support/journeys';

// A 1×1 PNG, chosen in the browser's file chooser as the profile picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('registration in the browser', () => {
  const app = withApp();

  it('runs from "/Register" through both codes, the account type and the profile to home', async () => {
    const page = app.page;
    await app.open('/Register');
    await page.getByTestId('signup-screen').waitFor();
    await fillSignUp(page, { username: 'ada lovelace', phone: '0809 111 2222', email: 'ada@example.com.ng ' });
    await app.checkA11y('registration form, both boxes ticked');
    await app.screenshot('registration-form');
    await page.getByTestId('signup-continue').click();

    // Pushed pages stay in the document under the page on top: look inside each one.
    const emailOtp = page.getByTestId('email-otp-screen');
    await emailOtp.waitFor();
    await app.checkA11y('e-mail code');
    await app.screenshot('registration-email-code');
    await emailOtp.getByTestId('otp-field').fill('123456');
    await emailOtp.getByTestId('otp-continue').click();

    // Both code screens use the ids otp-field and otp-continue, so every lookup goes through its
    // own screen; Playwright refuses to act on a locator that matches two elements.
    const phoneOtp = page.getByTestId('otp-screen');
    await phoneOtp.waitFor();
    await app.checkA11y('phone code');
    await phoneOtp.getByTestId('otp-field').fill('1234');
    await phoneOtp.getByTestId('otp-continue').click();

    await page.getByTestId('account-type-screen').waitFor();
    await app.checkA11y('account type');
    await app.screenshot('registration-account-type');
    await page.getByRole('button', { name: 'Individual' }).click();

    await page.getByTestId('individual-profile-form').waitFor();
    // Empty submit first: the messages in order, nothing sent.
    await page.getByTestId('field-fullname').fill('');
    await page.getByTestId('profile-submit').click();
    // allInnerTexts reads whatever rows exist at that moment without waiting, so the last expected
    // message is awaited first.
    await page.getByText('Please Enter your address').waitFor();
    const rows = await page.getByTestId('form-error-row').allInnerTexts();
    // The pattern strips leading non-word characters, so a row reading "• Please Enter your
    // address" would compare as plain text. The exact array also fails on a third message or a
    // swapped order.
    expect(rows.map((r) => r.replace(/^\W+/, '').trim())).toEqual(['Please Enter your first name', 'Please Enter your address']);
    await app.checkA11y('individual profile with its messages');

    await page.getByTestId('field-fullname').fill('Ada');
    await page.getByTestId('field-city').fill('Lagos');
    // The picker takes an ISO date while the visible field shows it as text: 2019-07-05 becomes
    // "Jul 5, 2019", without the leading zero. That same text is what the profile request carries
    // as dob.
    await page.getByTestId('dob-picker').fill('2019-07-05');
    expect(await page.getByTestId('field-dob').inputValue()).toBe('Jul 5, 2019');
    await page.getByRole('radio', { name: 'Female' }).click();
    await page.getByTestId('field-referral').fill('TRV1');

    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await page.getByTestId('image-pick-sheet').waitFor();
    await app.checkA11y('picture source sheet');
    // Start listening before the click and do not await here: awaiting would block the click that
    // opens the chooser, and listening afterwards could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Use Gallery' }).click();
    await (await chooser).setFiles({ name: 'ada.png', mimeType: 'image/png', buffer: PNG });
    await confirmCrop(app);
    await page.getByTestId('avatar-picked').waitFor();
    // The header as it stands once the sheet and the toast have gone.
    await page.getByTestId('image-pick-sheet').waitFor({ state: 'hidden' });
    // The "hidden" state also holds for an element that is not in the document, so this passes at
    // once if the toast has already gone.
    await page.getByTestId('top-toast-success').waitFor({ state: 'hidden' });
    await page.getByTestId('profile-header').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await app.screenshot('registration-profile');

    await page.getByTestId('profile-submit').click();
    await page.getByTestId('upload-contact-screen').waitFor();
    await page.getByText('Upload Your Contact to meet all friends on trelva').waitFor();
    await app.checkA11y('contact upload');
    await page.getByText('Skip...').click();
    await page.getByTestId('home-page').waitFor();
    // Skipping the contact upload still ends the first run. The flag is compared as text because
    // localStorage holds only strings.
    expect(await page.evaluate(() => localStorage.getItem('UserPreferenceKey.IsFirstTimeApp'))).toBe('false');

    const mainCalls = app.calls((c) => c.service !== 'site').map((c) => `${c.service} ${c.method} ${c.path}`);
    // arrayContaining accepts extra calls and ignores order, so it proves presence only; the order
    // is checked separately below.
    expect(mainCalls).toEqual(
      expect.arrayContaining([
        'main POST register',
        'wallet POST verify-email-otp',
        'main POST verify-phone',
        'main GET update-account-type/1',
        'main POST update-profile',
      ]),
    );
    // indexOf gives -1 for a missing call, which would pass as "earlier" than anything. The
    // presence check above has to run first to rule that out.
    const order = (p: string) => mainCalls.indexOf(p);
    expect(order('main POST register')).toBeLessThan(order('wallet POST verify-email-otp'));
    expect(order('wallet POST verify-email-otp')).toBeLessThan(order('main POST verify-phone'));
    expect(order('main POST verify-phone')).toBeLessThan(order('main GET update-account-type/1'));
    expect(order('main GET update-account-type/1')).toBeLessThan(order('main POST update-profile'));

    const [register] = app.calls((c) => c.path === 'register');
    expect(register.body).toMatchObject({ username: 'adalovelace', email: 'ada@example.com.ng' });
    const [accountType] = app.calls((c) => c.path === 'update-account-type/1');
    // The token seen on the account type call is kept, so the profile call can be shown to use the
    // same session.
    const token = String(accountType.headers.authorization);
    expect(token).toMatch(/^Bearer demo-\d+-/);

    const [profile] = app.calls((c) => c.path === 'update-profile');
    expect(profile.headers.authorization).toBe(token);
    // The boundary differs from request to request, so only the start of the header is matched.
    expect(String(profile.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // The full list fixes both the set of parts and their order, so adding, dropping or moving a
    // field in the form data fails here.
    expect(profile.partOrder).toEqual([
      'username',
      'first_name',
      'last_name',
      'info',
      'referer',
      'city',
      'dob',
      'gender',
      'image',
      'banner',
    ]);
    // toMatchObject compares just the listed fields, so last_name and info may hold any value. The
    // image is checked through profile.files instead.
    expect(profile.body).toMatchObject({
      username: 'adalovelace',
      first_name: 'Ada',
      city: 'Lagos',
      dob: 'Jul 5, 2019',
      gender: 'Female',
      referer: 'TRV1',
      banner: '',
    });
    // The picture went through the crop view: a JPEG of its own.
    expect(profile.files).toEqual([{ name: 'image', filename: 'ada-cropped.jpg', size: expect.any(Number) }]);

    const stored = [...app.standin.store.users.values()].find((u) => u.email === 'ada@example.com.ng')!;
    expect(stored.profile).toMatchObject({ account_type: '1', account_complete: '1', first_name: 'Ada', gender: 'Female' });
  });

  it('a business chooses its type and nature from the categories', async () => {
    const page = app.page;
    await app.open('/Register');
    await fillSignUp(page, { username: 'mart', phone: '08093334444', email: 'mart@example.ng' });
    await page.getByTestId('signup-continue').click();
    // No code is typed in this journey: each screen's put-off button leads on, first to the phone
    // code and then to the account type.
    await page.getByTestId('email-otp-screen').getByTestId('otp-put-off').click();
    await page.getByTestId('otp-screen').getByTestId('otp-put-off').click();
    await page.getByTestId('account-type-screen').waitFor();
    await page.getByRole('button', { name: 'Business' }).click();

    await page.getByTestId('business-profile-form').waitFor();
    await app.checkA11y('business profile');
    await page.getByTestId('field-bizname').fill('Mart');
    await page.getByRole('button', { name: 'Choose Business Type' }).click();
    // Without exact, Playwright matches a name as a case-insensitive substring, so a longer label
    // containing "Food" would match too.
    await page.getByRole('button', { name: 'Food', exact: true }).waitFor();
    await app.checkA11y('business type sheet');
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    expect(await page.getByTestId('field-biztype').inputValue()).toBe('Food');
    await page.getByRole('button', { name: 'Choose Business Nature' }).click();
    // The nature list holds the chosen type's sub-categories only.
    await page.getByRole('button', { name: 'Catering', exact: true }).waitFor();
    // count() does not wait, so zero means something only after "Catering" has shown that the list
    // is drawn.
    expect(await page.getByRole('button', { name: 'Tailoring', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Catering', exact: true }).click();
    expect(await page.getByTestId('field-biznature').inputValue()).toBe('Catering');
    // One get-category request serves both sheets; opening the nature list does not fetch again.
    expect(app.calls((c) => c.path === 'get-category')).toHaveLength(1);
    await page.getByTestId('field-phone').fill('08011112222');
    await page.getByTestId('field-location').fill('12 Broad Street');
    await page.getByTestId('field-city').fill('Lagos');
    await page.getByRole('button', { name: 'Change logo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Use Gallery' }).click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    await confirmCrop(app);
    await page.getByTestId('avatar-picked').waitFor();
    await page.getByTestId('image-pick-sheet').waitFor({ state: 'hidden' });
    await page.getByTestId('top-toast-success').waitFor({ state: 'hidden' });
    await page.getByTestId('profile-header').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await app.screenshot('registration-business-profile');
    await page.getByTestId('profile-submit').click();
    await page.getByTestId('upload-contact-screen').waitFor();

    const [profile] = app.calls((c) => c.path === 'update-profile');
    // A business sends a different set of parts from an individual: a single name, and each
    // category both as an id and as a label.
    expect(profile.partOrder).toEqual([
      'username',
      'name',
      'category_id',
      'sub_category_id',
      'type',
      'sub_type',
      'phone',
      'city',
      'referer',
      'info',
      'location',
      'image',
      'banner',
    ]);
    // "Food" travels as category_id 2 and type "Food", "Catering" as sub_category_id 22 and
    // sub_type "Catering". The phone is the one typed on this form, not the 08093334444 given at
    // sign-up.
    expect(profile.body).toMatchObject({
      username: 'mart',
      name: 'Mart',
      category_id: '2',
      sub_category_id: '22',
      type: 'Food',
      sub_type: 'Catering',
      phone: '08011112222',
    });
    // banner is among the parts but not among the files, so the logo is the only upload.
    expect(profile.files.map((f) => f.name)).toEqual(['image']);
  });
});
