import type { Locator } from 'playwright-core';
import { storiesOf } from '../standin/main/stories';
import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath, signInToHome } from './support/journeys';

// Status stories in the browser, checked by the calls the stand-in services recorded: a profile's
// story played and counted, a reply to another user's story, and the demo account's own story with
// its viewers, deleted.
const SLOW = 20000;
const DEMO = 1;
/**
 * A string must equal the whole path, while a pattern only has to match: `viewCounts` takes the
 * view update of any story, `main('chat/create')` that one path alone.
 */
const main = (path: string | RegExp) => (c: RecordedCall) =>
  c.service === 'main' && (typeof path === 'string' ? c.path === path : path.test(c.path));
const viewCounts = /^status-story-view-update\//;

describe('status stories in the browser', () => {
  const app = withApp();
  // Reads `app.page` at each call, because `withApp` puts a new page there before every test.
  const byId = (id: string) => app.page.getByTestId(id);

  /** An individual (not every fourth user) who is not the demo account, with at least `n` stories. */
  function storyOwner(n: number): number {
    for (let id = 21; id <= 200; id++) if (id % 4 !== 0 && storiesOf(app.standin.store, id).length >= n) return id;
    throw new Error(`no individual with ${n} stories`);
  }

  const centreOf = async (l: Locator) => {
    // `boundingBox` gives null for an element that is not visible, so callers wait for the element
    // first.
    const box = (await l.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };

  /** A tap on the story, clear of the left strip that goes back. */
  async function tapStory() {
    const area = byId('story-tap-area');
    const box = (await area.boundingBox())!;
    // On an area 390 wide starting at x 0, this clicks at x 273.
    await app.page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
  }

  // The owner has at least two stories, so the player closing after one tap also shows that the
  // strip plays just the chosen one.
  it("a profile's story plays from its strip and is counted once; a tap ends it and the route closes", async () => {
    const owner = storyOwner(2);
    const [first] = storiesOf(app.standin.store, owner);
    await signInToHome(app);
    await app.open(`/ProfileScreen/${owner}`);
    await byId('profile-story-0').click({ timeout: SLOW });
    const page = byId('profile-story-page-0');
    await page.waitFor({ timeout: SLOW });
    await page.getByTestId('story-owner-username').waitFor({ timeout: SLOW });
    await eventually(() => expect(app.calls(main(viewCounts)).map((c) => c.path)).toEqual([`status-story-view-update/${first.id}`]), SLOW);
    await app.screenshot('stories-profile-playing');
    await app.checkA11y('story player');
    await tapStory();
    await byId('profile-story-pages').waitFor({ state: 'detached', timeout: SLOW });
    await byId('profile-page').waitFor({ timeout: SLOW });
    await atPath(app.page, `/ProfileScreen/${owner}`);
    // Shown again in the same run: the record says it was seen, so no second count.
    await byId('profile-story-0').click();
    await byId('profile-story-page-0').getByTestId('story-owner-username').waitFor({ timeout: SLOW });
    await tapStory();
    await byId('profile-story-pages').waitFor({ state: 'detached', timeout: SLOW });
    // Compares the whole list again once the player has closed, so a second count from the replay
    // would show up as an extra entry.
    expect(app.calls(main(viewCounts)).map((c) => c.path)).toEqual([`status-story-view-update/${first.id}`]);
  });

  it("from the home row a tap moves on to the user's next story, each counted once", async () => {
    const owner = storyOwner(2);
    const [first, second] = storiesOf(app.standin.store, owner);
    await signInToHome(app);
    await byId(`status-circle-${owner}`).click({ timeout: SLOW });
    const page = byId(`story-page-${owner}`);
    await page.getByTestId('story-item-0').waitFor({ timeout: SLOW });
    await tapStory();
    await page.getByTestId('story-item-1').waitFor({ timeout: SLOW });
    // The full list is compared in order: a repeated count, or the second story counted before the
    // first, fails.
    await eventually(
      () =>
        expect(app.calls(main(viewCounts)).map((c) => c.path)).toEqual([
          `status-story-view-update/${first.id}`,
          `status-story-view-update/${second.id}`,
        ]),
      SLOW,
    );
    await atPath(app.page, '/HomePage');
  });

  it("a reply to another user's story goes as a chat message about it", async () => {
    const owner = storyOwner(1);
    const [story] = storiesOf(app.standin.store, owner);
    await signInToHome(app);
    await byId(`status-circle-${owner}`).click({ timeout: SLOW });
    const area = byId('story-tap-area');
    await area.waitFor({ timeout: SLOW });
    // An upward swipe brings the reply bar up (and holds the story).
    const from = await centreOf(area);
    const mouse = app.page.mouse;
    await mouse.move(from.x, from.y);
    await mouse.down();
    // The button stays down through two moves, to 4 and then 60 pixels above the start, so the
    // page sees a drag and not a tap.
    await mouse.move(from.x, from.y - 4);
    await mouse.move(from.x, from.y - 60);
    await mouse.up();
    const input = byId('story-reply-input');
    await input.waitFor({ timeout: SLOW });
    await input.fill('Is this still available?');
    await byId('story-reply-send').click();
    await byId('story-reply-bar').waitFor({ state: 'detached', timeout: SLOW });
    // Read once without retrying, so the message must already be recorded when the reply bar goes.
    const sent = app.calls(main('chat/create'));
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // Checks the order of the form parts as well as their names. The thumbnail and caption are
    // checked only here, by presence; the ids below are compared as strings.
    expect(sent[0].partOrder).toEqual(['message', 'receiver_id', 'status_id', 'postThumbnail', 'postCaption', 'msgType', 'chatType']);
    expect(sent[0].body).toMatchObject({
      message: 'Is this still available?',
      receiver_id: String(owner),
      status_id: String(story.id),
      msgType: '0',
      chatType: '1',
    });
  });

  it('the demo account\'s own story shows its viewers, and deleting it asks "delete-story/<id>"', async () => {
    // Both stories are taken before the deletion changes the store. The last check expects only
    // `next` to remain, so the demo account must be seeded with exactly two.
    const [own, next] = storiesOf(app.standin.store, DEMO);
    await signInToHome(app);
    await byId(`status-circle-${DEMO}`).click({ timeout: SLOW });
    const page = byId(`story-page-${DEMO}`);
    await page.getByTestId('story-own-bar').waitFor({ timeout: SLOW });
    expect(await byId('story-total-views').textContent()).toBe(String(own.total_views));
    await byId('story-viewers-open').click();
    await byId('story-viewers').waitFor({ timeout: SLOW });
    await eventually(async () => expect(await byId('story-viewer-row').count()).toBe((own.viewers as unknown[]).length), SLOW);
    await app.screenshot('stories-own-viewers');
    // Dragged down, the panel closes and the story runs on.
    const from = await centreOf(byId('story-viewers'));
    const mouse = app.page.mouse;
    await mouse.move(from.x, from.y);
    await mouse.down();
    // Ten moves of 30 pixels, ending 300 below the start.
    for (let step = 1; step <= 10; step++) await mouse.move(from.x, from.y + step * 30);
    await mouse.up();
    await byId('story-viewers').waitFor({ state: 'detached', timeout: SLOW });
    await page.getByTestId('story-delete').click();
    await app.page.getByText('Do you want to delete this?').waitFor({ timeout: SLOW });
    await app.page.getByText('Confirm', { exact: true }).click();
    await eventually(() => expect(app.calls(main(`delete-story/${own.id}`))).toHaveLength(1), SLOW);
    // The player moves on to the next own story.
    await page.getByTestId('story-item-1').waitFor({ timeout: SLOW });
    // Two of the account's own stories have been on screen by now, and neither may send a view
    // update.
    expect(app.calls(main(viewCounts))).toEqual([]);
    expect(storiesOf(app.standin.store, DEMO).map((s) => s.id)).toEqual([next.id]);
  });
});
