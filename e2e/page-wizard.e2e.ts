/*
 * Takes the business account through making a page and then changing it, and checks the form data
 * the server received as well as the screens. The helpers choose, next and pickLogo each wait
 * until their step has visibly finished, so the test can chain them without racing the screen.
 * Both submissions post to the same path; the edit is told from the creation by its place among
 * the recorded calls and by its extra "page_id". The second half depends on the page the first
 * half stored.
 */
import type { Page } from 'playwright-core';
import { socialData } from '../standin/main/seed';
import type { RecordedCall } from '../standin/server';
import { withApp, type AppSession } from './support/browser';
import { confirmCrop } from './support/crop';
import { atPath, doubleClickWhileHeld, signInToHome } from './support/journeys';

// The page wizard in the browser: the business account makes a business page in four steps with
// a picked logo (one request for a double click, its parts in order), lands home, then edits the
// page from its details screen, which names it as "page_id".
const SLOW = 20000;
const BUSINESS = '08020000006';
// A 1×1 PNG, chosen in the browser's file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * The form parts in the order they must be sent; the comparison is strict, so a moved, missing or
 * extra key fails. The banner keeps its place even when none is picked.
 */
const KEYS = [
  'type',
  'can_post_type',
  'category_id',
  'sub_category_id',
  'name',
  'description',
  'phone_number',
  'email',
  'website',
  'address',
  'visibility',
  'image',
  'banner',
];
const creates = (c: RecordedCall) => c.service === 'main' && c.method === 'POST' && c.path === 'page/create';

/** Opens a picker field and picks one of its options. */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('button', { name: `Choose ${label}` }).click();
  // Without exact, "Business" would match every button whose name merely contains it.
  const row = page.getByRole('button', { name: option, exact: true });
  await row.waitFor({ timeout: SLOW });
  await row.click();
  // The option leaving the page shows that the picker has closed and cannot take the next click.
  await row.waitFor({ state: 'detached', timeout: SLOW });
}

/**
 * Leaves the present step and waits for the named one; if the wizard stays where it is, the wait
 * runs out and the test fails here.
 */
async function next(page: Page, step: string) {
  await page.getByTestId('page-next').click();
  await page.getByTestId(`page-step-${step}`).waitFor({ timeout: SLOW });
}

async function pickLogo(app: AppSession) {
  await app.page.getByTestId('page-upload-logo').click();
  // Listening starts before the click that opens the chooser and is awaited after it; an event
  // fired with nobody listening would be lost.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('button', { name: 'Use Gallery' }).click();
  await (await chooser).setFiles({ name: 'shop-logo.png', mimeType: 'image/png', buffer: PNG });
  await confirmCrop(app);
  await app.page.getByTestId('page-logo-picked').waitFor({ timeout: SLOW });
  // "hidden" is met whether the sheet is removed or just no longer visible.
  await app.page.getByTestId('image-pick-sheet').waitFor({ state: 'hidden', timeout: SLOW });
}

describe('the page wizard in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);

  it('the business account makes a business page in four steps, then edits it from its details', async () => {
    const page = app.page;
    await signInToHome(app, BUSINESS);
    await app.open('/CreatePage');
    await byId('create-page-screen').waitFor({ timeout: SLOW });
    await atPath(page, '/CreatePage');

    await choose(page, 'Page Type', 'Business');
    await byId('page-field-name').fill('Ada Shoes');
    await byId('page-field-description').fill('Hand-made shoes from Aba');
    await app.checkA11y('page wizard info');
    await next(page, 'category');
    expect(await byId('page-chip-1').count()).toBe(1);
    await choose(page, 'Business Type', 'Food');
    // The nature list holds the chosen type's sub-categories only.
    await page.getByRole('button', { name: 'Choose Business Nature' }).click();
    await page.getByRole('button', { name: 'Catering', exact: true }).waitFor({ timeout: SLOW });
    // Read only after "Catering" has appeared; before that, a list not yet open would pass as
    // well.
    expect(await page.getByRole('button', { name: 'Tailoring', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Catering', exact: true }).click();
    await next(page, 'contact');
    // The chip seen on the category step must not carry over to this one.
    expect(await byId('page-chip-1').count()).toBe(0);
    // Typed with spaces but expected below without them, as "08031234567".
    await byId('page-field-phone').fill('0803 123 4567');
    await byId('page-field-email').fill('ada@shoes.ng');
    await byId('page-field-address').fill('3 Broad Street, Aba');
    await next(page, 'privacy');
    await choose(page, 'Privacy Mode', 'Public');
    await choose(page, 'Make Page Post', 'Admin');
    await pickLogo(app);
    await app.checkA11y('page wizard privacy');
    await app.screenshot('page-wizard-privacy');

    await doubleClickWhileHeld(app, 'page-submit', 'POST', 'page/create');
    await byId('home-page').waitFor({ timeout: SLOW });
    await atPath(page, '/HomePage');

    // Calls beyond the first land in "more", so an empty "more" means the double click made one
    // page.
    const [made, ...more] = app.calls(creates);
    expect(more).toHaveLength(0);
    expect(made.partOrder).toEqual(KEYS);
    // Form parts arrive as text, and the chosen names have become ids: "Business" went as type
    // "2", "Food" as category "2", "Catering" as "22", "Public" as "1" and "Admin" as "2". The
    // untouched website is still sent, as an empty string.
    expect(made.body).toMatchObject({
      type: '2',
      can_post_type: '2',
      category_id: '2',
      sub_category_id: '22',
      name: 'Ada Shoes',
      description: 'Hand-made shoes from Aba',
      phone_number: '08031234567',
      email: 'ada@shoes.ng',
      website: '',
      address: '3 Broad Street, Aba',
      visibility: '1',
    });
    // The logo goes as the crop view cut it.
    expect(made.files.map((f) => [f.name, f.filename])).toEqual([['image', 'shop-logo-cropped.jpg']]);
    const pages = socialData(app.standin.store).pages;
    const created = pages.find((p) => p.name === 'Ada Shoes')!;
    expect(created).toBeDefined();
    const id = String(created.id);

    // Editing: the details screen hands the page to the wizard.
    await app.open(`/PageDetailsScreen/${id}`);
    await byId('page-details-page').waitFor({ timeout: SLOW });
    await byId('page-menu-Edit').click();
    await byId('create-page-screen').waitFor({ timeout: SLOW });
    expect(await byId('page-field-name').inputValue()).toBe('Ada Shoes');
    await byId('page-field-name').fill('Ada Shoes Aba');
    await next(page, 'category');
    // The sub-category was sent as an id, so seeing "Catering" shows that it has been turned back
    // into its name.
    expect(await byId('page-field-natureName').inputValue()).toBe('Catering');
    await next(page, 'contact');
    await next(page, 'privacy');
    // Who may post is asked again; no new logo is needed.
    expect(await byId('page-field-canPostName').inputValue()).toBe('');
    await choose(page, 'Make Page Post', 'General');
    await byId('page-submit').click();
    // More than one home screen may be in the page, and waiting on a locator that matches two
    // fails in Playwright, so the last is taken.
    await byId('home-page').last().waitFor({ timeout: SLOW });
    await atPath(page, '/HomePage');

    // The creation was recorded first, so dropping it leaves the edits.
    const edits = app.calls(creates).slice(1);
    expect(edits).toHaveLength(1);
    expect(edits[0].partOrder).toEqual([...KEYS, 'page_id']);
    // With no new logo, image and banner go as empty text and no file is sent. "General" goes as
    // "1", where "Admin" was "2".
    expect(edits[0].body).toMatchObject({ page_id: id, name: 'Ada Shoes Aba', can_post_type: '1', image: '', banner: '' });
    expect(edits[0].files).toEqual([]);
    // Looked up by the id from the creation, so the new name must be on that same page and not
    // just on a second one.
    expect(socialData(app.standin.store).pages.find((p) => String(p.id) === id)).toMatchObject({ name: 'Ada Shoes Aba' });
  });
});
