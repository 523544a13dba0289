/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { overrideSettings, resetSettings } from '../../config/Settings';
import { prefs } from '../../helper/getIt';
import { setDialogPort } from '../../helper/ports/DialogPort';
import { setImagePicking } from '../../helper/ports/ImagePickingPort';
import type { Message } from '../../model/Message';
import { PostDetails } from '../../model/PostDetails';
import { User } from '../../model/User';
import { UserDetails } from '../../model/UserDetails';
import { HomeProvider } from '../../state/HomeProvider';
import { MessageState } from '../../state/MessageState';
import { appStates } from '../../state/StateRegistry';
import { routeProps, setupAuthScreens } from '../../../test/support/authScreens';
import { until } from '../../../test/support/eventually';
import { FixedImagePicking } from '../../../test/support/FixedImagePicking';
import { heldReplies } from '../../../test/support/heldReplies';
import { installNodeHttp } from '../../../test/support/nodeHttp';
import { PHONE_ROW, PHONE_WINDOW } from '../../../test/support/phoneListLayout';
import { settleList } from '../../../test/support/settleList';
import { ids, message, row, user } from '../../../test/support/socialFixtures';
import { withTestServer, type Reply } from '../../../test/support/TestServer';
import { MessageChatScreen, RELOAD_EVERY_MS } from './MessageChatScreen';

// Without a loaded font the icon set draws an empty text in place of each glyph. Reporting it as
// loaded lets buttons and delivery marks be drawn from the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

installNodeHttp();
const h = setupAuthScreens();
const server = withTestServer();
const ME = 7;
const PARTNER = 31;
/**
 * The partner's id is part of the path, so replies registered here and requests counted by it
 * belong to the conversation with user 31 alone.
 */
const LIST = `api/chat-message-list/${PARTNER}`;
const CREATE = 'api/chat/create';
let picker: FixedImagePicking;

beforeEach(() => {
  // The base address ends up with "api/" appended, which is why the paths in these tests begin
  // with "api/".
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  // A new picker for each test: it records the sources, qualities and crops it was asked for, and
  // those lists must start empty.
  picker = new FixedImagePicking();
  setImagePicking(picker);
  // The default answer to a send. A test that needs a failure puts a single 500 in front of it,
  // and the next attempt finds this reply again.
  server.on(CREATE, { body: { success: true, message: 'Message sent', status: '1' } });
});
// The reload tests switch to fake timers. Restoring them here, and not at the end of a test, also
// covers a test that fails halfway.
afterEach(() => {
  jest.useRealTimers();
  resetSettings();
});

const messages = () => appStates().get(MessageState);
const conversation = (data: unknown[]): Reply => ({ body: { success: true, message: 'ok', unread: 0, data } });
/**
 * Counts requests as they arrive. `loaded` and `created` count answers instead, so a request that
 * is still held shows up here and not there.
 */
const asked = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * First and last name are set so that the title has a full name, "Ada Obi", to show beside the
 * username.
 */
const partnerJson = () => ({
  ...user(PARTNER, 'ada'),
  profile: { id: PARTNER, user_id: PARTNER, username: 'ada', first_name: 'Ada', last_name: 'Obi' },
});

/**
 * The token set here is the one the first test expects to find in the message state once the
 * screen has opened.
 */
function signIn(): void {
  const me = UserDetails.fromJson(user(ME));
  const auth = h.auth();
  auth.user = new User({ user: me, accessToken: 'tok-7' });
  auth.userDetails = me;
  auth.userToken = 'tok-7';
}

/** The screen as an opener leaves it: partner, chat kind and maybe an answered post handed over. */
function open({ partner = true, chatType = '1', post }: { partner?: boolean; chatType?: string; post?: PostDetails } = {}) {
  // Everything is handed over before the render, because the screen finds its partner, kind and
  // post in the state. The partner goes in before the post: a post set while another partner was
  // chosen is not shown, as a test further down checks.
  signIn();
  const m = messages();
  if (partner) m.setChatUser(UserDetails.fromJson(partnerJson()));
  m.chatType = chatType;
  if (post) m.PostToReplyModel = post;
  return render(<MessageChatScreen {...routeProps('MessageChatScreen')} />);
}

/**
 * `n` is the total of answers since the test began, not the number of new ones; a second load is
 * awaited with `loaded(2)`. The wait runs inside `act` so that the updates the reply causes are
 * applied before the next check.
 */
const loaded = (n = 1) => act(() => until(() => server.answered.filter((r) => r.path === LIST).length >= n));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/** The messages as the list holds them, from its top. */
const listed = () => (screen.UNSAFE_getByType(FlashList).props.data as Message[]).map((m) => m.message);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-field'), text);
/**
 * The async `act` also lets work that the press starts, such as a pick, run on before the test
 * continues.
 */
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
const created = (n = 1) => act(() => until(() => server.answered.filter((r) => r.path === CREATE).length >= n));
/**
 * `n` counts from 0 here, while `created(n)` takes a number of sends: after `created(2)` the
 * second request is `sentParts(1)`. A file part is shown by its filename, a plain field by its
 * value.
 */
const sentParts = (n = 0) => asked(CREATE)[n].parts!.map((p) => [p.name, p.filename ?? p.value]);
/** The entry is cleared 50 ms after a send. */
const cleared = () => act(() => until(() => (screen.getByTestId('chat-field').props.value as string) === '' && !shown('chat-image-0')));
/**
 * The pattern ends after the digits, which keeps the edit and remove buttons, "chat-image-edit-1"
 * for one, out of the list. The label of the inner image carries the file name.
 */
const tiles = () => screen.queryAllByTestId(/^chat-image-\d+$/).map((t) => String(t.findByType(Image).props.accessibilityLabel));

describe('opening a conversation', () => {
  it('shows only the kind it was opened with, newest at the bottom', async () => {
    // Message 2 is of another kind and must drop out. Message 4 has the highest id but the
    // earliest time, so the expected order 4, 1, 3 shows that the time decides, not the id or the
    // order of the reply.
    server.on(
      LIST,
      conversation([
        message(1, '1', '2025-05-20T10:01:00.000000Z'),
        message(2, '2', '2025-05-20T10:02:00.000000Z'),
        message(3, '1', '2025-05-20T10:03:00.000000Z'),
        message(4, '1', '2025-05-20T09:00:00.000000Z'),
      ]),
    );
    open();
    await loaded();
    // The reply alone does not put rows on the screen; the list needs further passes to lay them
    // out before a row can be looked up.
    await settleList();
    expect(listed()).toEqual(['Hello 4', 'Hello 1', 'Hello 3']);
    expect(shown('message-3')).toBe(true);
    expect(screen.getAllByTestId('message-bubble-theirs')).toHaveLength(3);
    expect(messages().isChatScreenOpen).toBe(true);
    expect(messages().token).toBe('tok-7');
  });

  it('my own messages are drawn as mine', async () => {
    // The first message gets sender and receiver swapped to come from me; the second stays as the
    // fixture makes it. Having both in one conversation shows that the side is chosen per message.
    server.on(LIST, conversation([{ ...message(1), sender_id: ME, receiver_id: PARTNER }, message(2)]));
    open();
    await loaded();
    await settleList();
    const side = (id: number) => within(screen.getByTestId(`message-${id}`)).getByTestId(/^message-bubble-/).props.testID;
    expect([side(1), side(2)]).toEqual(['message-bubble-mine', 'message-bubble-theirs']);
  });

  it('shows the placeholder while a first load without a stored copy runs, then "No message found"', async () => {
    const held = heldReplies(server, LIST, () => conversation([]));
    open();
    // Once the request waits at its gate, the load is certain to be running, so the placeholder is
    // checked at a known moment and not by luck.
    await act(() => until(() => held.gates.length === 1));
    expect(shown('chat-loading')).toBe(true);
    await act(() => held.answer(1));
    await loaded();
    expect(screen.getByTestId('chat-empty').props.children).toBe('No message found');
    expect(shown('chat-entry')).toBe(true);
  });

  it('shows the stored copy at once, before the server answers', async () => {
    // The copy is stored under the chat kind and the partner's id as text. A copy saved under
    // another kind would not be found for this chat.
    await prefs().saveUserChatMessageList('1', [message(5)], String(PARTNER));
    const held = heldReplies(server, LIST, () => conversation([message(5), message(6)]));
    open();
    await act(() => until(() => shown('message-5')));
    // Message 5 is on the screen while no answer has been released, so it can only come from the
    // stored copy. Whether the request has already arrived by then is left open, hence "at most
    // one".
    expect(held.gates.length).toBeLessThanOrEqual(1);
    await act(() => held.answer(1));
    await act(() => until(() => shown('message-6')));
  });

  it('while a stored copy is read for the first time, shows the placeholder, never "No message found"', async () => {
    // The lists have loaded already: nothing is loading when the chat opens.
    server.on('api/chat-list/1', conversation([row(PARTNER)]));
    // Loading the list first leaves `loading` at false. The screen therefore cannot rely on that
    // flag alone to know that the stored copy is still being read.
    await messages().getMessageUserList('1');
    expect(messages().loading).toBe(false);
    await prefs().saveUserChatMessageList('1', [message(5)], String(PARTNER));
    server.on(LIST, conversation([message(5)]));
    open();
    // Checked directly after the first render with nothing awaited in between, so the read of the
    // stored copy has not had a chance to finish.
    expect([shown('chat-loading'), shown('chat-empty')]).toEqual([true, false]);
    await act(() => until(() => shown('message-5')));
    expect(shown('chat-empty')).toBe(false);
  });

  it('without a partner: "No message found", no entry area and no request', async () => {
    open({ partner: false });
    // Gives the screen some time in which it could send a request by mistake; without the wait, an
    // empty request list would prove little.
    await settleList(3);
    expect(screen.getByTestId('chat-empty').props.children).toBe('No message found');
    expect(shown('chat-entry')).toBe(false);
    expect(server.requests).toEqual([]);
  });

  it('the title shows the partner and opens the profile with the partner handed over', async () => {
    server.on(LIST, conversation([]));
    open();
    await loaded();
    expect(screen.getByTestId('chat-title-username').props.children).toBe('ada');
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    await press('chat-title');
    // The profile is opened by its route, but the details travel through the auth state, so both
    // have to be checked.
    expect(h.auth().userProfileDetailsToView?.profile?.userId).toBe(PARTNER);
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/ProfileScreen/31' }]);
  });

  it('back closes the chat; the messages are dropped when the partner has a row in the lists', async () => {
    // The partner needs a row in a loaded list for this case, so the list is fetched before the
    // chat opens.
    server.on('api/chat-list/1', conversation([row(PARTNER)]));
    server.on(LIST, conversation([message(1)]));
    await messages().getMessageUserList('1');
    open();
    await loaded();
    await press('chat-back');
    expect(messages().isChatScreenOpen).toBe(false);
    expect(messages().messageList).toBeUndefined();
    // Back goes to the home page by replacing the route, not by popping, so the chat does not stay
    // underneath.
    expect(h.nav.calls.at(-1)).toEqual({ op: 'pushReplacementNamed', name: '/HomePage' });
  });
});

describe('reloads every 5 seconds', () => {
  // Only the reload timer is fake: requests, their waits and the 50 ms clear run as they do.
  const fakeInterval = () =>
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'Date',
        'hrtime',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
  // Moves the fake clock by exactly one reload period. What is left to fake after the exceptions
  // above is `setInterval` and its clearing, so nothing else jumps ahead.
  const tick = () => act(async () => void jest.advanceTimersByTime(RELOAD_EVERY_MS));

  it('one load per tick, none while the previous one runs, none once the screen is gone', async () => {
    // Has to come before `open`: an interval started on the real clock would not follow
    // `advanceTimersByTime`.
    fakeInterval();
    // Each reply is held until the test releases it by number, which makes "the previous load
    // still runs" a state the test can keep up for as long as it likes.
    const held = heldReplies(server, LIST, (n) => conversation([message(n + 1)]));
    const view = open();
    await act(() => held.answer(1));
    await loaded(1);
    await tick();
    await act(() => until(() => held.gates.length === 2));
    // The second load still runs: the next tick starts none.
    await tick();
    // Two periods pass while load 2 is held, and the count stays at 2. The skipped ticks are not
    // made up for either: load 3 starts with the next tick after the answer.
    await tick();
    expect(asked(LIST)).toHaveLength(2);
    await act(() => held.answer(2));
    await loaded(2);
    await tick();
    await act(() => until(() => held.gates.length === 3));
    await act(() => held.answer(3));
    await loaded(3);
    // Nothing is loading when the screen goes, so a running request cannot be what holds the next
    // two ticks back. The count staying at 3 shows that the timer itself is stopped.
    view.unmount();
    await tick();
    await tick();
    expect(asked(LIST)).toHaveLength(3);
  });
});

describe('the entry area', () => {
  // Runs after the outer setup and gives the tests of this group a conversation with one message,
  // so that they can wait for `loaded` before they type.
  beforeEach(() => server.on(LIST, conversation([message(1)])));

  it('the field shows the picture buttons while empty and the send button once typed in', async () => {
    open();
    await loaded();
    const look = () => [shown('chat-gallery'), shown('chat-camera'), shown('chat-send')];
    expect(look()).toEqual([true, true, false]);
    type('Hi');
    expect(look()).toEqual([false, false, true]);
    // Emptying the field again must bring the picture buttons back; the look follows the content,
    // not the fact that something was typed once.
    type('');
    expect(look()).toEqual([true, true, false]);
  });

  it('a text alone goes with its fields in order and no file part, then the entry is cleared', async () => {
    open();
    await loaded();
    type('Hello there');
    await press('chat-send');
    await created();
    // The whole list is compared, so the order of the fields counts, and an extra `images[]` or
    // `post_id` would fail it too.
    expect(sentParts()).toEqual([
      ['message', 'Hello there'],
      ['receiver_id', '31'],
      ['msgType', '0'],
      ['chatType', '1'],
    ]);
    // The clearing comes a moment after the send, so it has to be awaited before looking at the
    // buttons.
    await cleared();
    expect([shown('chat-send'), shown('chat-gallery'), shown('chat-camera')]).toEqual([false, true, true]);
    await act(() => until(() => shown('message-icon-sent')));
  });

  it('two gallery pictures and no text go as two "images[]" parts, drawn at once from their files', async () => {
    picker.answerNext(2);
    open();
    await loaded();
    await press('chat-gallery');
    expect(tiles()).toEqual(['picked-1.png', 'picked-2.png']);
    expect(shown('chat-send')).toBe(true);
    await press('chat-send');
    // Checked before waiting for the server's answer: the pictures must be visible from their
    // local files at that point.
    expect(shown('message-images')).toBe(true);
    await created();
    // The `message` field is sent even though it is empty, and the kind becomes "1" because
    // pictures are attached.
    expect(sentParts()).toEqual([
      ['message', ''],
      ['receiver_id', '31'],
      ['msgType', '1'],
      ['chatType', '1'],
      ['images[]', 'picked-1.png'],
      ['images[]', 'picked-2.png'],
    ]);
    expect([picker.sources, picker.qualities]).toEqual([['gallery'], [20]]);
    await cleared();
    expect(tiles()).toEqual([]);
  });

  it('five pictures at most: a gallery pick passing five keeps the first five and says so', async () => {
    // Seven picked against a limit of five: pictures 1 to 5 stay, 6 and 7 are dropped, and one
    // message tells the user so.
    picker.answerNext(7);
    open();
    await loaded();
    await press('chat-gallery');
    expect(tiles()).toEqual(['picked-1.png', 'picked-2.png', 'picked-3.png', 'picked-4.png', 'picked-5.png']);
    expect(h.toasts.shown).toEqual([{ message: 'You can only send 5 Images at once', kind: 'error' }]);
    // With pictures picked the field offers the send button in place of the picture buttons.
    expect([shown('chat-gallery'), shown('chat-camera'), shown('chat-send')]).toEqual([false, false, true]);
  });

  it('a camera pick is one photo at quality 20', async () => {
    open();
    await loaded();
    await press('chat-camera');
    expect(tiles()).toEqual(['picked-1.png']);
    expect([picker.sources, picker.qualities]).toEqual([['camera'], [20]]);
  });

  it('a cancelled pick adds nothing and says nothing', async () => {
    // One cancel for each of the two presses below, camera first and then gallery.
    picker.answerNext('cancel', 'cancel');
    open();
    await loaded();
    await press('chat-camera');
    await press('chat-gallery');
    expect([tiles(), h.toasts.shown]).toEqual([[], []]);
  });

  it('cropping the second of three replaces only it; a cancelled crop leaves it; remove takes one out', async () => {
    picker.answerNext(3);
    // The cropped file gets a name of its own; otherwise a replaced picture could not be told from
    // the original.
    picker.renameOnCrop = true;
    open();
    await loaded();
    await press('chat-gallery');
    // The index counts from 0, so this edits the second picture.
    await press('chat-image-edit-1');
    await act(() => until(() => tiles()[1] === 'cropped-picked-2.png'));
    expect(tiles()).toEqual(['picked-1.png', 'cropped-picked-2.png', 'picked-3.png']);
    expect(picker.cropOptions[0]).toEqual({ presets: ['square', '3x2', 'original', '4x3', '16x9'], start: 'original', locked: false });
    // From here on the crop is cancelled. The list must then stay exactly as it was, with the
    // earlier crop still in place.
    picker.cancelCrop = true;
    await press('chat-image-edit-2');
    expect(tiles()).toEqual(['picked-1.png', 'cropped-picked-2.png', 'picked-3.png']);
    await press('chat-image-remove-0');
    expect(tiles()).toEqual(['cropped-picked-2.png', 'picked-3.png']);
    await press('chat-send');
    await created();
    // What is uploaded has to match the tiles: the cropped file in place of its original, and
    // nothing of the removed first picture.
    expect(sentParts().filter(([name]) => name === 'images[]')).toEqual([
      ['images[]', 'cropped-picked-2.png'],
      ['images[]', 'picked-3.png'],
    ]);
  });

  describe('the answered post', () => {
    // Both captions are filled in and differ, so the sent `postCaption` shows which one was taken:
    // "Fresh yams" from the repost, not "Yams".
    const post = () =>
      new PostDetails({
        id: 12,
        caption: 'Yams',
        repostCaption: 'Fresh yams',
        thumbnail: 'posts/y.jpg',
        price: '1500',
        user: UserDetails.fromJson(user(40, 'farmer')),
      });

    it('is shown above the field and goes with the next message, the repost caption first; then it is gone', async () => {
      open({ chatType: '2', post: post() });
      await loaded();
      expect(screen.getByTestId('chat-post-reply-username').props.children).toBe('@farmer');
      expect(screen.getByTestId('chat-post-reply-price').props.children).toBe('N1500');
      type('Still there?');
      await press('chat-send');
      await created();
      // The post's four fields sit between the receiver and the message kind, and "chatType" is
      // the "2" the chat was opened with.
      expect(sentParts()).toEqual([
        ['message', 'Still there?'],
        ['receiver_id', '31'],
        ['post_id', '12'],
        ['postThumbnail', 'posts/y.jpg'],
        ['postCaption', 'Fresh yams'],
        ['postPrice', '1500'],
        ['msgType', '0'],
        ['chatType', '2'],
      ]);
      await cleared();
      expect(shown('chat-post-reply')).toBe(false);
      // The post must leave the shared state too, not just the screen; left there, it could be
      // attached to a later message.
      expect(messages().PostToReplyModel).toBeUndefined();
    });

    it('cancel drops it: the message answers no post', async () => {
      open({ post: post() });
      await loaded();
      await press('chat-post-reply-cancel');
      expect(shown('chat-post-reply')).toBe(false);
      type('Hi');
      await press('chat-send');
      await created();
      // Only the names are compared: none of the four post fields may remain once the post is
      // cancelled.
      expect(sentParts().map(([name]) => name)).toEqual(['message', 'receiver_id', 'msgType', 'chatType']);
    });

    // Both presses lead to the same route; they differ in whether the post itself is left in
    // `HomeProvider`. The picture lies within the preview, so the single navigation call also
    // shows that one press does not set off both.
    it.each([
      ['the preview hands the post over', 'chat-post-reply', true],
      ['its picture opens the post alone', 'chat-post-reply-thumbnail', false],
    ])('%s', async (_name, testID, handedOver) => {
      open({ post: post() });
      await loaded();
      await press(testID);
      expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/FeedPostDetail/12' }]);
      expect(appStates().get(HomeProvider).postToViewDetails?.id).toBe(handedOver ? 12 : undefined);
    });

    it('a chat opened for another partner neither shows nor sends it', async () => {
      // The post is set while user 50 is the partner, and `open` then switches to user 31 without
      // naming a post. It must not follow into the other conversation.
      signIn();
      messages().setChatUser(UserDetails.fromJson(user(50)));
      messages().PostToReplyModel = post();
      open();
      await loaded();
      expect(shown('chat-post-reply')).toBe(false);
      type('Hi');
      await press('chat-send');
      await created();
      expect(sentParts().map(([name]) => name)).not.toContain('post_id');
    });
  });

  describe('the trel notice', () => {
    it.each([
      ['a trel chat without a stored copy shows it', '2', false, true],
      ['a trel chat with a stored copy does not', '2', true, false],
      ['an ordinary chat never does', '1', false, false],
    ])('%s', async (_name, chatType, stored, notice) => {
      // The copy is saved under the kind the chat is opened with and before the screen mounts, as
      // its presence at opening decides about the notice.
      if (stored) await prefs().saveUserChatMessageList(chatType, [message(1, chatType)], String(PARTNER));
      open({ chatType });
      await loaded();
      expect(shown('chat-trel-notice')).toBe(notice);
    });

    it.each(['chat-notice-ok', 'chat-notice-dont-show'])('%s hides it for as long as the screen lives', async (button) => {
      open({ chatType: '2' });
      await loaded();
      await press(button);
      expect(shown('chat-trel-notice')).toBe(false);
    });
  });

  // The events are wrapped in functions because the table is built before any screen exists; they
  // run once the test has drawn it.
  it.each([
    ['a double tap', () => [fireEvent.press(screen.getByTestId('chat-send')), fireEvent.press(screen.getByTestId('chat-send'))]],
    [
      'Enter and a tap',
      () => [fireEvent(screen.getByTestId('chat-field'), 'submitEditing'), fireEvent.press(screen.getByTestId('chat-send'))],
    ],
  ])('%s sends one message', async (_name, both) => {
    open();
    await loaded();
    type('Once');
    // Both events are fired within one `act`, so no redraw takes place between them and the second
    // still meets the filled field.
    await act(async () => void both());
    await created();
    // Waiting for the entry to clear gives a second send time to arrive before the requests are
    // counted.
    await cleared();
    expect(asked(CREATE)).toHaveLength(1);
    // The state is checked as well: a double could show up in the conversation even if a single
    // request went out.
    expect(messages().messageList?.filter((m) => m.message === 'Once')).toHaveLength(1);
  });

  it('an empty field without pictures sends nothing', async () => {
    open();
    await loaded();
    await act(async () => void fireEvent(screen.getByTestId('chat-field'), 'submitEditing'));
    // A wait without a condition, so that a request sent by mistake would have time to arrive.
    await settleList();
    expect(asked(CREATE)).toEqual([]);
  });

  it('a failed message is sent again with its pictures from its red mark', async () => {
    // Only the first send fails; the retry gets the default success registered before each test.
    server.once(CREATE, { status: 500, body: {} });
    picker.answerNext(1);
    open();
    await loaded();
    await press('chat-gallery');
    type('Again');
    await press('chat-send');
    await act(() => until(() => shown('message-icon-failed')));
    await press('message-icon-failed');
    await created(2);
    // The retry has to repeat the first request part by part. The next line pins the picture down
    // by name, since two requests that both lacked it would be equal too.
    expect(sentParts(1)).toEqual(sentParts(0));
    expect(sentParts(1).at(-1)).toEqual(['images[]', 'picked-1.png']);
    await act(() => until(() => shown('message-icon-sent')));
  });

  it.each([
    ['"Cancel" keeps it', false, ['Kept?']],
    ['"Confirm" takes it out', true, []],
  ])('holding the red mark asks to remove the message: %s', async (_name, answer, left) => {
    // Collects the questions, so the test can check that exactly one was asked and how it was
    // worded.
    const questions: string[] = [];
    setDialogPort({
      confirm: async (request) => {
        questions.push(request.message);
        return answer;
      },
    });
    server.once(CREATE, { status: 500, body: {} });
    open();
    await loaded();
    type('Kept?');
    await press('chat-send');
    await act(() => until(() => shown('message-icon-failed')));
    // A hold, not a tap. The request count further down stays at 1, which shows that holding the
    // mark does not send the message again.
    await act(async () => void fireEvent(screen.getByTestId('message-icon-failed'), 'longPress'));
    expect(questions).toEqual(['This message was not sent. Do you want to remove it?']);
    // Compares with the expected number of remaining messages, 1 after "Cancel" and 0 after
    // "Confirm", so one wait serves both rows of the table.
    await act(() => until(() => (messages().messageList ?? []).filter((m) => m.message === 'Kept?').length === left.length));
    expect(asked(CREATE)).toHaveLength(1);
    expect(screen.queryAllByText('Kept?').length).toBe(left.length);
  });
});

describe('a thousand messages', () => {
  const COUNT = 1000;
  // A window holds `PHONE_WINDOW / PHONE_ROW` rows; three windows allow for what the list keeps
  // ready above and below the visible part.
  const MOST_MOUNTED = 3 * (PHONE_WINDOW / PHONE_ROW);
  // The digits-only pattern picks the outer view of each row and leaves out ids such as
  // "message-bubble-theirs" or "message-icon-sent".
  const mounted = () => screen.queryAllByTestId(/^message-\d+$/).map((r) => Number(String(r.props.testID).slice('message-'.length)));

  it('keep about three screens of rows mounted, opening at the newest', async () => {
    // Each message is one minute later than the one before, so the order by time equals the order
    // by id: number 1 falls on 00:01 and number 1000 on 16:40 of the same day, in UTC.
    const t = (id: number) => new Date(Date.UTC(2025, 4, 1) + id * 60_000).toISOString();
    server.on(LIST, conversation(ids(1, COUNT).map((id) => message(id, '1', t(id)))));
    open();
    await loaded();
    await settleList(4);
    const rows = mounted();
    // Without this lower bound, a list that drew no rows would pass the upper limit and the check
    // for the oldest ones.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(MOST_MOUNTED);
    // Opened at the newest end: the oldest are not mounted.
    expect(rows.filter((id) => id <= 3)).toEqual([]);
    // The newest message is the one with the highest id, so it must be among the mounted rows.
    expect(Math.max(...rows)).toBe(COUNT);
  });
});
