import type { Json } from '../standin/core/Store';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { DEMO, SLOW, isOthers, main, postJourneys } from './support/posts';

/**
 * A post whose `likers` is missing or not an array counts as having none, so the search below
 * passes over it instead of throwing.
 */
const likersOf = (p: Json) => (Array.isArray(p.likers) ? (p.likers as Json[]) : []);

// The likes total of a post's details opens "Liked by" with the users who liked it, each row
// following from the list.
describe('the likers of a post in the browser', () => {
  const app = withApp();
  const { pathname, postRecord, signInToPost, openDetails, expectCalls } = postJourneys(app);

  it('a post\'s like count opens "Liked by" with its users, and a row\'s follow toggle follows that user', async () => {
    // The last condition asks for a liker other than the demo user. Without it the list could hold
    // only the demo account, leaving no row for the follow step.
    const post = await signInToPost(
      (p) => isOthers(p) && Number(p.total_likes ?? 0) >= 1 && likersOf(p).some((u) => Number(u.id) !== DEMO),
    );
    const details = await openDetails(post, false);
    const likers = likersOf(postRecord(post.id) ?? {}).map((u) => String(u.id));
    await details.getByTestId('post-totals-likes').click();
    await eventually(() => expect(pathname()).toBe(`/PostLikers/${post.id}`), SLOW);

    const page = app.page.getByTestId('users-list-page');
    await page.getByTestId('users-list-title').getByText('Liked by').waitFor({ timeout: SLOW });
    await page.locator('[data-testid^="user-row-"]').first().waitFor({ timeout: SLOW });
    // Cuts the id out of each row's testID: "user-row-7" gives "7". The record's ids are turned
    // into strings above to match, and the comparison checks their order too.
    const shown = await page
      .locator('[data-testid^="user-row-"]')
      .evaluateAll((rows) => rows.map((r) => (r.getAttribute('data-testid') ?? '').slice('user-row-'.length)));
    expect(shown).toEqual(likers);
    await app.screenshot('likers-list');

    const other = shown.find((id) => Number(id) !== DEMO)!;
    const toggle = page.getByTestId(`user-follow-${other}`);
    // Only a change of label is expected, so the step works whether or not the user is already
    // followed.
    const before = await toggle.getAttribute('aria-label');
    await toggle.click();
    // A user the demo account already follows is unfollowed only after the question.
    if (before === 'Unfollow') await app.page.getByRole('dialog', { name: 'Unfollow' }).getByRole('button', { name: 'Confirm' }).click();
    await expectCalls(main(`follow-unfollow-action/${other}`), 1);
    await eventually(async () => expect(await toggle.getAttribute('aria-label')).not.toBe(before), SLOW);
  });
});
