import type { Locator } from 'playwright-core';
import { heldPosts } from '../standin/main/feed';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { SLOW, isOthers, isOwn, main, postJourneys } from './support/posts';

// What the demo account does with the posts of its home feed, checked by the calls the
// stand-in services recorded: likes, reposts, details, comment replies, delete, report,
// follow, block and the picture gallery.
describe('posts in the browser', () => {
  const app = withApp();
  const { followedByDemo, pathname, signInToPost, expectCalls, openOptions, rowTexts } = postJourneys(app);

  it('a like and an unlike of a feed post send "like-post/<id>" twice with the token, the count going up and back', async () => {
    // A post that is already liked would turn the first click into an unlike. Comparing with "!==
    // true" also lets through posts that have no hasLike value.
    const other = await signInToPost((p) => isOthers(p) && p.hasLike !== true);
    const card = other.card;
    const count = card.getByTestId('post-like-count');
    const before = await count.textContent();
    await card.getByTestId('post-like-button').click();
    // The first request has to be on record before the button is clicked again, so that the like
    // and the unlike are two separate steps.
    await expectCalls(main(`like-post/${other.id}`), 1);
    await eventually(async () => expect(await count.textContent()).not.toBe(before), SLOW);
    await app.screenshot('posts-liked');
    await card.getByTestId('post-like-button').click();
    const calls = await expectCalls(main(`like-post/${other.id}`), 2);
    // Like and unlike are the same GET on the same path, so the calls alone can't tell them apart;
    // the count on the card does that.
    expect(calls.map((c) => c.method)).toEqual(['GET', 'GET']);
    await eventually(async () => expect(await count.textContent()).toBe(before), SLOW);
    await app.page.waitForLoadState('networkidle');
    // Counted again at the end: a third request recorded by now fails the test even though the
    // count on the card is right.
    expect(app.calls(main(`like-post/${other.id}`))).toHaveLength(2);
  });

  describe('the repost sheet of a feed post', () => {
    /** Opens the repost sheet from the card's action row; gives the post and the sheet. */
    async function openRepost() {
      const other = await signInToPost(isOthers);
      await other.card.getByTestId('post-repost-button').click();
      const sheet = app.page.getByTestId('repost-sheet');
      await sheet.waitFor();
      // toEqual compares the whole list in order, so an added, missing or moved row fails both
      // repost tests before they click anything.
      expect(await rowTexts(sheet)).toEqual(['Repost', 'Repost with comment']);
      return { other, sheet };
    }

    it('"Repost", even double-clicked, sends one "repost/<id>" with the token and the share count rises by one', async () => {
      const { other, sheet } = await openRepost();
      const count = other.card.getByTestId('post-repost-count');
      // Turned into a number so that the check below can ask for exactly one more: "7" here means
      // 8 afterwards.
      const before = Number(await count.textContent());
      // Both clicks land on the same row, and the second must not lead to a request of its own.
      await sheet.getByTestId('sheet-row-Repost').dblclick();
      const [sent] = await expectCalls(main(`repost/${other.id}`), 1);
      expect(sent.method).toBe('GET');
      await app.page.getByTestId('top-toast-success').getByText('Post reposted successfully').waitFor({ timeout: SLOW });
      await sheet.waitFor({ state: 'detached' });
      await eventually(async () => expect(Number(await count.textContent())).toBe(before + 1), SLOW);
      await eventually(() => expect(pathname()).toBe('/HomePage'), SLOW);
      // The toast, the closed sheet and the raised count have all been waited for by now, which
      // gives a request from the second click time to show up in the record.
      expect(app.calls(main(`repost/${other.id}`))).toHaveLength(1);
      await app.screenshot('posts-reposted');
    });

    it('"Repost with comment" closes the sheet and opens the composer at "/ComposePostPage/rePost"', async () => {
      const { other, sheet } = await openRepost();
      await sheet.getByTestId('sheet-row-Repost with comment').click();
      await eventually(() => expect(pathname()).toBe('/ComposePostPage/rePost'), SLOW);
      await sheet.waitFor({ state: 'detached' });
      // Choosing the comment route must not repost by itself. The check comes after the path has
      // changed and the sheet is gone, when the click has taken effect.
      expect(app.calls(main(`repost/${other.id}`))).toHaveLength(0);
    });
  });

  it('the comment prompt opens the post\'s details, which ask for "post-details/<id>"', async () => {
    const other = await signInToPost(isOthers);
    await other.card.getByTestId('post-comment-prompt').click();
    const details = app.page.getByTestId('post-detail-screen');
    await details.waitFor({ timeout: SLOW });
    await eventually(() => expect(pathname()).toBe(`/FeedPostDetail/${other.id}`), SLOW);
    await expectCalls(main(`post-details/${other.id}`), 1);
    // Looked up inside the details screen because the card in the feed carries the same test id
    // and could otherwise satisfy the wait.
    await details.getByTestId(`post-card-${other.id}`).waitFor({ timeout: SLOW });
    await details.getByTestId('post-detail-comments').waitFor({ timeout: SLOW });
    await app.screenshot('posts-details');
  });

  it('on a comment\'s reply screen a double-clicked send posts one "post-comment/reply/create"', async () => {
    // The card needs at least one comment, or there would be no "comment-open-" element to click.
    // Array.isArray comes first so that a post without a comment list is passed over instead of
    // failing on length.
    const other = await signInToPost((p) => isOthers(p) && Array.isArray(p.comment) && p.comment.length > 0);
    // A latest comment's text opens its reply screen (at its start: a hashtag further on is a
    // link of its own).
    const open = other.card.locator('[data-testid^="comment-open-"]').first();
    // The comment's id is the rest of the test id: "comment-open-57" gives "57". It stays a
    // string, and the request body below is compared with that string, so a numeric 57 would not
    // match.
    const commentId = (await open.getAttribute('data-testid'))!.slice('comment-open-'.length);
    await open.click({ position: { x: 4, y: 4 } });
    const screen = app.page.getByTestId('comment-reply-screen');
    await screen.waitFor({ timeout: SLOW });
    const replies = screen.getByTestId('comment-reply');
    const before = await replies.count();
    await screen.getByTestId(`reply-input-${commentId}`).fill('Is it still available?');
    await screen.getByTestId(`reply-send-${commentId}`).dblclick();
    const [sent] = await expectCalls(main('post-comment/reply/create'), 1);
    expect(sent.method).toBe('POST');
    // objectContaining leaves room for further fields in the body, but these three must be there
    // with exactly these values.
    expect(sent.body).toEqual(expect.objectContaining({ comment: 'Is it still available?', post_id: other.id, comment_id: commentId }));
    await eventually(async () => expect(await replies.count()).toBe(before + 1), SLOW);
    await screen.getByText('Is it still available?').waitFor();
    await app.page.waitForLoadState('networkidle');
    expect(app.calls(main('post-comment/reply/create'))).toHaveLength(1);
    await app.screenshot('posts-reply-sent');
  });

  it('an own post deleted from its option sheet leaves the feed after "delete-post/<id>"', async () => {
    const own = await signInToPost(isOwn);
    // A locator is looked up afresh at each use, so this one can later be asked to wait until the
    // card has left the page.
    const card = own.card;
    const sheet = await openOptions(own.id);
    await sheet.getByTestId('sheet-row-Delete Post').click();
    const dialog = app.page.getByRole('dialog', { name: 'Delete' });
    await dialog.getByText('Do you want to delete this Post?').waitFor();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await card.waitFor({ state: 'detached', timeout: SLOW });
    await expectCalls(main(`delete-post/${own.id}`), 1);
    await sheet.waitFor({ state: 'detached' });
    await app.page.waitForLoadState('networkidle');
    // Taken by the server, so the card stays away.
    expect(await app.page.getByTestId(`post-card-${own.id}`).count()).toBe(0);
    expect(heldPosts(app.standin.store)[0].some((p) => String(p.id) === own.id)).toBe(false);
  });

  it('a report asks for a reason first, then sends "report-post" with "post_id" and "reason"', async () => {
    const other = await signInToPost(isOthers);
    const sheet = await openOptions(other.id);
    await sheet.getByTestId('sheet-row-Report Post').click();
    const dialog = app.page.getByTestId('report-dialog');
    await dialog.waitFor();
    // Submitted with the field still empty. Waiting for the error toast shows that the press was
    // handled, so the zero calls below mean a refusal and not a check made too early.
    await dialog.getByTestId('report-submit').click();
    await app.page.getByTestId('top-toast-error').getByText('Please kindly provide us a reason').waitFor();
    expect(app.calls(main('report-post'))).toHaveLength(0);
    // The field's wrapper is marked disabled (it has no tap of its own), which the browser's
    // checks pass on to the input inside; the input itself takes the text.
    await dialog.getByPlaceholder('Reason').fill('Selling fake goods', { force: true });
    await dialog.getByTestId('report-submit').click();
    const [sent] = await expectCalls(main('report-post'), 1);
    expect(sent.method).toBe('POST');
    // The whole body is compared here, so any further field with a value would fail the test.
    expect(sent.body).toEqual({ post_id: other.id, reason: 'Selling fake goods' });
    await app.page.getByTestId('top-toast-success').getByText('Report Submitted Successfully').waitFor({ timeout: SLOW });
    await dialog.waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'detached' });
  });

  it('"Follow <name>" on the option sheet follows the author, and the sheet then offers "Unfollow <name>"', async () => {
    // For an author already followed the sheet would offer "Unfollow" instead, and the row clicked
    // below would not exist.
    const other = await signInToPost((p) => isOthers(p) && !followedByDemo(p.user_id));
    let sheet = await openOptions(other.id);
    await sheet.getByTestId(`sheet-row-Follow ${other.username}`).click();
    await expectCalls(main(`follow-unfollow-action/${other.userId}`), 1);
    // The old sheet must be gone before the options are opened again, so that the label is read
    // from a newly opened sheet and not from the one that is closing.
    await sheet.waitFor({ state: 'detached' });
    sheet = await openOptions(other.id);
    await sheet.getByTestId(`sheet-row-Unfollow ${other.username}`).waitFor({ timeout: SLOW });
    await app.screenshot('posts-followed');
  });

  it('"Block <name>" on the option sheet asks first, then blocks the author with a green toast', async () => {
    const other = await signInToPost(isOthers);
    let sheet = await openOptions(other.id);
    await sheet.getByTestId(`sheet-row-Block ${other.username}`).click();
    const dialog = app.page.getByRole('dialog', { name: 'Block' });
    await dialog.getByText('Are you sure you want to block this user').waitFor();
    // With the question still open nothing may have been sent; only "Confirm" lets the request go.
    // The path carries the author's id, not the post's.
    expect(app.calls(main(`block-unblock-action/${other.userId}`))).toHaveLength(0);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expectCalls(main(`block-unblock-action/${other.userId}`), 1);
    await app.page.getByTestId('top-toast-success').getByText(`${other.username} Blocked Successfully`).waitFor({ timeout: SLOW });
    await sheet.waitFor({ state: 'detached' });
    sheet = await openOptions(other.id);
    await sheet.getByTestId(`sheet-row-UnBlock ${other.username}`).waitFor({ timeout: SLOW });
  });

  describe('the gallery of a post', () => {
    /** Opens the gallery from the card's picture; gives the card. */
    async function openGallery(): Promise<Locator> {
      // A post of several pictures, so the gallery has a page beside the first.
      const post = await signInToPost((p) => p.post_id == null && p.user != null && Array.isArray(p.images) && p.images.length >= 2);
      const card = post.card;
      await card.getByTestId('post-picture').click();
      await app.page.getByTestId('post-gallery').waitFor({ timeout: SLOW });
      // The slash after the id keeps a longer id from matching: for post 1, "/PostGallery/12/0" is
      // refused. What follows the slash is left open.
      await eventually(() => expect(pathname()).toMatch(new RegExp(`^/PostGallery/${post.id}/`)), SLOW);
      await app.page.getByTestId('post-gallery-page-0').waitFor();
      return card;
    }

    /** A finger drawn 300 px down the gallery, as on a phone. */
    async function swipeDown() {
      // boundingBox gives null for an element that isn't visible, so the gallery has to be open
      // before this runs. Starting a third of the way down leaves room for the drag: in a box 900
      // px high at the top of the page, the finger goes from 300 to 600.
      const box = (await app.page.getByTestId('post-gallery').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 3;
      // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol,
      // which ties this test to Chromium.
      const cdp = await app.context.newCDPSession(app.page);
      // A touchEnd must carry an empty list of points, as the finger has left the screen; the
      // position passed with it is therefore not used.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
      await touch('touchStart', y);
      // Ten moves of 30 px, from y + 30 to y + 300, each awaited so that they arrive in order and
      // read as a drag and not as one jump.
      for (let step = 1; step <= 10; step++) await touch('touchMove', y + step * 30);
      await touch('touchEnd', y + 300);
    }

    // The label fills "%s" in the test's name and the function becomes "close". The back button's
    // click is wrapped in an arrow function so that it happens when the test calls it, not while
    // this table is built.
    it.each([
      ['a swipe down', swipeDown],
      // Each page has its own back bar; the one of the page shown.
      ['its back button', () => app.page.getByTestId('post-gallery-page-0').getByTestId('image-viewer-back').click()],
    ])("opens from the card's picture and %s closes it", async (_how, close) => {
      const card = await openGallery();
      await app.screenshot('posts-gallery');
      await close();
      await app.page.getByTestId('post-gallery').waitFor({ state: 'detached', timeout: SLOW });
      // Besides the gallery being gone, the card it was opened from must be visible again and the
      // path back at the feed.
      await card.waitFor();
      await eventually(() => expect(pathname()).toBe('/HomePage'), SLOW);
    });
  });
});
