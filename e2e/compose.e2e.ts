import type { Locator } from 'playwright-core';
import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { submitSignIn } from './support/journeys';
import { SLOW, commentsOnlyInDetails, isOthers, main, postJourneys } from './support/posts';

// The composer in the browser: a new post with pictures, a reply from a post's details, a
// repost with comment and a business account's trel-chat post, each checked by the parts the
// stand-in recorded.

const LAGOS = { latitude: 6.5244, longitude: 3.3792 };
// Two small orange squares, told apart by their names: visible, so the strip can be seen to draw them.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000180000001808020000006f15aaaf0000001f4944415478da637856214715c4' +
    '306ad0a841a3068d1a346ad0a841036f10002868572eda1a53160000000049454e44ae426082',
  'hex',
);
const BUSINESS_PHONE = '08020000006';
/**
 * Must be the id of the account that signs in with the phone number above: the number opens the
 * session, the id finds its token.
 */
const BUSINESS_ID = 6;

describe('the composer in the browser', () => {
  const app = withApp();
  const { pathname, signIn, signInToPost, expectCalls, openDetails, reveal } = postJourneys(app);

  // All of this is set before a test opens the app. The init script runs in each document loaded
  // later, ahead of the page's own scripts, so the app finds the counting version in place; each
  // load starts the count at 0.
  beforeEach(async () => {
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation(LAGOS);
    // Counts the position answers the page got, so a journey can wait for the composer's fix.
    await app.context.addInitScript(() => {
      const geo = navigator.geolocation;
      // Bound to its object, because the browser refuses this method when it is called without
      // navigator.geolocation as its this.
      const ask = geo.getCurrentPosition.bind(geo);
      const page = window as unknown as { positionAnswers: number };
      page.positionAnswers = 0;
      geo.getCurrentPosition = (found, failed, options) =>
        ask(
          (position) => {
            // The app's own handler runs first and the count rises after it, so whoever sees the
            // new count knows the position has been handed over. Failures are passed on uncounted.
            found(position);
            page.positionAnswers += 1;
          },
          failed,
          options,
        );
    });
  });

  const composer = () => app.page.getByTestId('compose-page');
  const caption = () => composer().getByTestId('compose-caption');

  /**
   * Opens the new-post composer from the home screen's compose button and waits until the
   * browser has answered its position, so the post goes with its coordinates however slow the
   * machine.
   */
  async function openNewPost(): Promise<void> {
    await app.page.getByTestId('home-compose-button').click();
    await composer().waitFor({ timeout: SLOW });
    await eventually(() => expect(pathname()).toBe('/ComposePostPage/Post'), SLOW);
    // The undefined is the argument for the page function, which takes none; the options must come
    // third, or the time limit would be taken for that argument.
    await app.page.waitForFunction(() => (window as unknown as { positionAnswers: number }).positionAnswers > 0, undefined, {
      timeout: SLOW,
    });
  }

  async function signInAs(phone: string): Promise<void> {
    await app.open('/Login');
    await submitSignIn(app.page, phone);
    await app.page.getByTestId('home-page').waitFor({ timeout: SLOW });
  }

  /** Waits for exactly `count` matching calls, each with the business account's token. */
  async function expectBusinessCalls(filter: (c: RecordedCall) => boolean, count: number): Promise<RecordedCall[]> {
    await eventually(() => expect(app.calls(filter)).toHaveLength(count), SLOW);
    // The store pairs each token with an account id, so this finds the one whose id is 6. The
    // check below stops a missing token here, before it could be compared as "Bearer undefined".
    const token = [...app.standin.store.tokens].find(([, id]) => id === BUSINESS_ID)?.[0];
    expect(token).toBeDefined();
    const calls = app.calls(filter);
    for (const c of calls) expect(c.headers.authorization).toBe(`Bearer ${token}`);
    return calls;
  }

  /** A form call's text fields and files in the order sent, files as "name=filename". */
  function sentOrder(call: RecordedCall): string[] {
    let file = 0;
    return call.partOrder.map((name) => {
      const body = call.body[name];
      // A field sent under a repeated name, such as "hashtag[]", is recorded as a list and is
      // still text. A name with no entry in the body is a file, and takes the next recorded file
      // name.
      if (Array.isArray(body)) return name;
      if (body === undefined) return `${name}=${call.files[file++]?.filename}`;
      return name;
    });
  }

  it('the demo account posts a caption with two pictures, and the post heads its home feed with them', async () => {
    await signIn();
    await openNewPost();
    await caption().fill('Fresh bread this morning #bakery');
    const chooser = app.page.waitForEvent('filechooser');
    await composer().getByTestId('compose-gallery').click();
    await (
      await chooser
    ).setFiles([
      { name: 'loaf.png', mimeType: 'image/png', buffer: PNG },
      { name: 'rolls.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await composer().getByTestId('compose-image-1').waitFor({ timeout: SLOW });
    expect(await composer().getByTestId('compose-image-strip').locator('[data-testid^="compose-image-remove-"]').count()).toBe(2);
    // Each tile shows its picture, decoded at the picture's own size.
    await eventually(async () => {
      const sizes = await composer()
        .getByTestId('compose-image-strip')
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
      expect(sizes).toEqual([24, 24]);
    }, SLOW);
    await app.screenshot('compose-new-post');
    await composer().getByTestId('compose-submit').click();
    const [sent] = await expectCalls(main('post/create'), 1);
    expect(sent.method).toBe('POST');
    // The tag comes out of the caption: "#bakery" is sent as a part of its own and also stays in
    // the text. The files close the form in the order they were picked.
    expect(sentOrder(sent)).toEqual([
      'type',
      'caption',
      'hashtag[]',
      'trelchart',
      'latitude',
      'longitude',
      'city',
      'images[]=loaf.png',
      'images[]=rolls.png',
    ]);
    // Form fields travel as text, so the numbers are compared as strings: 6.5244 is expected as
    // "6.5244". The city is left to the order check above, which asks for the part but not its
    // value.
    expect(sent.body).toMatchObject({
      type: '0',
      caption: 'Fresh bread this morning #bakery',
      'hashtag[]': ['#bakery'],
      trelchart: '0',
      latitude: String(LAGOS.latitude),
      longitude: String(LAGOS.longitude),
    });
    await eventually(() => expect(pathname()).toBe('/HomePage'), SLOW);
    // The seeded chat and story pictures are uploads too: count the post's own.
    const created = [...app.standin.store.uploads.keys()].filter((k) => k.startsWith('posts/upload-'));
    // One stored upload for each picture; more would mean that a picture was sent twice.
    expect(created.length).toBe(2);
    const feed = app.page.getByTestId('home-feed');
    const card = feed.locator('[data-testid^="post-card-"]').filter({ hasText: 'Fresh bread this morning' });
    await card.first().waitFor({ timeout: SLOW });
    await eventually(async () => {
      const srcs = await card
        .first()
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
      // The card may hold other pictures as well, so the addresses are narrowed to uploads of
      // posts before they are counted.
      expect(srcs.filter((s) => s.includes('/media/posts/upload-')).length).toBeGreaterThan(0);
    }, SLOW);
    await app.screenshot('compose-posted-on-home');
  });

  it('a double-clicked "Post" sends one "post/create"', async () => {
    await signIn();
    await openNewPost();
    await caption().fill('Only once, please');
    await composer().getByTestId('compose-submit').dblclick();
    // This can pass between a first and a second send, which is why the count is taken once more
    // at the end of the test.
    await expectCalls(main('post/create'), 1);
    await eventually(() => expect(pathname()).toBe('/HomePage'), SLOW);
    // The home feed asked for after the post came back: a second post would have reached the stand-in first.
    await app.page
      .getByTestId('home-feed')
      .locator('[data-testid^="post-card-"]')
      .filter({ hasText: 'Only once, please' })
      .first()
      .waitFor({ timeout: SLOW });
    expect(app.calls(main('post/create'))).toHaveLength(1);
  });

  it('a reply from a post\'s details sends "post-comment/create" and shows the new comment there', async () => {
    // The post has to meet both conditions: somebody else wrote it, and its comments appear in the
    // details alone.
    const other = await signInToPost((p) => isOthers(p) && commentsOnlyInDetails(p));
    const details = await openDetails(other, true);
    await details.getByTestId('post-detail-reply').click();
    await composer().waitFor({ timeout: SLOW });
    await composer().getByTestId('compose-reply-card').getByText(`Replying to ${other.username}`).waitFor();
    await caption().fill('Do you deliver to Ikeja tomorrow #lagos');
    await composer().getByTestId('compose-submit').click();
    const [sent] = await expectCalls(main('post-comment/create'), 1);
    expect(sent.partOrder).toEqual(['comment', 'hashtag[]', 'post_id']);
    // Compared as a whole, so an extra field would fail. A single tag is still a list, and post_id
    // must be the id of the post that was opened.
    expect(sent.body).toEqual({ comment: 'Do you deliver to Ikeja tomorrow #lagos', 'hashtag[]': ['#lagos'], post_id: other.id });
    await eventually(() => expect(pathname()).toBe(`/FeedPostDetail/${other.id}`), SLOW);
    await details
      .getByTestId('post-detail-comments')
      .getByText('Do you deliver to Ikeja tomorrow', { exact: false })
      .waitFor({ timeout: SLOW });
    await app.screenshot('compose-replied');
  });

  it('a repost with comment sends "repost/comment" and the card counts one more share', async () => {
    const other = await signInToPost(isOthers);
    const count = other.card.getByTestId('post-repost-count');
    // Read before the repost, since the card's number changes afterwards: "3" here means 4 is
    // expected at the end.
    const before = Number(await count.textContent());
    await other.card.getByTestId('post-repost-button').click();
    const sheet = app.page.getByTestId('repost-sheet');
    await sheet.getByTestId('sheet-row-Repost with comment').click();
    await composer().waitFor({ timeout: SLOW });
    await composer().getByTestId('compose-repost-frame').waitFor();
    await caption().fill('Worth a look #deals');
    await composer().getByTestId('compose-submit').click();
    const [sent] = await expectCalls(main('repost/comment'), 1);
    expect(sent.partOrder).toEqual(['caption', 'hashtag[]', 'post_id']);
    expect(sent.body).toEqual({ caption: 'Worth a look #deals', 'hashtag[]': ['#deals'], post_id: other.id });
    await eventually(() => expect(pathname()).toBe('/HomePage'), SLOW);
    // Looked up anew, because the app has been to the composer and back since the first card was
    // found.
    const card = await reveal(other.id);
    await eventually(async () => expect(Number(await card.getByTestId('post-repost-count').textContent())).toBe(before + 1), SLOW);
  });

  describe('the business account', () => {
    /** Picks `name` in the open picker sheet. */
    async function choose(field: Locator, name: string): Promise<void> {
      await field.click();
      await app.page.getByRole('button', { name, exact: true }).click();
      // Waits until the field shows the choice, so that the next pick does not start while this
      // one is still being taken over.
      await eventually(async () => expect(await field.textContent()).toContain(name), SLOW);
    }

    it('posts with "Trel Chat" on: title, category, sub-category and price go with it', async () => {
      await signInAs(BUSINESS_PHONE);
      await openNewPost();
      await caption().fill('Ankara gowns in stock');
      await composer().getByTestId('compose-switch-trelchat').click();
      await composer().getByTestId('compose-title').fill('Ankara gown');
      await choose(composer().getByTestId('compose-category'), 'Fashion');
      await choose(composer().getByTestId('compose-subcategory'), 'Clothing');
      // The price field is filled after its switch is on; the other test shows that a price does
      // not go out with the switch off.
      await composer().getByTestId('compose-switch-price').click();
      await composer().getByTestId('compose-price').fill('15000');
      await app.screenshot('compose-trel-chat');
      await composer().getByTestId('compose-submit').click();
      const [sent] = await expectBusinessCalls(main('post/create'), 1);
      // This caption has no "#", so there is no "hashtag[]" part, unlike in the demo account's
      // post. The price and the title sit before "trelchart", the two category ids after the
      // coordinates.
      expect(sent.partOrder).toEqual([
        'type',
        'caption',
        'price',
        'title',
        'trelchart',
        'latitude',
        'longitude',
        'cat_id',
        'sub_cat_id',
        'city',
      ]);
      expect(sent.body).toMatchObject({ caption: 'Ankara gowns in stock', price: '15000', title: 'Ankara gown', trelchart: '1' });
      expect([sent.body.cat_id, sent.body.sub_cat_id].every((id) => typeof id === 'string' && id !== '')).toBe(true);
      await eventually(() => expect(pathname()).toBe('/HomePage'), SLOW);
    });

    it('with "Trel Chat" and "Add Price" turned off again, their fields stay out of the post', async () => {
      await signInAs(BUSINESS_PHONE);
      await openNewPost();
      await caption().fill('Open on Saturday');
      await composer().getByTestId('compose-switch-trelchat').click();
      await composer().getByTestId('compose-title').fill('Not sent');
      // Without the title's category, a trel chat is refused with its message.
      await composer().getByTestId('compose-submit').click();
      await app.page.getByTestId('top-toast-error').getByText('Category & Subcategory are require').waitFor({ timeout: SLOW });
      // A second click on the same switch turns it off. The title typed above is left in place on
      // purpose for the test, as what must stay out.
      await composer().getByTestId('compose-switch-trelchat').click();
      await composer().getByTestId('compose-switch-price').click();
      await composer().getByTestId('compose-price').fill('999');
      await composer().getByTestId('compose-switch-price').click();
      // Waits until the title field has left the page, so the post is sent from the composer as it
      // stands after the switch was turned off.
      await composer().getByTestId('compose-title').waitFor({ state: 'detached' });
      await composer().getByTestId('compose-submit').click();
      const [sent] = await expectBusinessCalls(main('post/create'), 1);
      // Both "Not sent" and "999" were typed, yet neither "title" nor "price" may appear, and the
      // two category ids are absent as well.
      expect(sent.partOrder).toEqual(['type', 'caption', 'trelchart', 'latitude', 'longitude', 'city']);
      expect(sent.body).toMatchObject({ caption: 'Open on Saturday', trelchart: '0' });
      await eventually(() => expect(pathname()).toBe('/HomePage'), SLOW);
    });
  });
});
