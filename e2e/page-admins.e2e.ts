import type { Locator } from 'playwright-core';
import { socialData } from '../standin/main/seed';
import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath, signInToHome } from './support/journeys';

// A page's owner runs it in the browser, checked by the calls the stand-in recorded: makes one
// of its followers an admin in the picker, takes that admin off again on the settings screen,
// and deletes the page.
const SLOW = 20000;
const PAGE = 3;
const main = (path: string) => (c: RecordedCall) => c.service === 'main' && c.path === path;

describe('running a page in the browser', () => {
  const app = withApp();
  const byId = (id: string) => app.page.getByTestId(id);
  // Gives undefined once the page is deleted, which the first test uses as its proof.
  const pageRecord = () => socialData(app.standin.store).pages.find((p) => Number(p.id) === PAGE);
  // A missing page or admin list gives an empty array. Ids go through `Number` so that text and
  // numeric ones compare alike.
  const adminIds = () => ((pageRecord()?.admin as { user_id?: unknown }[] | undefined) ?? []).map((a) => Number(a.user_id));

  it('the owner adds an admin, removes it from the settings, then deletes the page', async () => {
    // Read before anything is deleted, as the record must exist here. The owner's id then leads to
    // the phone number used to sign in.
    const owner = Number(pageRecord()!.user_id);
    await signInToHome(app, String(app.standin.store.users.get(owner)?.phone_number));
    await app.open(`/PageDetailsScreen/${PAGE}`);
    await byId('page-menu-Settings').click({ timeout: SLOW });
    await atPath(app.page, '/PageInformation');
    await byId('page-info-list').waitFor({ timeout: SLOW });
    // Later totals are relative to this one: with 1 admin at the start, the settings show "Admin:
    // 1", then "Admin: 2", then "Admin: 1" again. The exact match keeps "Admin: 1" from also
    // matching "Admin: 10".
    const adminsBefore = adminIds().length;
    await app.page.getByText(`Admin: ${adminsBefore}`, { exact: true }).waitFor({ timeout: SLOW });
    await app.checkA11y('page settings');

    // The picker: the owner's people who are no admins yet; a nameless contact is never offered.
    await byId('page-action-admin').click();
    await atPath(app.page, `/AddPageAdmin/${PAGE}`);
    const list = `page/get-follows-and-contacts/${PAGE}`;
    await eventually(() => expect(app.calls(main(list))).toHaveLength(1), SLOW);
    // The pattern ends in digits only, so it finds the rows and not their `admin-candidate-add-`
    // buttons, which share the prefix.
    const first = byId('admin-candidates')
      .getByTestId(/^admin-candidate-\d+$/)
      .first();
    await first.waitFor({ timeout: SLOW });
    const userId = Number(String(await first.getAttribute('data-testid')).replace('admin-candidate-', ''));
    // Means something only because a row has already been waited for: on a picker still loading,
    // the count would be zero as well.
    expect(await byId('admin-candidate-9001').count()).toBe(0);
    await app.screenshot('page-admins-picker');
    await app.checkA11y('admin picker');

    await byId(`admin-candidate-add-${userId}`).click();
    await app.page.getByText('Making the user admin will give them previlage on the page').waitFor({ timeout: SLOW });
    await app.page.getByRole('button', { name: 'Confirm' }).click();
    await byId(`admin-candidate-${userId}`).waitFor({ state: 'detached', timeout: SLOW });
    // One path serves both adding and removing. The same filter therefore finds one 200 after the
    // adding and two after the removal further down.
    const change = `page/add-remove-admin/${userId}/${PAGE}`;
    await eventually(() => expect(app.calls(main(change)).map((c) => c.status)).toEqual([200]), SLOW);
    expect(adminIds()).toContain(userId);
    await app.page.getByText('Admin added successfully').waitFor({ timeout: SLOW });

    // Back on the settings the new admin's card is there, and goes again after "Confirm".
    await app.page.goBack();
    await atPath(app.page, '/PageInformation');
    await app.page.getByText(`Admin: ${adminsBefore + 1}`, { exact: true }).waitFor({ timeout: SLOW });
    // The owner's card has no remove button. This is counted after the new total has appeared, so
    // the settings are already up to date.
    expect(await byId(`page-admin-remove-${owner}`).count()).toBe(0);
    await byId(`page-admin-remove-${userId}`).click();
    await app.page.getByText('Removing the user from admin will make them lose previlage on the page').waitFor({ timeout: SLOW });
    await app.page.getByRole('button', { name: 'Confirm' }).click();
    await byId(`page-admin-${userId}`).waitFor({ state: 'detached', timeout: SLOW });
    await app.page.getByText(`Admin: ${adminsBefore}`, { exact: true }).waitFor({ timeout: SLOW });
    await eventually(() => expect(app.calls(main(change)).map((c) => c.status)).toEqual([200, 200]), SLOW);
    expect(adminIds()).not.toContain(userId);

    // Deleting asks first; "Cancel" sends nothing.
    const remove = `delete-page/${PAGE}`;
    await byId('page-action-delete').click();
    await app.page.getByText('This will delete all page post and content').waitFor({ timeout: SLOW });
    await app.page.getByRole('button', { name: 'Cancel' }).click();
    // The question must be gone before it is opened again, so that the next "Confirm" can only
    // belong to the second one.
    await app.page.getByText('This will delete all page post and content').waitFor({ state: 'detached', timeout: SLOW });
    expect(app.calls(main(remove))).toHaveLength(0);

    await byId('page-action-delete').click();
    await app.page.getByRole('button', { name: 'Confirm' }).click();
    await atPath(app.page, '/HomePage');
    // Read without polling, so it relies on the app going home only after the delete has been
    // answered.
    expect(app.calls(main(remove)).map((c) => c.status)).toEqual([200]);
    expect(pageRecord()).toBeUndefined();
    await byId('home-page').waitFor({ timeout: SLOW });
  });

  it('a page deleted after opening it from its card: home again without its card, and Back never shows its screens', async () => {
    const owner = Number(pageRecord()!.user_id);
    await signInToHome(app, String(app.standin.store.users.get(owner)?.phone_number));
    // Takes the home page to look in, because two of them are in the document later on and an
    // unscoped lookup could match in both.
    const pageCard = (home: Locator) => home.getByTestId('page-tab').getByTestId(`page-card-${PAGE}`);
    const openAccountPages = async (home: Locator) => {
      await home.getByTestId('home-tab-page').click();
      await home.getByTestId('page-section-tab-1').click();
      // Waits for any page's card, so that a later count of zero for the deleted page comes from a
      // drawn list and not an empty one. The section must therefore still hold at least one other
      // page.
      await home.getByTestId('page-tab').locator('[data-testid^="page-card-"]').first().waitFor({ timeout: SLOW });
    };
    const firstHome = byId('home-page');
    await openAccountPages(firstHome);
    await pageCard(firstHome).click({ timeout: SLOW });
    await atPath(app.page, `/PageDetailsScreen/${PAGE}`);
    await byId('page-details').getByTestId('page-menu-Settings').click({ timeout: SLOW });
    await atPath(app.page, '/PageInformation');
    await byId('page-action-delete').click();
    await app.page.getByRole('button', { name: 'Confirm' }).click();
    await atPath(app.page, '/HomePage');
    await eventually(() => expect(app.calls(main(`delete-page/${PAGE}`)).map((c) => c.status)).toEqual([200]), SLOW);
    // The page's screens are gone from the page at once, not only hidden under the new home.
    await eventually(
      async () => expect([await byId('page-details').count(), await byId('page-information').count()]).toEqual([0, 0]),
      SLOW,
    );

    // The new home lists the pages without it.
    const newHome = byId('home-page').last();
    // The first home stays in the document beneath the new one, so the new home is taken with
    // `last()`. Its tabs have to be opened again before its cards can be checked.
    await openAccountPages(newHome);
    expect(await pageCard(newHome).count()).toBe(0);
    await app.screenshot('page-deleted-home');

    // Back leaves the new home for the first one, and Forward comes back to it: never to the page.
    await app.page.goBack();
    // One home left means the new one has been taken away and the first uncovered. The address
    // alone could not show this, as both homes may share it.
    await eventually(async () => expect(await byId('home-page').count()).toBe(1), SLOW);
    expect(new URL(app.page.url()).pathname).not.toMatch(/PageDetailsScreen|PageInformation/);
    expect([await byId('page-details').count(), await byId('page-information').count()]).toEqual([0, 0]);
    await app.page.goForward();
    // Two homes again: the first, and the one Forward brought back on top of it. The page's
    // screens are counted once more, since going forward must not rebuild them either.
    await eventually(async () => expect(await byId('home-page').count()).toBe(2), SLOW);
    expect(new URL(app.page.url()).pathname).toBe('/HomePage');
    expect([await byId('page-details').count(), await byId('page-information').count()]).toEqual([0, 0]);
  });
});
