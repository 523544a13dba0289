/*
 * Opens a post from the feed and acts on it in its details screen, checking the recorded requests
 * against the totals, sheets and addresses the user sees. othersDetails makes the common start for
 * posts by other users and lets a case narrow the choice to a post whose state suits it. Totals
 * are compared with a value read before the action, so they do not depend on the seeded numbers.
 * The store serves to choose posts and commenters, and at the end to confirm a deletion.
 */
import type { Locator } from 'playwright-core';
import type { Json } from '../standin/core/Store';
import { detailComments, heldPosts, postsOfUser } from '../standin/main/feed';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { SLOW, commentsOnlyInDetails, isOthers, isOwn, main, postJourneys } from './support/posts';

// What the demo account does with a post on its details screen, opened from its feed card:
// like and unlike, repost, follow, and deleting an own post, which closes the screen.
describe('post details in the browser', () => {
  const app = withApp();
  const { followedByDemo, pathname, signInToPost, expectCalls, openOptions, rowTexts, openDetails, postRecord } = postJourneys(app);

  /** Another user's post, on its details screen with the fetched copy shown. */
  async function othersDetails(also: (p: Json) => boolean = () => true) {
    // The extra condition narrows the choice and does not replace it, so every post given here is
    // another user's.
    const other = await signInToPost((p) => isOthers(p) && commentsOnlyInDetails(p) && also(p));
    const details = await openDetails(other, true);
    // Looked for inside the details, because the feed's card for the same post has the same test
    // id and may still be in the page.
    return { other, details, card: details.getByTestId(`post-card-${other.id}`) };
  }

  /** A total of the details' line ("12Views3RePosts5Likes"); none drawn is 0. */
  async function total(details: Locator, name: 'RePosts' | 'Likes'): Promise<number> {
    const line = details.getByTestId('post-totals');
    // Reading the text of a line that is not drawn would wait until it timed out, so its absence
    // is settled first with count(), which answers at once.
    if ((await line.count()) === 0) return 0;
    // The digits are tied to the name right after them: from "12Views3RePosts5Likes" the Likes
    // pattern takes 5 and the RePosts pattern 3. A name missing from the line gives 0.
    const found = new RegExp(`(\\d+)${name}`).exec((await line.textContent()) ?? '');
    return found ? Number(found[1]) : 0;
  }

  it('a like and an unlike send "like-post/<id>" twice with the token, the likes total going up and back', async () => {
    // The post must not be liked yet, or the first tap would take a like away and the total would
    // fall.
    const { other, details, card } = await othersDetails((p) => p.hasLike !== true);
    const before = await total(details, 'Likes');
    await card.getByTestId('post-like-button').click();
    await expectCalls(main(`like-post/${other.id}`), 1);
    // A recorded request does not mean the screen has been redrawn, so the total is polled for.
    await eventually(async () => expect(await total(details, 'Likes')).toBe(before + 1), SLOW);
    await app.screenshot('post-details-liked');
    await card.getByTestId('post-like-button').click();
    // Unliking reuses the method and path of the like, so the number expected is the total of 2,
    // not 1.
    const calls = await expectCalls(main(`like-post/${other.id}`), 2);
    expect(calls.map((c) => c.method)).toEqual(['GET', 'GET']);
    await eventually(async () => expect(await total(details, 'Likes')).toBe(before), SLOW);
  });

  it('"Repost" on the repost sheet sends one "repost/<id>" with the token and the reposts total rises by one', async () => {
    const { other, details, card } = await othersDetails();
    const before = await total(details, 'RePosts');
    await card.getByTestId('post-repost-button').click();
    const sheet = app.page.getByTestId('repost-sheet');
    await sheet.waitFor();
    expect(await rowTexts(sheet)).toEqual(['Repost', 'Repost with comment']);
    await sheet.getByTestId('sheet-row-Repost').click();
    const [sent] = await expectCalls(main(`repost/${other.id}`), 1);
    expect(sent.method).toBe('GET');
    await app.page.getByTestId('top-toast-success').getByText('Post reposted successfully').waitFor({ timeout: SLOW });
    await sheet.waitFor({ state: 'detached' });
    await eventually(async () => expect(await total(details, 'RePosts')).toBe(before + 1), SLOW);
    // Reposting must leave the user on the same details screen.
    await eventually(() => expect(pathname()).toBe(`/FeedPostDetail/${other.id}`), SLOW);
  });

  it('the short option sheet offers only "Follow <name>": it follows the author, and then offers "Unfollow <name>"', async () => {
    // With an author already followed, the sheet would start at "Unfollow" and the tap below would
    // find no row.
    const { other, details } = await othersDetails((p) => !followedByDemo(p.user_id));
    let sheet = await openOptions(other.id, details);
    // The details' sheet is the short one: no chat, block or report rows.
    expect(await rowTexts(sheet)).toEqual([`Follow ${other.username}`]);
    await sheet.getByTestId(`sheet-row-Follow ${other.username}`).click();
    // A follow belongs to the author, so this path ends with the user's id where those of likes
    // and reposts end with the post's.
    await expectCalls(main(`follow-unfollow-action/${other.userId}`), 1);
    await sheet.waitFor({ state: 'detached' });
    // The sheet closed on the tap, so it is opened anew to read its rows after the change.
    sheet = await openOptions(other.id, details);
    expect(await rowTexts(sheet)).toEqual([`Unfollow ${other.username}`]);
    await app.screenshot('post-details-followed');
  });

  it("post A's details, then post B's reached from a commenter's profile, then Back to A: A shows itself again and \"+\" answers A", async () => {
    const store = app.standin.store;
    // A commenter of the post who has a post of their own.
    const commenterWithPost = (p: Json) =>
      detailComments(store, p).find((c) => postsOfUser(store, Number(c.user_id)).some((q) => String(q.id) !== String(p.id)));
    const a = await signInToPost((p) => isOthers(p) && commentsOnlyInDetails(p) && commenterWithPost(p) !== undefined);
    // Repeats the search that the post was chosen by, so a comment is bound to be found; the
    // condition above is what the non-null marks rest on.
    const comment = commenterWithPost(postRecord(a.id)!)!;
    const commenter = String(comment.user_id);
    // A locator is resolved anew at each use, so this one may match B's details screen too while
    // that is open. That is why the way back waits for a count of 1 before using it again.
    const details = await openDetails(a, true);
    await details.getByTestId(`comment-header-${comment.id}`).click();
    await eventually(() => expect(pathname()).toBe(`/ProfileScreen/${commenter}`), SLOW);
    await app.page.getByTestId('profile-screen').getByTestId('profile-post-tab').click();
    await eventually(() => expect(pathname()).toBe(`/UserPostList/${commenter}`), SLOW);
    const posts = app.page.getByTestId('user-posts');
    // The commenter may also have written A, so A itself is passed over. Ids are compared as
    // strings because a.id is one.
    const b = String(postsOfUser(store, Number(commenter)).find((q) => String(q.id) !== a.id)!.id);
    await posts.getByTestId(`post-card-${b}`).getByTestId('post-comment-prompt').click({ timeout: SLOW });
    await eventually(() => expect(pathname()).toBe(`/FeedPostDetail/${b}`), SLOW);
    // B must be fetched under its own id and not drawn from what was loaded for A.
    await expectCalls(main(`post-details/${b}`), 1);

    // The screens come back in the reverse of the order they were opened. Waiting for each address
    // before the next step back keeps two steps from running together.
    for (const at of [`/UserPostList/${commenter}`, `/ProfileScreen/${commenter}`, `/FeedPostDetail/${a.id}`]) {
      await app.page.goBack();
      await eventually(() => expect(pathname()).toBe(at), SLOW);
    }
    // The details of A, alone again: its own post and comments, none of B's.
    await eventually(async () => expect(await details.count()).toBe(1), SLOW);
    await details.getByTestId(`post-card-${a.id}`).getByTestId('post-caption').waitFor({ timeout: SLOW });
    await details.getByTestId(`comment-${comment.id}`).waitFor({ timeout: SLOW });
    // count() does not wait, so this is read after A's caption and comment have been seen.
    expect(await details.getByTestId(`post-card-${b}`).count()).toBe(0);
    await app.screenshot('post-details-back-to-first');
    await details.getByTestId('post-detail-reply').click();
    // The address ends with the id of the post being answered; B's id here would mean the screen
    // still held the post visited last.
    await eventually(() => expect(pathname()).toBe(`/ComposePostPage/${a.id}`), SLOW);
    const answered = app.page.getByTestId('compose-reply-card');
    await answered.waitFor({ timeout: SLOW });
    await answered.getByText(String(postRecord(a.id)!.caption)).waitFor({ timeout: SLOW });
  });

  it('an own post deleted from its sheet closes the dialog, the sheet and the screen, and leaves the feed', async () => {
    const own = await signInToPost(isOwn);
    const details = await openDetails(own, false);
    const sheet = await openOptions(own.id, details);
    // An own post offers deletion alone, with no row to follow its author.
    expect(await rowTexts(sheet)).toEqual(['Delete Post']);
    await sheet.getByTestId('sheet-row-Delete Post').click();
    const dialog = app.page.getByRole('dialog', { name: 'Delete' });
    await dialog.getByText('Do you want to delete this Post?').waitFor();
    // All three go in one redraw here, so their order is left to the sheet's screen test.
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await dialog.waitFor({ state: 'detached', timeout: SLOW });
    await sheet.waitFor({ state: 'detached', timeout: SLOW });
    await details.waitFor({ state: 'detached', timeout: SLOW });
    await expectCalls(main(`delete-post/${own.id}`), 1);
    await eventually(() => expect(pathname()).toBe('/HomePage'), SLOW);
    // Taken by the server, so the card stays away from the feed.
    const feed = app.page.getByTestId('home-feed');
    // Waits for some card first, because a feed that is still loading would also show no sign of
    // the deleted post.
    await feed.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: SLOW });
    expect(await feed.getByTestId(`post-card-${own.id}`).count()).toBe(0);
    // The card could be missing from the screen alone, so the store is checked too, in the first
    // of the lists heldPosts returns.
    expect(heldPosts(app.standin.store)[0].some((p) => String(p.id) === own.id)).toBe(false);
  });
});
