import type { Locator } from 'playwright-core';
import type { Json } from '../standin/core/Store';
import { heldPosts } from '../standin/main/feed';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { submitSignIn } from './support/journeys';

// The cube pager inside its swipe-down container, as a desktop browser drives it: with the mouse
// (a held button moved over a picture or a text) as well as a finger, and with only the faces in
// view painted.
describe('the swipe-down cube pager in the browser', () => {
  const app = withApp();
  const SLOW = 20000;

  const pathname = () => new URL(app.page.url()).pathname;
  const postRecord = (id: string): Json | undefined =>
    heldPosts(app.standin.store)
      .flat()
      .find((p) => String(p.id) === id);

  async function signIn(): Promise<void> {
    await app.open('/Login');
    await submitSignIn(app.page);
    await app.page.getByTestId('home-page').waitFor({ timeout: SLOW });
  }

  /** Signs in and opens the gallery of the first feed post with two pictures or more. */
  async function openGallery(): Promise<Locator> {
    await signIn();
    const feed = app.page.getByTestId('home-feed');
    await feed.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: SLOW });
    let id = '';
    await eventually(async () => {
      const ids = await feed.evaluate((box) =>
        Array.from(box.querySelectorAll('[data-testid^="post-card-"]')).map((e) =>
          (e.getAttribute('data-testid') ?? '').slice('post-card-'.length),
        ),
      );
      id =
        ids.find((i) => {
          const p = postRecord(i);
          return p !== undefined && p.post_id == null && p.user != null && Array.isArray(p.images) && p.images.length >= 2;
        }) ?? '';
      if (!id) {
        await feed.evaluate((box) => {
          box.scrollTop += box.clientHeight;
        });
        throw new Error(`no post of several pictures among ${ids.join(', ')}`);
      }
    }, SLOW);
    const card = feed.getByTestId(`post-card-${id}`);
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('post-picture').click();
    const gallery = app.page.getByTestId('post-gallery');
    await gallery.waitFor({ timeout: SLOW });
    // The drag starts on the picture itself, which a browser would drag out of the page.
    await gallery.getByTestId('post-gallery-page-0').locator('img').waitFor();
    return gallery;
  }

  /** Signs in and opens the story player from the first story circle of the status row. */
  async function openStories(): Promise<Locator> {
    await signIn();
    await app.page.locator('[data-testid^="status-circle-"]').first().click({ timeout: SLOW });
    const pager = app.page.getByTestId('story-pager');
    await pager.waitFor({ timeout: SLOW });
    return pager;
  }

  /** How much of an element is painted: its opacity times that of every element around it. */
  const painted = (face: Locator) =>
    face.evaluate((el) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    });

  /** The mouse held down at `from`, moved by (dx, dy) in ten steps, `during` run before it is let go. */
  async function mouseDrag(from: { x: number; y: number }, dx: number, dy: number, during?: () => Promise<void>) {
    const mouse = app.page.mouse;
    await mouse.move(from.x, from.y);
    await mouse.down();
    for (let step = 1; step <= 10; step++) await mouse.move(from.x + (dx * step) / 10, from.y + (dy * step) / 10);
    await during?.();
    await mouse.up();
  }

  const centreOf = async (l: Locator) => {
    // A page just turned to may not be laid out yet.
    await l.waitFor({ state: 'visible', timeout: SLOW });
    const box = (await l.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };

  it('at rest shows the current picture alone; a mouse drag to the left turns to the next, both faces showing on the way', async () => {
    const gallery = await openGallery();
    const [first, second] = [gallery.getByTestId('post-gallery-page-0'), gallery.getByTestId('post-gallery-page-1')];
    await app.screenshot('pager-gallery-rest');
    expect(await painted(first)).toBe(1);
    // The next face is turned a right angle away: not painted over the right of this one.
    expect(await painted(second)).toBe(0);

    await mouseDrag(await centreOf(first.locator('img')), -150, 0, async () => {
      await app.screenshot('pager-gallery-turning');
      expect(await painted(first)).toBeGreaterThan(0);
      expect(await painted(second)).toBeGreaterThan(0);
    });
    await eventually(async () => {
      expect(await painted(second)).toBe(1);
      expect(await painted(first)).toBe(0);
    }, SLOW);
    expect(await second.evaluate((el) => el.closest('[aria-hidden="true"]') === null)).toBe(true);
  });

  it.each([
    ['short of the threshold springs back', 100, false],
    ['past the threshold closes the gallery', 300, true],
  ])('a mouse drag down on the picture %s', async (_what, dy, closes) => {
    const gallery = await openGallery();
    await mouseDrag(await centreOf(gallery.getByTestId('post-gallery-page-0').locator('img')), 0, dy);
    if (closes) {
      await gallery.waitFor({ state: 'detached', timeout: SLOW });
      // The address follows the navigator's state a moment after the screen goes.
      await eventually(() => expect(pathname()).toBe('/HomePage'), SLOW);
    } else {
      // Back to its whole size, unclipped, and still open.
      await eventually(
        async () => expect(await gallery.evaluate((el) => (el.firstElementChild as HTMLElement).style.borderRadius)).toBe('0px'),
        SLOW,
      );
      expect(await painted(gallery.getByTestId('post-gallery-page-0'))).toBe(1);
      await eventually(() => expect(pathname()).toMatch(/^\/PostGallery\//), SLOW);
    }
  });

  it('in the story player a mouse drag over the text turns the page and one down closes it, selecting nothing', async () => {
    const pager = await openStories();
    const pages = pager.locator('[data-testid^="story-face-"]');
    // Read in one go: the pager mounts and unmounts neighbours as it turns.
    const shown = () =>
      pages.evaluateAll((els) =>
        els
          .filter((el) => {
            let o = 1;
            for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
            return o === 1;
          })
          .map((el) => el.getAttribute('data-testid')!),
      );
    const [start] = await shown();
    expect(await shown()).toEqual([start]);
    const name = pager.getByTestId(start).locator('div[dir="auto"]').first();
    await mouseDrag(await centreOf(name), -200, 0);
    let next = start;
    await eventually(async () => {
      const now = await shown();
      expect(now).toHaveLength(1);
      [next] = now;
      expect(next).not.toBe(start);
    }, SLOW);
    await mouseDrag(await centreOf(pager.getByTestId(next).locator('div[dir="auto"]').first()), 0, 300);
    await pager.waitFor({ state: 'detached', timeout: SLOW });
    expect(await app.page.evaluate(() => String(window.getSelection()))).toBe('');
    await eventually(() => expect(pathname()).toBe('/HomePage'), SLOW);
  });
});
