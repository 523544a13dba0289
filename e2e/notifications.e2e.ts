import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath, scrollToEnd, signInToHome } from './support/journeys';

const SLOW = 20000;

/** A "notification" request, of the first page unless a page is named. */
const notices = (page?: string) => (c: RecordedCall) => c.service === 'main' && c.path === 'notification' && c.query.page === page;

// The demo account's notifications: paged as the list scrolls, and a user card opening its profile.
describe('notifications in the browser', () => {
  const app = withApp();

  async function openNotifications() {
    await signInToHome(app);
    await app.page.getByTestId('home-notification-button').click();
    await app.page.getByTestId('notification-page').waitFor({ timeout: SLOW });
    await atPath(app.page, '/NotificationPage');
    await app.page.getByTestId('notification-list').locator('[data-testid^="notification-row-"]').first().waitFor({ timeout: SLOW });
  }

  it('"/NotificationPage" asks for the first page once, and scrolled to its end for "notification?page=2"', async () => {
    await openNotifications();
    await eventually(() => expect(app.calls(notices())).toHaveLength(1), SLOW);
    expect(app.calls(notices())[0].headers.authorization).toMatch(/^Bearer /);
    expect(app.calls(notices('2'))).toHaveLength(0);
    await app.screenshot('notifications');

    await scrollToEnd(app.page, 'notification-list', () => expect(app.calls(notices('2'))).toHaveLength(1));
    // The demo account's notices are numbered from 1000: the second page starts with 1020.
    await app.page.getByTestId('notification-row-1020').waitFor({ state: 'attached', timeout: SLOW });
    await app.page.waitForLoadState('networkidle');
    expect(app.calls(notices())).toHaveLength(1);
    expect(app.calls(notices('2'))).toHaveLength(1);
  });

  it("a user card opens that user's profile, showing the user at once", async () => {
    await openNotifications();
    const card = app.page.getByTestId('notification-user-card').first();
    await card.waitFor({ timeout: SLOW });
    const handle = (await card.getByText(/^@/).first().textContent())!;
    await card.click();
    await eventually(() => expect(new URL(app.page.url()).pathname).toMatch(/^\/ProfileScreen\/\d+$/), SLOW);
    const id = new URL(app.page.url()).pathname.split('/')[2];
    // The handed-over record is drawn at once; the request for its details goes out too.
    await eventually(
      async () => expect(await app.page.getByTestId('profile-username').last().textContent()).toContain(handle.slice(1)),
      SLOW,
    );
    await eventually(() => expect(app.calls((c) => c.service === 'main' && c.path === `profile-details/${id}`)).toHaveLength(1), SLOW);
  });
});
