import { socialData } from '../standin/main/seed';
import type { RecordedCall } from '../standin/server';
import { withApp } from './support/browser';
import { atPath, doubleClickWhileHeld, signInToHome } from './support/journeys';

// Adding a catalog item in the browser: a business opens the form from its own profile, fills
// it, picks two pictures and drops one, saves with a double click while the request is held
// (one request, its parts in order) and lands on its own list with the new item on top.
const SLOW = 20000;
const BUSINESS = 6;
const PHONE = '08020000006';
// A 1×1 PNG, chosen in the browser's file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const creates = (c: RecordedCall) => c.service === 'main' && c.method === 'POST' && c.path === 'catalog/create';

describe('adding a catalog item in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);

  it('a business adds an item from its own profile and finds it on top of its list', async () => {
    await signInToHome(app, PHONE);
    await app.open(`/ProfileScreen/${BUSINESS}`);
    await byId('profile-menu-Add Catalog').click({ timeout: SLOW });
    await byId('create-catalog').waitFor({ timeout: SLOW });
    await atPath(app.page, '/CreateCatalogPage');

    await byId('catalog-name').fill('Adire scarf');
    await byId('catalog-price').fill('4500');
    await byId('catalog-code').fill('ADR-7');
    await byId('catalog-hide').click();

    const chooser = app.page.waitForEvent('filechooser');
    await byId('catalog-gallery').click();
    await (
      await chooser
    ).setFiles([
      { name: 'scarf-front.png', mimeType: 'image/png', buffer: PNG },
      { name: 'scarf-back.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await byId('compose-image-1').waitFor({ timeout: SLOW });
    await byId('compose-image-remove-0').click();
    await byId('compose-image-1').waitFor({ state: 'detached', timeout: SLOW });
    await app.checkA11y('catalog form');
    await app.screenshot('catalog-add-form');

    await doubleClickWhileHeld(app, 'catalog-save', 'POST', 'catalog/create');
    await atPath(app.page, `/UserCatalogList/${BUSINESS}`);

    const calls = app.calls(creates);
    expect(calls).toHaveLength(1);
    expect(calls[0].partOrder).toEqual(['name', 'price', 'visibility', 'description', 'url', 'code', 'images[]']);
    expect(calls[0].body).toEqual({ name: 'Adire scarf', price: '4500', visibility: '1', description: '', url: '', code: 'ADR-7' });
    expect(calls[0].files).toEqual([{ name: 'images[]', filename: 'scarf-back.png', size: PNG.length }]);
    expect(socialData(app.standin.store).catalogs[0]).toMatchObject({ user_id: BUSINESS, name: 'Adire scarf', code: 'ADR-7' });

    // The list loads the owner's items again, the new one first.
    await app.page.getByText('Adire scarf').first().waitFor({ timeout: SLOW });
    await app.screenshot('catalog-add-list');
    // The form is gone: back leaves the list for the profile.
    expect(await byId('create-catalog').count()).toBe(0);
  });
});
