/*
 * Runs the composer's three ways of sending, a new post, a repost and a reply, against a test
 * server and checks the form parts, the refusals, the toasts and the changes to the held posts.
 * Before each test a user signs in, a feed of posts 5 and 6 is loaded and the request and toast
 * records are emptied, so what a test finds there is its own doing. The tests share that feed
 * through `home` and read posts with `held`, which gives the newest version. The last group works
 * on the draft alone, without sending.
 */
import { signInReply } from '../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../test/support/authHarness';
import { FixedLocationPort } from '../../test/support/FixedLocationPort';
import { listReply, post } from '../../test/support/socialFixtures';
import type { MultipartPart, Reply as ServerReply } from '../../test/support/TestServer';
import { setLocationPort } from '../helper/ports/LocationPort';
import type { PickedImage } from '../helper/ports/PickedImage';
import { Comment } from '../model/Comment';
import { Pages } from '../model/Pages';
import type { PostDetails } from '../model/PostDetails';
import { resetClock, setClock } from '../utility/Clock';
import { AuthState } from './AuthState';
import { ComposeDraft, NO_LOCATION } from './ComposeDraft';
import { NEED_CATEGORIES, NEED_TITLE, submitNewPost, submitReply, submitRepost, type SubmitOutcome } from './composeSubmit';
import { HomeProvider } from './HomeProvider';
import { withChange } from './paging/listEdits';
import { PostSignals } from './PostSignals';
import { appStates } from './StateRegistry';

const h = setupAuthHarness();
const TOKEN = 'tok-compose';
const OK: ServerReply = { body: { success: true, message: 'Done' } };
const PATHS = { post: 'api/post/create', repost: 'api/repost/comment', reply: 'api/post-comment/create' };

/**
 * The blob is given no type, which is why the picture parts are expected as
 * "application/octet-stream" even for a ".jpg" name.
 */
const picture = (name: string): PickedImage => ({ uri: `blob:pictures/${name}`, name, file: new Blob([`bytes of ${name}`]) });
const FOUND = '12 Allen Avenue, Ikeja, Lagos, Lagos State 100271, Nigeria';

let home: HomeProvider;

beforeEach(async () => {
  await h.signInWith(signInReply({ token: TOKEN }));
  setLocationPort(new FixedLocationPort(null));
  home = appStates().get(HomeProvider);
  home.token = TOKEN;
  // Post 5 counts two comments but holds none, so a test can tell the count from the list: one
  // reply must give a count of 3 and a list of 1.
  h.server.on('api/post/home', { body: listReply([{ ...post(5), total_comment: 2, comment: [] }, post(6)]) });
  await home.getHomePost();
  for (const path of Object.values(PATHS)) h.server.on(path, OK, 'POST');
  // Loading the feed makes a request of its own. Emptying the list after it lets a test take the
  // first entry as its submission, or expect none at all.
  h.server.requests.length = 0;
  h.toasts.clear();
});

afterEach(() => resetClock());

function draftWith(fill: (d: ComposeDraft) => void): ComposeDraft {
  const d = new ComposeDraft();
  fill(d);
  return d;
}

/** The post to reply to, as the feed holds it. */
function held(id = 5): PostDetails {
  // A change to a post makes a new object, so the feed's entry is followed to its newest version.
  // A test that kept an earlier result can compare by identity to see whether the post changed.
  return appStates()
    .get(PostSignals)
    .latest(home.homeItems.find((p) => p.id === id)!);
}

type Mode = 'post' | 'repost' | 'reply';

/**
 * The target is a rest tuple so that leaving it out differs from passing undefined: without it
 * post 5 is used, while an explicit undefined reaches the submit function as a missing post. A
 * default parameter would turn both into post 5.
 */
function submit(mode: Mode, draft: ComposeDraft, ...target: [PostDetails | undefined] | []): Promise<SubmitOutcome> {
  const post = target.length === 0 ? held() : target[0];
  // The composer passes the page it held from its opening.
  if (mode === 'post') return submitNewPost(draft, null, appStates().get(AuthState).pageToEdit);
  if (mode === 'repost') return submitRepost(home, draft, post, null);
  return submitReply(home, draft, post, null);
}

function sentParts(mode: Mode): MultipartPart[][] {
  return h.server.requests.filter((r) => r.path === PATHS[mode]).map((r) => r.parts ?? []);
}

/** A part as [name, text], or [name, file name, content type] for a file. */
const shown = (p: MultipartPart) => (p.filename === undefined ? [p.name, p.value] : [p.name, p.filename, p.contentType]);

describe("the composer's forms", () => {
  it.each<{ name: string; mode: Mode; page?: number; draft: (d: ComposeDraft) => void; parts: string[][] }>([
    {
      name: 'a bare new post, with no position known',
      mode: 'post',
      draft: (d) => d.setCaption('Hello there'),
      parts: [
        ['type', '0'],
        ['caption', 'Hello there'],
        ['trelchart', '0'],
        ['city', ''],
      ],
    },
    {
      name: 'a new post with every switch on, a hashtag then a link, and pictures',
      mode: 'post',
      // The link goes into "hashtag[]" beside the hashtag, in the order of the caption. With the
      // location switch on, the typed "Allen Avenue" is sent as the location in place of the found
      // address, while the city still comes from the found place.
      draft: (d) => {
        d.setCaption('Fresh #bread at https://shop.example.com/x today');
        d.positionFound('6.6018', '3.0');
        d.placeFound(FOUND, 'Lagos');
        d.setTrelChat(true);
        d.setTitle('Bread');
        d.setCatId('3');
        d.setSubCatId('31');
        d.setPriceOn(true);
        d.setPrice('1500');
        d.setLocationOn(true);
        d.setLocationText('Allen Avenue');
        d.addImages([picture('a.jpg'), picture('b.png')]);
      },
      parts: [
        ['type', '0'],
        ['caption', 'Fresh #bread at https://shop.example.com/x today'],
        ['hashtag[]', '#bread'],
        ['hashtag[]', 'https://shop.example.com/x'],
        ['price', '1500'],
        ['title', 'Bread'],
        ['trelchart', '1'],
        ['latitude', '6.6018'],
        ['longitude', '3.0'],
        ['cat_id', '3'],
        ['sub_cat_id', '31'],
        ['location', 'Allen Avenue'],
        ['city', 'Lagos'],
        ['images[]', 'a.jpg', 'application/octet-stream'],
        ['images[]', 'b.png', 'application/octet-stream'],
      ],
    },
    {
      name: 'switches turned off again: their values stay home, the found address goes',
      mode: 'post',
      draft: (d) => {
        d.setCaption('Hello');
        d.positionFound('6.5', '3.25');
        d.placeFound(FOUND, 'Lagos');
        // All three switches go on and off again before the values are set, so the draft holds a
        // title, categories and a price that the form must leave out. The location falls back to
        // the found address, not the typed text.
        for (const on of [true, false]) {
          d.setTrelChat(on);
          d.setPriceOn(on);
          d.setLocationOn(on);
        }
        d.setTitle('Bread');
        d.setCatId('3');
        d.setSubCatId('31');
        d.setPrice('1500');
        d.setLocationText('typed but hidden');
      },
      parts: [
        ['type', '0'],
        ['caption', 'Hello'],
        ['trelchart', '0'],
        ['latitude', '6.5'],
        ['longitude', '3.25'],
        ['location', FOUND],
        ['city', 'Lagos'],
      ],
    },
    {
      name: 'the location switch on while the field holds the failure text: no address known, none sent',
      mode: 'post',
      // The switch would send the field's text, but here that text is the failure message. The
      // coordinates still go out, the location part is left out altogether and the city is sent
      // empty.
      draft: (d) => {
        d.setCaption('Hello');
        d.positionFound('6.5', '3.25');
        d.locationStatus(NO_LOCATION);
        d.setLocationOn(true);
      },
      parts: [
        ['type', '0'],
        ['caption', 'Hello'],
        ['trelchart', '0'],
        ['latitude', '6.5'],
        ['longitude', '3.25'],
        ['city', ''],
      ],
    },
    {
      name: 'a post for a page, pictures only',
      mode: 'post',
      page: 44,
      // Without a caption the part is still sent, as an empty text. The page's id comes from the
      // session's page to edit, which the test body sets before submitting.
      draft: (d) => d.addImages([picture('only.jpg')]),
      parts: [
        ['type', '0'],
        ['caption', ''],
        ['trelchart', '0'],
        ['page_id', '44'],
        ['city', ''],
        ['images[]', 'only.jpg', 'application/octet-stream'],
      ],
    },
    {
      name: 'a repost with comment',
      mode: 'repost',
      draft: (d) => d.setCaption('So #true http://example.com'),
      parts: [
        ['caption', 'So #true http://example.com'],
        ['hashtag[]', '#true'],
        ['hashtag[]', 'http://example.com'],
        ['post_id', '5'],
      ],
    },
    {
      name: 'a reply',
      mode: 'reply',
      draft: (d) => d.setCaption('How much?'),
      parts: [
        ['comment', 'How much?'],
        ['post_id', '5'],
      ],
    },
  ])('$name', async ({ mode, page, draft, parts }) => {
    if (page !== undefined) appStates().get(AuthState).pageToEdit = new Pages({ id: page, name: 'Bakery' });
    expect(await submit(mode, draftWith(draft))).toBe('sent');
    const [request] = h.server.requests;
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The extra brackets around `parts` also require exactly one request to the path, and the
    // comparison covers the order of the parts, not only their values.
    expect(sentParts(mode).map((p) => p.map(shown))).toEqual([parts]);
  });
});

describe('what the composer refuses before sending', () => {
  // One visible character but two UTF-16 units: 278 + 2 gives 280, which is allowed, and 279 + 2
  // gives 281, which is refused although it has only 280 characters.
  const pair = '😀';
  it.each<{ name: string; mode: Mode; draft: (d: ComposeDraft) => void; outcome: SubmitOutcome; toasts?: string[] }>([
    { name: '280 units, a surrogate pair last', mode: 'post', draft: (d) => d.setCaption('x'.repeat(278) + pair), outcome: 'sent' },
    { name: '281 units, a surrogate pair last', mode: 'post', draft: (d) => d.setCaption('x'.repeat(279) + pair), outcome: 'skipped' },
    {
      name: '281 units with pictures',
      mode: 'post',
      draft: (d) => (d.setCaption('x'.repeat(281)), d.addImages([picture('a.jpg')])),
      outcome: 'skipped',
    },
    { name: 'an empty caption', mode: 'post', draft: () => undefined, outcome: 'skipped' },
    { name: 'an empty caption with a picture', mode: 'post', draft: (d) => d.addImages([picture('a.jpg')]), outcome: 'sent' },
    { name: 'an empty repost comment', mode: 'repost', draft: () => undefined, outcome: 'skipped' },
    { name: 'a reply of 281 units', mode: 'reply', draft: (d) => d.setCaption('x'.repeat(281)), outcome: 'skipped' },
    {
      name: 'trel chat without a title nor categories: the title first',
      mode: 'post',
      // Both the title and the categories are missing, yet one toast is expected: the title is
      // looked at first and ends the checks.
      draft: (d) => (d.setCaption('Hi'), d.setTrelChat(true)),
      outcome: 'skipped',
      toasts: [NEED_TITLE],
    },
    {
      name: 'trel chat with a title, no sub-category',
      mode: 'post',
      draft: (d) => (d.setCaption('Hi'), d.setTrelChat(true), d.setTitle('Bread'), d.setCatId('3')),
      outcome: 'skipped',
      toasts: [NEED_CATEGORIES],
    },
    {
      name: 'trel chat with an empty category id',
      mode: 'post',
      draft: (d) => (d.setCaption('Hi'), d.setTrelChat(true), d.setTitle('Bread'), d.setCatId(''), d.setSubCatId('31')),
      outcome: 'skipped',
      toasts: [NEED_CATEGORIES],
    },
    {
      name: 'trel chat complete',
      mode: 'post',
      draft: (d) => (d.setCaption('Hi'), d.setTrelChat(true), d.setTitle('Bread'), d.setCatId('3'), d.setSubCatId('31')),
      outcome: 'sent',
    },
  ])('$name: $outcome', async ({ mode, draft, outcome, toasts }) => {
    expect(await submit(mode, draftWith(draft))).toBe(outcome);
    // A skipped draft must stop before the network, and a toast is expected only where the row
    // names one: the caption refusals are silent.
    expect(sentParts(mode)).toHaveLength(outcome === 'sent' ? 1 : 0);
    expect(h.toasts.shown.map((t) => [t.message, t.kind])).toEqual((toasts ?? []).map((m) => [m, 'error']));
  });

  it.each<Mode>(['repost', 'reply'])('%s with no post held sends nothing', async (mode) => {
    expect(
      await submit(
        mode,
        draftWith((d) => d.setCaption('Hi')),
        undefined,
      ),
    ).toBe('skipped');
    expect(h.server.requests).toHaveLength(0);
  });
});

describe('after the server answers', () => {
  it.each<Mode>(['post', 'repost', 'reply'])("a refused %s fails with the server's toast and changes no post", async (mode) => {
    h.server.on(PATHS[mode], { body: { success: false, message: 'Not allowed' } }, 'POST');
    const before = held();
    expect(
      await submit(
        mode,
        draftWith((d) => d.setCaption('Hi')),
      ),
    ).toBe('failed');
    expect(h.toasts.shown).toEqual([{ message: 'Not allowed', kind: 'error' }]);
    expect(held()).toBe(before);
  });

  it('a repost counts one more share on the post', async () => {
    const before = held();
    expect(
      await submitRepost(
        home,
        draftWith((d) => d.setCaption('Look')),
        before,
        null,
      ),
    ).toBe('sent');
    expect([held().totalShare, held().totalComment]).toEqual([(before.totalShare ?? 0) + 1, before.totalComment]);
  });

  it('a reply counts one more comment and holds the new one at the end', async () => {
    // Months count from 0, so 4 is May; the fixed time must come back in the comment's `createdAt`
    // with its milliseconds.
    setClock(() => new Date(Date.UTC(2025, 4, 20, 12, 30, 5, 250)));
    const before = held();
    const other = held(6);
    expect(
      await submitReply(
        home,
        draftWith((d) => d.setCaption('Is #this on https://x.com now')),
        before,
        null,
      ),
    ).toBe('sent');
    const after = held();
    expect(after.totalComment).toBe(3);
    expect(after.comment).toHaveLength(1);
    const [added] = after.comment!;
    expect(added).toBeInstanceOf(Comment);
    // Spreading compares the plain fields, after the class was checked on its own. The tags are
    // held as one bracketed text, not as an array, and the link is among them.
    expect({ ...added }).toEqual({
      id: 0,
      userId: '7',
      postId: 5,
      comment: 'Is #this on https://x.com now',
      hashtag: '[#this, https://x.com]',
      createdAt: '2025-05-20 12:30:05.250Z',
      user: appStates().get(AuthState).userDetails,
    });
    expect(held(6)).toBe(other);
  });

  it('replies and reposts count on the newest version of a post changed since the composer opened', async () => {
    const opened = held();
    // The composer still holds `opened`, which is now outdated. Counting from it would give 3
    // comments; counting from the newest version gives 10 + 1 and 20 + 1, and the second
    // submission must keep what the first one changed.
    home.changePost(opened, { totalComment: 10, totalShare: 20 });
    await submitReply(
      home,
      draftWith((d) => d.setCaption('One')),
      opened,
      null,
    );
    await submitRepost(
      home,
      draftWith((d) => d.setCaption('Two')),
      opened,
      null,
    );
    expect([held().totalComment, held().totalShare]).toEqual([11, 21]);
  });

  it("a reply and a repost from the details count on the feed's copy of the post too", async () => {
    // The details screen holds its own record of the post, fetched apart from the feed's.
    const details = withChange(held(), {});
    home.postToViewDetails = details;
    const before = held();
    await submitReply(
      home,
      draftWith((d) => d.setCaption('One')),
      details,
      null,
    );
    await submitRepost(
      home,
      draftWith((d) => d.setCaption('Two')),
      details,
      null,
    );
    // Both copies must show one reply and one share. Counting on only one of them, or twice on the
    // same one, fails here.
    for (const shown of [held(), appStates().get(PostSignals).latest(home.postToViewDetails!)]) {
      expect([shown.totalComment, shown.totalShare, shown.comment?.length]).toEqual([
        (before.totalComment ?? 0) + 1,
        (before.totalShare ?? 0) + 1,
        (before.comment?.length ?? 0) + 1,
      ]);
    }
  });
});

describe('the draft', () => {
  // Five pictures are the limit, held and picked together: 4 + 1 fits, 4 + 2 does not. A pick that
  // is too large is refused whole, not cut down to the one that would fit.
  it.each([
    { held: 4, picked: 2, added: false },
    { held: 4, picked: 1, added: true },
    { held: 5, picked: 1, added: false },
    { held: 0, picked: 5, added: true },
  ])('with $held pictures, a pick of $picked is added: $added', ({ held: count, picked, added }) => {
    const d = new ComposeDraft();
    d.addImages(Array.from({ length: count }, (_, i) => picture(`held${i}.jpg`)));
    const before = d.images;
    expect(d.addImages(Array.from({ length: picked }, (_, i) => picture(`new${i}.jpg`)))).toBe(added);
    expect(d.images.length).toBe(added ? count + picked : count);
    if (!added) expect(d.images).toBe(before);
    expect(h.toasts.shown).toEqual(added ? [] : [{ message: 'You can only upload 5 Images at once', kind: 'error' }]);
  });

  it('a cropped picture takes its place; a removed one leaves; the switches count what is open', () => {
    const [a, b, c, cropped] = ['a', 'b', 'c', 'b-cropped'].map((n) => picture(`${n}.jpg`));
    const d = draftWith((x) => x.addImages([a, b, c]));
    d.replaceImage(b, cropped);
    expect(d.images).toEqual([a, cropped, c]);
    d.removeImage(a);
    expect(d.images).toEqual([cropped, c]);
    d.setTrelChat(true);
    d.setLocationOn(true);
    // Trel chat and location are on and the price is off, so two are counted.
    expect(d.openCount).toBe(2);
  });
});
