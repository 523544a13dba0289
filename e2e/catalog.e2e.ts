import { socialData } from '../standin/main/seed';
import type { Json } from '../standin/core/Store';
import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath, signInToHome } from './support/journeys';

// A business's catalog in the browser: another user opens an item from the business's profile,
// switches its pictures and messages the owner as a trel chat; the list asks for its next page
// at its end; the owner deletes an item from its details; a guest's "Message" asks to sign in; an
// item's picture flies between its row and the details.
const SLOW = 20000;
const BUSINESS = 6;
const BUSINESS_PHONE = '08020000006';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A request of the main API for `path`, its first page only unless a page is named. */
const main = (path: string, page?: string) => (c: RecordedCall) => c.service === 'main' && c.path === path && c.query.page === page;

describe('a catalog in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  /** The business's items in list order. */
  const items = () => socialData(app.standin.store).catalogs.filter((c) => Number(c.user_id) === BUSINESS);
  /** Which thumbnails show the frame now (its border drawn opaque). */
  const framed = () =>
    app.page.$$eval('[data-testid^="catalog-thumbnail-"]', (nodes) =>
      nodes.map((n) => getComputedStyle(n.firstElementChild as Element).borderTopColor === 'rgb(103, 118, 255)'),
    );
  const pictureSrc = () => byId('catalog-picture').locator('img').first().getAttribute('src');

  async function openList(via: 'own' | 'visitor') {
    await app.open(`/ProfileScreen/${BUSINESS}`);
    await byId(via === 'own' ? 'profile-menu-Catalog' : 'profile-catalog-see-more').click({ timeout: SLOW });
    await atPath(app.page, `/UserCatalogList/${BUSINESS}`);
    await byId('catalog-business-card').waitFor({ timeout: SLOW });
    await byId(`catalog-row-${items()[0].id}`).waitFor({ timeout: SLOW });
  }

  it("a visitor switches an item's pictures and messages the owner as a trel chat; the list's end asks for page 2", async () => {
    await signInToHome(app);
    await openList('visitor');
    await eventually(() => expect(app.calls(main(`user-catalog/${BUSINESS}`))).toHaveLength(1), SLOW);
    await app.checkA11y('catalog list');
    await app.screenshot('catalog-list');

    const item = items().find((c) => (c.images as Json[]).length >= 3)!;
    await byId(`catalog-row-${item.id}`).click();
    await atPath(app.page, '/ViewCatalogDetails');
    await byId('catalog-details-name').getByText(String(item.name)).waitFor({ timeout: SLOW });
    await eventually(async () => expect(await pictureSrc()).toContain(`catalog/item-${item.id}-0.jpg`), SLOW);
    await eventually(async () => expect((await framed()).slice(0, 3)).toEqual([true, false, false]), SLOW);
    await byId('catalog-thumbnail-2').click();
    await eventually(async () => expect(await pictureSrc()).toContain(`catalog/item-${item.id}-2.jpg`), SLOW);
    // The frame moves over 250 ms.
    await eventually(async () => expect((await framed()).slice(0, 3)).toEqual([false, false, true]), SLOW);
    // A visitor has no "Delete".
    expect(await byId('catalog-details-delete').count()).toBe(0);
    await app.checkA11y('catalog details');
    await app.screenshot('catalog-details');

    await byId('catalog-details-message').click();
    await atPath(app.page, '/ChatScreenPage');
    await byId('chat-trel-notice').waitFor({ timeout: SLOW });
    await eventually(() => expect(app.calls(main(`chat-message-list/${BUSINESS}`)).length).toBeGreaterThan(0), SLOW);

    // Back to the list, whose end asks for the next page.
    await app.page.goBack();
    await atPath(app.page, '/ViewCatalogDetails');
    await app.page.goBack();
    await atPath(app.page, `/UserCatalogList/${BUSINESS}`);
    const list = byId('user-catalog-list');
    await list.hover();
    await eventually(async () => {
      await app.page.mouse.wheel(0, 4000);
      expect(app.calls(main(`user-catalog/${BUSINESS}`, '2'))).toHaveLength(1);
    }, SLOW);
    const last = items().at(-1)!;
    await byId(`catalog-row-${last.id}`).waitFor({ timeout: SLOW });
  });

  it('the owner deletes an item from its details and the row is gone from the list', async () => {
    await signInToHome(app, BUSINESS_PHONE);
    await openList('own');
    const [item] = items();
    await byId(`catalog-row-delete-${item.id}`).waitFor({ timeout: SLOW });
    await byId(`catalog-row-${item.id}`).click();
    await atPath(app.page, '/ViewCatalogDetails');
    await byId('catalog-details-delete').click({ timeout: SLOW });
    await byId('confirm-dialog').getByText('Do you want to delete this?').waitFor({ timeout: SLOW });
    await byId('confirm-dialog-confirm').click();
    await atPath(app.page, `/UserCatalogList/${BUSINESS}`);
    await byId(`catalog-row-${item.id}`).waitFor({ state: 'detached', timeout: SLOW });
    const deletes = app.calls((c) => c.service === 'main' && c.path === `delete-catalog/${item.id}`);
    expect(deletes).toHaveLength(1);
    expect(deletes[0].headers.authorization).toMatch(/^Bearer /);
    expect(items().map((c) => c.id)).not.toContain(item.id);
    // The row went without loading the list again.
    expect(app.calls(main(`user-catalog/${BUSINESS}`))).toHaveLength(1);
  });

  /** Notes the flying copy's box on every frame from now on; the answer stops and gives the boxes in order. */
  async function watchFlight(): Promise<() => Promise<Box[]>> {
    await app.page.evaluate(() => {
      const notes = { boxes: [] as { x: number; y: number; width: number; height: number }[], on: true };
      (window as unknown as { __flight: typeof notes }).__flight = notes;
      const look = () => {
        const copy = document.querySelector('[data-testid^="hero-flight-"]');
        if (copy) {
          const { x, y, width, height } = copy.getBoundingClientRect();
          notes.boxes.push({ x, y, width, height });
        }
        if (notes.on) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    return () =>
      app.page.evaluate(() => {
        const notes = (window as unknown as { __flight: { boxes: Box[]; on: boolean } }).__flight;
        notes.on = false;
        return notes.boxes;
      });
  }
  /** The boxes noted for a flight that has started, once its copy is gone. */
  async function flown(stop: () => Promise<Box[]>): Promise<Box[]> {
    const copy = app.page.locator('[data-testid^="hero-flight-"]');
    await eventually(async () => {
      expect(
        await app.page.evaluate(() => (window as unknown as { __flight: { boxes: unknown[] } }).__flight.boxes.length),
      ).toBeGreaterThan(0);
      expect(await copy.count()).toBe(0);
    }, SLOW);
    return stop();
  }
  const boxOf = async (testID: string): Promise<Box> => (await byId(testID).boundingBox())!;
  const opacity = (testID: string) => byId(testID).evaluate((n) => getComputedStyle(n).opacity);
  const rowOpacities = () =>
    app.page.$$eval('[data-testid^="catalog-row-picture-"]', (nodes) => nodes.map((n) => getComputedStyle(n).opacity));
  /** Within a pixel and a half of the box, on every side. */
  const near = (seen: Box, box: Box) =>
    expect([seen.x - box.x, seen.y - box.y, seen.width - box.width, seen.height - box.height].map((d) => Math.abs(d) <= 1.5)).toEqual([
      true,
      true,
      true,
      true,
    ]);

  it("an item's picture flies from its row into the details picture, and back to the row on return", async () => {
    await app.open(`/UserCatalogList/${BUSINESS}`);
    // A row some way down, so a list laid out again from its top would show it elsewhere.
    const item = items()
      .slice(8)
      .find((c) => c.thumbnail != null && (c.images as Json[]).length > 0)!;
    const rowPicture = `catalog-row-picture-${item.id}`;
    await byId(`catalog-row-${items()[0].id}`).waitFor({ timeout: SLOW });
    await eventually(async () => {
      await byId('user-catalog-list').evaluate((box) => {
        box.scrollTop = 600;
      });
      expect(await byId(rowPicture).isVisible()).toBe(true);
    }, SLOW);
    const row = await boxOf(rowPicture);

    let stop = await watchFlight();
    await byId(`catalog-row-${item.id}`).click();
    await atPath(app.page, '/ViewCatalogDetails');
    let boxes = await flown(stop);
    const details = await boxOf('catalog-picture-box');
    // The copy leaves from the row's picture, grows on its way, and ends on the details picture,
    // which then shows itself.
    near(boxes[0], row);
    near(boxes.at(-1)!, details);
    expect(boxes.some((b) => b.width > row.width + 10 && b.width < details.width - 10)).toBe(true);
    expect(await opacity('catalog-picture-box')).toBe('1');
    await eventually(async () => expect(await pictureSrc()).toContain(`catalog/item-${item.id}-0.jpg`), SLOW);

    // Back: from the details picture into the row's.
    stop = await watchFlight();
    await app.page.goBack();
    await atPath(app.page, `/UserCatalogList/${BUSINESS}`);
    boxes = await flown(stop);
    near(boxes[0], details);
    near(boxes.at(-1)!, row);
    expect(boxes.some((b) => b.width > row.width + 10 && b.width < details.width - 10)).toBe(true);
    // It landed on the row it left from, which is still where it was, and no picture of the list
    // is left hidden.
    near(await boxOf(rowPicture), row);
    expect(await rowOpacities()).not.toContain('0');
  });

  it("with reduced motion asked for, an item's details open and close with no copy in the air", async () => {
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    await app.open(`/UserCatalogList/${BUSINESS}`);
    const [item] = items();
    await byId(`catalog-row-picture-${item.id}`).waitFor({ timeout: SLOW });
    const stop = await watchFlight();
    await byId(`catalog-row-${item.id}`).click();
    await atPath(app.page, '/ViewCatalogDetails');
    await byId('catalog-picture-box').waitFor({ timeout: SLOW });
    // Longer than a flight.
    await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(await opacity('catalog-picture-box')).toBe('1');
    await app.page.goBack();
    await atPath(app.page, `/UserCatalogList/${BUSINESS}`);
    await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(await stop()).toEqual([]);
    expect(await rowOpacities()).not.toContain('0');
  });

  it('a guest\'s "Message" on an item lands on "/Login"', async () => {
    await app.open(`/UserCatalogList/${BUSINESS}`);
    const [item] = items();
    await byId(`catalog-row-${item.id}`).click({ timeout: SLOW });
    await atPath(app.page, '/ViewCatalogDetails');
    expect(await byId('catalog-details-delete').count()).toBe(0);
    await byId('catalog-details-message').click({ timeout: SLOW });
    await atPath(app.page, '/Login');
  });
});
