/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../../config/Settings';
import { installPorts } from '../../../helper/ports/installPorts';
import type { ImagePicking, PickedImage } from '../../../helper/ports/PickedImage';
import { Pages } from '../../../model/Pages';
import type { PostDetails } from '../../../model/PostDetails';
import { Profile } from '../../../model/Profile';
import { UserDetails } from '../../../model/UserDetails';
import { AuthState } from '../../../state/AuthState';
import { HomeProvider } from '../../../state/HomeProvider';
import { RandomUserState } from '../../../state/RandomUserState';
import { appStates } from '../../../state/StateRegistry';
import { lightTheme } from '../../../theme/AppTheme';
import { Colors, withAlpha } from '../../../theme/colors';
import { resolveRoute } from '../../../utility/routeResolver';
import { eventually, gate, type Gate } from '../../../../test/support/eventually';
import { FixedImagePicking } from '../../../../test/support/FixedImagePicking';
import { installNodeHttp } from '../../../../test/support/nodeHttp';
import { withTestServer } from '../../../../test/support/TestServer';
import { setupAuthScreens } from '../../../../test/support/authScreens';
import { postOf, renderPage, signIn } from '../test/postScreens';
import { CreatePost } from './CreatePost';
import { recordBackKey } from '../../../../test/support/backKey';

// Spreading the real module keeps the rest of expo-font as it is; just the loaded check is
// replaced, so text and icons need not wait for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const server = withTestServer();
const h = setupAuthScreens();

const NEW_POST = '/ComposePostPage/Post';
const REPOST = '/ComposePostPage/rePost';
const REPLY = '/ComposePostPage/12';

let picker: FixedImagePicking;
let backKey: ReturnType<typeof recordBackKey>;

// Each test starts signed in, with a new picker and a server that answers success to whatever is
// asked. A test that needs another answer calls `server.otherwise` again, which replaces this
// default.
beforeEach(() => {
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  server.otherwise({ body: { success: true, message: 'Done', data: {} } });
  picker = new FixedImagePicking();
  installPorts({ imagePicking: picker });
  backKey = recordBackKey();
  signIn();
});
afterEach(() => resetSettings());

/** Opens the composer on a route name as the route table reads it, with the post held to answer (null: none). */
async function open(name: string, held: PostDetails | null = postOf(12, 30, { caption: 'Fresh yams' })) {
  // The hand-over has to be in place before rendering, because the composer copies the held post
  // while it is first drawn.
  appStates()
    .get(HomeProvider)
    .setPostToReply(held ?? undefined);
  const view = renderPage(<CreatePost args={[]} route={resolveRoute(name)} />);
  // An empty async act lets the opening effects and their first promises settle before the test
  // touches the screen.
  await act(async () => {});
  return view;
}

// The options panel reloads the categories on opening; the rest is what the composer sent.
const CATEGORIES = 'api/get-category';
function sent() {
  return server.requests.filter((r) => r.path !== CATEGORIES);
}
/**
 * Requests that have got their reply, as against `sent`, which also counts those still waiting.
 * Tests wait on this one when they need the reply to have gone out.
 */
function answered() {
  return server.answered.filter((r) => r.path !== CATEGORIES);
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('compose-caption'), text);
}

function pill() {
  return screen.getByTestId('compose-submit');
}

function pillText(): string {
  return String(screen.getByTestId('compose-submit').props.accessibilityLabel);
}

/** The strip's tiles, left to right, by the file name each shows. */
function tileNames(): string[] {
  // The pattern takes ids ending in digits alone, so the remove and crop buttons of a tile are not
  // counted as tiles.
  return screen.queryAllByTestId(/^compose-image-\d+$/).map((tile) => String(tile.findByType(Image).props.accessibilityLabel));
}

/**
 * The count is queued before the press, since the press is what asks the picker for its next
 * answer.
 */
async function pickFromGallery(count: number) {
  picker.answerNext(count);
  await act(async () => fireEvent.press(screen.getByTestId('compose-gallery')));
}

describe('the mode comes from the route name', () => {
  // The last column is the test id of the card expected, undefined for none. A further segment
  // after "Post", or no segment at all, gives a reply.
  it.each([
    [REPOST, 'RePost', 'Add a comment', 'compose-repost-frame'],
    [NEW_POST, 'Post', 'Add a caption on your post', undefined],
    ['/ComposePostPage/Post/x', 'Reply', 'Post your reply', 'compose-reply-card'],
    [REPLY, 'Reply', 'Post your reply', 'compose-reply-card'],
    ['/ComposePostPage', 'Reply', 'Post your reply', 'compose-reply-card'],
  ])('%s: pill "%s", hint "%s"', async (name, label, hint, card) => {
    await open(name);
    expect(pillText()).toBe(label);
    const field = screen.getByTestId('compose-caption');
    expect(field.props.placeholder).toBe(hint);
    expect(field.props.autoFocus).toBe(true);
    for (const id of ['compose-repost-frame', 'compose-reply-card']) {
      // Comparing presence with `id === card` checks both ways: the expected card is there and the
      // other is not. With `card` undefined, both must be absent.
      expect(screen.queryByTestId(id) !== null).toBe(id === card);
    }
    if (card) expect(screen.getByText('Fresh yams')).toBeTruthy();
  });

  it.each([
    ['the user name', { username: 'ada' }, 'Replying to ada'],
    ['the full name without one', { username: undefined, firstName: 'Ada', lastName: 'Obi' }, 'Replying to Ada Obi'],
  ])('the reply card names the author by %s', async (_name, profile, text) => {
    const user = new UserDetails({ id: 30, profile: new Profile({ id: 30, userId: 30, ...profile }) });
    await open(REPLY, postOf(12, 30, { user }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The composer keeps the post in state set by an initializer that runs once, so the second
  // `setPostToReply` changes the provider but not the open screen.
  it('the post to answer is read once: a later hand-over does not change this opening', async () => {
    await open(REPLY);
    act(() =>
      appStates()
        .get(HomeProvider)
        .setPostToReply(postOf(13, 31, { caption: 'Other post' })),
    );
    expect(screen.getByText('Fresh yams')).toBeTruthy();
    expect(screen.queryByText('Other post')).toBeNull();
  });

  it.each([REPOST, REPLY])('%s with no post held shows no card, and the pill sends nothing', async (name) => {
    await open(name, null);
    expect(screen.queryByTestId('compose-repost-frame')).toBeNull();
    expect(screen.queryByTestId('compose-reply-card')).toBeNull();
    type('Nice one');
    await act(async () => fireEvent.press(pill()));
    // A request that must not happen cannot be awaited, so the test leaves 50 ms for one to show
    // up before counting. The empty navigation list also shows that the composer stayed open.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(sent()).toHaveLength(0);
    expect(h.nav.calls).toEqual([]);
  });
});

describe('the submit pill', () => {
  const dimmed = withAlpha(lightTheme.primaryColor, 150);

  // Dimming follows the caption alone and does not block the press. 281 characters are too long to
  // count as sendable and "Hello" is fine; clearing the text then dims the pill again, yet the
  // press with one picture goes through.
  it('is dimmed without a sendable caption yet still submits: pictures with an empty caption are sent', async () => {
    await open(NEW_POST);
    expect(screen.getByTestId('submit-pill')).toHaveStyle({ backgroundColor: dimmed });
    type('a'.repeat(281));
    expect(screen.getByTestId('submit-pill')).toHaveStyle({ backgroundColor: dimmed });
    type('Hello');
    expect(screen.getByTestId('submit-pill')).toHaveStyle({ backgroundColor: lightTheme.primaryColor });
    type('');
    await pickFromGallery(1);
    // Waiting for the reply inside `act` lets the state changes that follow it be applied before
    // the checks.
    await act(async () => {
      fireEvent.press(pill());
      await eventually(() => expect(answered()).toHaveLength(1));
    });
    await eventually(() => expect(sent().map((r) => r.path)).toEqual(['api/post/create']));
    // The empty caption must arrive as a part with the value ''; a part left out would give
    // undefined here.
    const parts = sent()[0].parts ?? [];
    expect(parts.find((p) => p.name === 'caption')?.value).toBe('');
    expect(parts.filter((p) => p.name === 'images[]').map((p) => p.filename)).toEqual(['picked-1.png']);
  });

  describe.each([
    [NEW_POST, 'api/post/create'],
    [REPOST, 'api/repost/comment'],
    [REPLY, 'api/post-comment/create'],
  ])('%s, tapped twice before the screen draws again', (name, path) => {
    let held: Gate;
    // Runs after the outer setup, so this gated answer replaces the immediate success. The reply
    // is held until the gate opens, which keeps the composer in its sending state long enough to
    // look at.
    beforeEach(() => {
      held = gate();
      server.otherwise(async () => {
        await held.wait;
        return { body: { success: true, message: 'Done', data: {} } };
      });
    });
    // Opens the gate even when a test stops before its own `open`, so no request is left hanging
    // into the next test.
    afterEach(() => held.open());

    it('sends one request, the pill disabled until the reply', async () => {
      await open(name);
      type('Good morning');
      // Both presses share one `act`, so the second meets a pill not yet drawn as disabled. The
      // guard against a double submit therefore has to work without a redraw.
      act(() => {
        fireEvent.press(pill());
        fireEvent.press(pill());
      });
      await eventually(() => expect(sent().map((r) => r.path)).toEqual([path]));
      expect(pill().props.accessibilityState).toMatchObject({ disabled: true });
      await act(async () => {
        held.open();
        await eventually(() => expect(answered()).toHaveLength(1));
      });
      // A second request could also start once the first has finished, so the count is taken again
      // after a short pause.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(sent()).toHaveLength(1);
    });
  });
});

describe('after a submit', () => {
  const page = new Pages({ id: 9, name: 'Ada Shoes' });

  // The expected calls follow the mode and the page: a post as oneself clears the stack to the
  // home page, a post as a page puts that page's list on top, and a repost or reply just closes
  // the composer.
  it.each([
    ['a new post as oneself', NEW_POST, undefined, [{ op: 'pushNamedAndRemoveAll', name: '/HomePage' }]],
    ['a new post as a page', NEW_POST, page, [{ op: 'pushNamed', name: '/PagePostList/9' }]],
    ['a repost with comment', REPOST, undefined, [{ op: 'pop' }]],
    ['a reply', REPLY, undefined, [{ op: 'pop' }]],
  ])('%s goes on as it should', async (_name, name, asPage, calls) => {
    // Set before opening, because the page is read once at that point. Rows without a page write
    // undefined, which also clears what an earlier row left.
    appStates().get(AuthState).pageToEdit = asPage;
    await open(name);
    type('Fresh stock #yams');
    await act(async () => {
      fireEvent.press(pill());
      await eventually(() => expect(h.nav.calls).toEqual(calls));
    });
    if (asPage) {
      // The page stays handed over: the composer is still open under the page's list.
      expect(appStates().get(AuthState).pageToEdit).toBe(asPage);
      expect(sent()[0].parts?.find((p) => p.name === 'page_id')?.value).toBe('9');
      expect(screen.getByTestId('compose-caption').props.value).toBe('Fresh stock #yams');
    }
  });

  // The page is cleared after opening but before submitting. Both the `page_id` sent and the list
  // opened must come from the copy taken at opening, so id 9 still appears in each.
  it('a new post as a page is made as that page even when a later opening has let go of the hand-over', async () => {
    appStates().get(AuthState).pageToEdit = page;
    await open(NEW_POST);
    act(() => {
      appStates().get(AuthState).pageToEdit = undefined;
    });
    type('Fresh stock #yams');
    await act(async () => {
      fireEvent.press(pill());
      await eventually(() => expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/PagePostList/9' }]));
    });
    expect(sent()[0].parts?.find((p) => p.name === 'page_id')?.value).toBe('9');
  });

  it('a refused request leaves the composer where it was', async () => {
    server.otherwise({ status: 400, body: { success: false, message: 'Try again later' } });
    await open(NEW_POST);
    type('Hello');
    await act(async () => {
      fireEvent.press(pill());
      await eventually(() => expect(answered()).toHaveLength(1));
    });
    // Leaves time for a navigation that should not come; the typed caption must also survive, so
    // the user can submit again.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(h.nav.calls).toEqual([]);
    expect(screen.getByTestId('compose-caption').props.value).toBe('Hello');
  });
});

describe('leaving', () => {
  const page = new Pages({ id: 9, name: 'Ada Shoes' });

  // The press itself has to release the page: the pop is just recorded and the composer is still
  // mounted, so the clean-up on unmounting has not run yet.
  it('the close icon lets go of the page, then closes the composer', async () => {
    appStates().get(AuthState).pageToEdit = page;
    await open(NEW_POST);
    fireEvent.press(screen.getByTestId('compose-close'));
    expect(appStates().get(AuthState).pageToEdit).toBeUndefined();
    expect(h.nav.calls).toEqual([{ op: 'pop' }]);
  });

  // The handler returns false, which tells the platform that the back press was not consumed and
  // may go on to the navigator. Returning true would release the page but keep the composer open.
  it('system back lets go of the page and leaves the closing to the navigator', async () => {
    appStates().get(AuthState).pageToEdit = page;
    await open(NEW_POST);
    let handled: boolean | null | undefined;
    act(() => {
      handled = backKey.press();
    });
    expect(handled).toBe(false);
    expect(appStates().get(AuthState).pageToEdit).toBeUndefined();
  });

  // Neither the close icon nor the back handler takes part here; the release comes from the
  // clean-up of the composer's effect.
  it("a composer taken away by other means (the browser's own Back) lets go of the page too", async () => {
    appStates().get(AuthState).pageToEdit = page;
    const view = await open(NEW_POST);
    view.unmount();
    expect(appStates().get(AuthState).pageToEdit).toBeUndefined();
  });
});

describe('mentions', () => {
  // The ids follow the order of the names: john is 40, joan 41 and bob 42, which is what the row
  // test ids below refer to.
  const users = ['john', 'joan', 'bob'].map(
    (username, i) =>
      new UserDetails({ id: 40 + i, profile: new Profile({ id: 40 + i, userId: 40 + i, username, firstName: username.toUpperCase() }) }),
  );

  it.each([REPLY, REPOST])('%s: the list offers the matching users held, and a choice fills the field', async (name) => {
    // The users must be held before opening, since the composer fills its mention candidates from
    // them in its opening effect.
    appStates().get(RandomUserState).userList = users;
    await open(name);
    type('Hi @jo');
    expect(screen.getByTestId('mention-list')).toBeTruthy();
    expect(screen.getByTestId('mention-row-40')).toBeTruthy();
    expect(screen.getByTestId('mention-row-41')).toBeTruthy();
    expect(screen.queryByTestId('mention-row-42')).toBeNull();
    fireEvent.press(screen.getByTestId('mention-row-40'));
    const field = screen.getByTestId('compose-caption');
    expect(field.props.value).toBe('Hi  john ');
    expect(field.props.selection).toEqual({ start: 9, end: 9 });
    expect(screen.queryByTestId('mention-list')).toBeNull();
    // The next keystroke frees the cursor and may show the list again.
    type('Hi  john @b');
    expect(screen.getByTestId('compose-caption').props.selection).toBeUndefined();
    expect(screen.getByTestId('mention-row-42')).toBeTruthy();
  });

  // With no match the list is not mounted at all, so the content it would cover stays in the
  // layout flow.
  it('no user matching: no list', async () => {
    appStates().get(RandomUserState).userList = users;
    await open(NEW_POST);
    type('Hi @zed');
    expect(screen.queryByTestId('mention-list')).toBeNull();
  });
});

describe('the picture strip', () => {
  /** Crops into a new picture named after the one it came from, or cancels. */
  class CroppingPicker extends FixedImagePicking implements ImagePicking {
    cancelCrop = false;
    /**
     * Null is the answer for a cancelled crop, and the draft must then stay as it was. Otherwise
     * both the uri and the name change, so "picked-2.png" comes back as "cropped-picked-2.png".
     */
    async crop(image: PickedImage): Promise<PickedImage | null> {
      if (this.cancelCrop) return null;
      return { ...image, uri: `${image.uri}#cropped`, name: `cropped-${image.name}` };
    }
  }

  it('removing the middle picture keeps the others in order', async () => {
    await open(NEW_POST);
    await pickFromGallery(3);
    expect(tileNames()).toEqual(['picked-1.png', 'picked-2.png', 'picked-3.png']);
    // Button ids count from 0 while the picker's names count from 1, so "remove-1" takes away
    // "picked-2.png".
    fireEvent.press(screen.getByTestId('compose-image-remove-1'));
    expect(tileNames()).toEqual(['picked-1.png', 'picked-3.png']);
  });

  it.each([
    ['a crop replaces the picture in its place', false, ['picked-1.png', 'cropped-picked-2.png', 'picked-3.png']],
    ['a cancelled crop changes nothing', true, ['picked-1.png', 'picked-2.png', 'picked-3.png']],
  ])('%s', async (_name, cancel, names) => {
    const cropping = new CroppingPicker();
    cropping.cancelCrop = cancel;
    // `picker` is pointed at the new object too, because `pickFromGallery` queues its answer
    // there; the installed port and the queue have to be the same picker.
    picker = cropping;
    installPorts({ imagePicking: cropping });
    await open(NEW_POST);
    await pickFromGallery(3);
    await act(async () => fireEvent.press(screen.getByTestId('compose-image-crop-1')));
    expect(tileNames()).toEqual(names);
  });
});

describe('the line under the bar', () => {
  // The line follows direction, not position. From 0 to 120 is a move down and shows it; from 120
  // to 60 is a move up and hides it, although the body is still 60 from the top. Hidden means
  // drawn in the background colour, so the line stays mounted.
  it('shows while the body was last scrolled toward later content', async () => {
    await open(NEW_POST);
    const scroll = (y: number) => fireEvent.scroll(screen.getByTestId('compose-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    const line = () => screen.getByTestId('app-bar-bottom-line');
    expect(line()).toHaveStyle({ backgroundColor: lightTheme.backgroundColor });
    scroll(120);
    expect(line()).toHaveStyle({ backgroundColor: Colors.grey300 });
    scroll(60);
    expect(line()).toHaveStyle({ backgroundColor: lightTheme.backgroundColor });
  });
});
