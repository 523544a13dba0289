import { storiesOf } from '../standin/main/stories';
import type { RecordedCall } from '../standin/server';
import { withApp } from './support/browser';
import { atPath, doubleClickWhileHeld, signInToHome } from './support/journeys';

// Adding a status in the browser: a text status from its address, double-clicked while the
// request is held (one request), and a picture status picked through the statuses row's sheet.
// Both land home, and the stand-in keeps the new story first among the demo account's own.
const SLOW = 20000;
const DEMO = 1;
// A 1×1 PNG, chosen in the browser's file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const creates = (c: RecordedCall) => c.service === 'main' && c.method === 'POST' && c.path === 'status-story/create';

describe('adding a status in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);

  it('"/CreateTextStatus" sends one text status in the colour on screen and lands home', async () => {
    await signInToHome(app);
    await app.open('/CreateTextStatus');
    await byId('create-text-status').waitFor({ timeout: SLOW });
    await atPath(app.page, '/CreateTextStatus');
    // The send button shows only once there is something to send.
    expect(await byId('text-status-send').count()).toBe(0);
    await byId('text-status-colour').click();
    await byId('text-status-field').fill('Fresh bread at the corner shop');
    const label = await byId('create-text-status').getAttribute('aria-label');
    const colour = /Status colour ([0-3])$/.exec(label ?? '')?.[1];
    expect(colour).toBeDefined();
    await app.checkA11y('text status editor');
    await app.screenshot('add-status-text');

    await doubleClickWhileHeld(app, 'text-status-send', 'POST', 'status-story/create');
    await byId('home-page').waitFor({ timeout: SLOW });
    await atPath(app.page, '/HomePage');

    const calls = app.calls(creates);
    expect(calls).toHaveLength(1);
    expect(calls[0].partOrder).toEqual(['caption', 'type', 'bgcolor', 'color']);
    expect(calls[0].body).toEqual({ caption: 'Fresh bread at the corner shop', type: '0', bgcolor: colour, color: colour });
    expect(storiesOf(app.standin.store, DEMO)[0]).toMatchObject({ type: '0', caption: 'Fresh bread at the corner shop', bgcolor: colour });
    // The new home shows it on the own circle.
    await byId(`status-circle-${DEMO}`).getByText('Fresh bread at the corner shop').waitFor({ timeout: SLOW });
  });

  it("a picture picked through the statuses row's sheet is sent with its caption and lands home", async () => {
    await signInToHome(app);
    await byId('status-add').click();
    await byId('add-story-sheet').waitFor({ timeout: SLOW });
    const chooser = app.page.waitForEvent('filechooser');
    await byId('add-story-gallery').click();
    await (await chooser).setFiles({ name: 'market.png', mimeType: 'image/png', buffer: PNG });
    await byId('image-status-screen').waitFor({ timeout: SLOW });
    await byId('add-story-sheet').waitFor({ state: 'hidden' });
    // The page has no address of its own.
    await atPath(app.page, '/HomePage');
    await byId('image-status-image').waitFor({ timeout: SLOW });
    await byId('image-status-caption').fill('Market day');
    await app.screenshot('add-status-picture');

    await doubleClickWhileHeld(app, 'image-status-send', 'POST', 'status-story/create');
    // The editor gives way to a new home, above the one that opened the sheet.
    await byId('image-status-screen').waitFor({ state: 'detached', timeout: SLOW });
    await byId('home-page').last().waitFor({ timeout: SLOW });
    await atPath(app.page, '/HomePage');

    const calls = app.calls(creates);
    expect(calls).toHaveLength(1);
    expect(calls[0].partOrder).toEqual(['caption', 'type', 'thumbnail']);
    expect(calls[0].body).toEqual({ caption: 'Market day', type: '1' });
    expect(calls[0].files).toEqual([{ name: 'thumbnail', filename: 'market.png', size: PNG.length }]);
    expect(storiesOf(app.standin.store, DEMO)[0]).toMatchObject({ type: '1', caption: 'Market day' });
    await byId(`status-picture-${DEMO}`).last().waitFor({ timeout: SLOW });
  });
});
