import { socialData } from '../standin/main/seed';
import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath, signInToHome } from './support/journeys';

// One business page in the browser, checked by the calls the stand-in recorded: opened by its
// address it shows the outline until the page arrives; a user who neither owns nor runs it
// subscribes and, after the question, unsubscribes.
const SLOW = 20000;
/**
 * Kept as a number: owner and admin ids are converted before comparing, and the subscriber lists
 * are searched for it directly, where a string would not match.
 */
const DEMO = 1;
/**
 * The path must match in full and has no leading slash.
 */
const main = (path: string) => (c: RecordedCall) => c.service === 'main' && c.path === path;

describe('the page details screen in the browser', () => {
  const app = withApp();
  const byId = (id: string) => app.page.getByTestId(id);

  /** A page the demo account neither owns, runs nor subscribes to. */
  function strangersPage(): number {
    const data = socialData(app.standin.store);
    for (const p of data.pages) {
      const id = Number(p.id);
      // A page without an admin list counts as having none, so only its owner runs it.
      const admins = (p.admin as { user_id?: unknown }[] | undefined) ?? [];
      const runs = Number(p.user_id) === DEMO || admins.some((a) => Number(a.user_id) === DEMO);
      // A page with no subscriber entry still qualifies.
      if (!runs && !(data.subscribers.get(id) ?? []).includes(DEMO)) return id;
    }
    throw new Error('the demo account runs or follows every page');
  }

  it('opened by its address, the outline shows until the page arrives', async () => {
    const id = strangersPage();
    // The hold goes in before the address opens; otherwise the answer could arrive first and the
    // outline never be seen.
    const held = app.standin.hold('GET', `page/details/${id}`);
    await app.open(`/PageDetailsScreen/${id}`);
    await held.reached;
    await byId('profile-placeholder').waitFor({ timeout: SLOW });
    expect(await byId('page-details-page').count()).toBe(0);
    held.release();
    await byId('page-details-page').waitFor({ timeout: SLOW });
    expect(await byId('profile-placeholder').count()).toBe(0);
    const page = socialData(app.standin.store).pages.find((p) => Number(p.id) === id)!;
    await byId('page-name').getByText(String(page.name), { exact: true }).waitFor({ timeout: SLOW });
    // A guest is offered none of the running items.
    for (const item of ['page-menu-Post', 'page-menu-Edit', 'page-menu-Settings']) expect(await byId(item).count()).toBe(0);
    await atPath(app.page, `/PageDetailsScreen/${id}`);
  });

  it('a user subscribes (one more subscriber at once), then confirms unsubscribing (one fewer)', async () => {
    const id = strangersPage();
    const path = `subscribe-unsubscribe-action/${id}`;
    await signInToHome(app);
    await app.open(`/PageDetailsScreen/${id}`);
    await byId('page-details-page').waitFor({ timeout: SLOW });
    const button = byId('page-subscribe');
    const count = byId('page-count-subscribers');
    // Without exact, "Subscribe" would also match "Subscribed" and the starting state would go
    // unchecked.
    await button.getByText('Subscribe', { exact: true }).waitFor({ timeout: SLOW });
    // Waiting for digits alone keeps an empty count from being read as 0.
    const before = Number(await count.getByText(/^\d+$/).textContent());

    await button.click();
    await button.getByText('Subscribed', { exact: true }).waitFor({ timeout: SLOW });
    await count.getByText(String(before + 1), { exact: true }).waitFor({ timeout: SLOW });
    await eventually(() => expect(app.calls(main(path))).toHaveLength(1), SLOW);
    expect(app.calls(main(path))[0].status).toBe(200);
    expect(socialData(app.standin.store).subscribers.get(id)).toContain(DEMO);
    await app.screenshot('page-details-subscribed');

    await button.click();
    await app.page.getByText('Are you sure you want to unsubcribe to this page').waitFor({ timeout: SLOW });
    await app.page.getByRole('button', { name: 'Cancel' }).click();
    await app.page.getByText('Are you sure you want to unsubcribe to this page').waitFor({ state: 'detached', timeout: SLOW });
    // Read once the question has gone: still only the subscribing call, so Cancel sent nothing.
    expect(app.calls(main(path))).toHaveLength(1);
    await button.getByText('Subscribed', { exact: true }).waitFor({ timeout: SLOW });

    await button.click();
    await app.page.getByRole('button', { name: 'Confirm' }).click();
    await button.getByText('Subscribe', { exact: true }).waitFor({ timeout: SLOW });
    await count.getByText(String(before), { exact: true }).waitFor({ timeout: SLOW });
    // Both directions use the same path: one call from subscribing, none from Cancel, one from
    // Confirm.
    await eventually(() => expect(app.calls(main(path))).toHaveLength(2), SLOW);
    expect(socialData(app.standin.store).subscribers.get(id) ?? []).not.toContain(DEMO);

    await byId('page-count-subscribers').click();
    await atPath(app.page, `/PageSubscriberList/${id}`);
  });
});
