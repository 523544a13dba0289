import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath, signInToHome } from './support/journeys';

/**
 * Milliseconds, for one wait; a test with several waits may take longer in total.
 */
const SLOW = 20000;

const main = (path: string) => (c: RecordedCall) => c.service === 'main' && c.path === path;

// The demo account's conversations: both kinds listed, the tabs, and a conversation opened.
describe('conversation list in the browser', () => {
  const app = withApp();

  it('"/ChatList" lists both kinds from "chat-list/1" and "chat-list/2", switches tabs, opens a conversation and comes back to it', async () => {
    await signInToHome(app);
    await app.page.getByTestId('home-chat-button').click();
    const page = app.page.getByTestId('chat-list-page');
    await page.waitFor({ timeout: SLOW });
    await atPath(app.page, '/ChatList');
    await page.getByText('Messages', { exact: true }).waitFor();

    const ordinary = app.page.getByTestId('chat-list-normal');
    const firstOrdinary = ordinary.locator('[data-testid^="chat-row-open-"]').first();
    await firstOrdinary.waitFor({ timeout: SLOW });
    for (const kind of ['chat-list/1', 'chat-list/2']) {
      // At least one, as the list may be asked for more than once; it also means there is a first
      // call to read below.
      await eventually(() => expect(app.calls(main(kind)).length).toBeGreaterThanOrEqual(1), SLOW);
      expect(app.calls(main(kind))[0].headers.authorization).toMatch(/^Bearer /);
    }
    await app.screenshot('chat-list-chat');
    await app.checkA11y('the "Chat" tab');

    await app.page.getByTestId('chat-list-tab-1').click();
    const trel = app.page.getByTestId('chat-list-trel');
    const trelRow = trel.locator('[data-testid^="chat-row-open-"]').first();
    await trelRow.waitFor({ timeout: SLOW });
    expect(await app.page.getByTestId('chat-list-tab-1').getAttribute('aria-selected')).toBe('true');
    // A count includes hidden elements, so 0 means the ordinary list is out of the page, not just
    // covered.
    await expect(ordinary.count()).resolves.toBe(0);
    await app.screenshot('chat-list-trel');
    await app.checkA11y('the "Trel Chat" tab');

    await app.page.getByTestId('chat-list-tab-0').click();
    const row = ordinary.locator('[data-testid^="chat-row-open-"]').first();
    await row.waitFor({ timeout: SLOW });
    // The rest of the row's test id is the partner's id: "chat-row-open-12" gives "12", the id in
    // the message call's path.
    const partner = (await row.getAttribute('data-testid'))!.slice('chat-row-open-'.length);
    await row.click();
    await atPath(app.page, '/ChatScreenPage');
    await eventually(() => expect(app.calls(main(`chat-message-list/${partner}`)).length).toBeGreaterThanOrEqual(1), SLOW);

    // The list stayed beneath the chat: back shows its rows again.
    await app.page.goBack();
    await atPath(app.page, '/ChatList');
    await ordinary.getByTestId(`chat-row-open-${partner}`).waitFor({ timeout: SLOW });
  });

  it('the new-message button opens whom the demo account follows', async () => {
    await signInToHome(app);
    await app.open('/ChatList');
    await app.page.getByTestId('chat-list-page').waitFor({ timeout: SLOW });
    await app.page.getByTestId('chat-list-new-message').click();
    await atPath(app.page, '/FollowList/1/following');
  });
});
