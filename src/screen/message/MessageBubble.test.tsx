/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Message } from '../../model/Message';
import { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { MESSAGE_FAILED, MESSAGE_SENDING, MessageState } from '../../state/MessageState';
import { appStates } from '../../state/StateRegistry';
import { AppColor } from '../../theme/colors';
import { lightTheme } from '../../theme/AppTheme';
import { routes } from '../../utility/routes';
import { mediaAddress } from '../../widget/mediaAddress';
import { eventually, until } from '../../../test/support/eventually';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { ME, signIn } from '../post/test/postScreens';
import { MessageBubble } from './MessageBubble';

// The icon set asks expo-font whether its font is loaded and draws a blank text until it is.
// Answering true lets the delivery marks be drawn on the first render; the rest of the module
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const { h, server } = setupMainApiScreens();

const PARTNER = 31;
/**
 * The body names no status, so the "1" that the tests wait for after a send does not come from
 * this reply.
 */
const CREATED = { body: { success: true, message: 'Message sent' } };

/**
 * The extra keys go into the profile, not the user around it, and are spread last, so a test can
 * add a `profile_img` or replace the username.
 */
function partner(extra: Record<string, unknown> = {}): UserDetails {
  return UserDetails.fromJson({ id: PARTNER, profile: { id: PARTNER, user_id: PARTNER, username: 'ada', ...extra } });
}

/** The chat with user 31 open, signed in as `ME`. */
function openChat(with_: UserDetails = partner()): MessageState {
  // The state is filled by hand because these tests draw a bubble without the chat screen around
  // it. Signing in comes first, so the auth state is ready when the message state is given it.
  signIn();
  const state = appStates().get(MessageState);
  state.authState = appStates().get(AuthState);
  state.token = 'token-7';
  state.chatType = '1';
  state.setChatUser(with_);
  return state;
}

/** A message as a reply carries it (keys as the server sends them). */
function stored(json: Record<string, unknown> = {}): Message {
  // The given keys are spread last and so win over the defaults. The creation time lies five
  // minutes before the call, which is where the age "5 m" expected below comes from.
  return Message.fromJson({
    id: 1,
    sender_id: ME,
    receiver_id: PARTNER,
    chatType: '1',
    msgType: '0',
    message: 'Hello',
    status: '1',
    created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...json,
  });
}

/** A message this run wrote, with its pictures as picked. */
function written(state: MessageState, files: string[], extra: Partial<Message> = {}): Message {
  const m = new Message({ message: '', msgType: '1', chatType: '1', status: MESSAGE_SENDING, fileThumbnail: files.join(','), ...extra });
  state.onMessageSubmitted(
    m,
    files.map((uri) => ({ uri, name: uri.split('/').pop()!, file: new Blob([uri]) })),
  );
  // This is the object as it was submitted. Its later status has to be read through
  // `state.latest(m)`, since a change of status makes a new object.
  return m;
}

/**
 * The bubble's style is an array of the corners and the rest; flattening merges it into one object
 * whose fields can be compared.
 */
const bubbleStyle = (side: 'mine' | 'theirs') => StyleSheet.flatten(screen.getByTestId(`message-bubble-${side}`).props.style);
const pushed = () => h.nav.calls.filter((c) => c.op === 'pushNamed').map((c) => c.name);
/** Where a picture is drawn from, as given to the image view. */
const uriOf = (testID: string) => screen.UNSAFE_getAllByProps({ testID })[0].props.source.uri as string;
/**
 * The pieces are read in the order they are drawn, so comparing the whole list checks their order
 * and number along with their addresses.
 */
const pieceUris = () => screen.queryAllByTestId(/^message-images-image-/).map((e) => uriOf(e.props.testID));

describe('the sides of a conversation', () => {
  // The wide margin, a quarter of the window, faces the other side of the conversation. It is
  // computed from the same window size the bubble reads, so the table holds for whatever size the
  // test environment reports.
  it.each<[boolean, Record<string, unknown>]>([
    [
      true,
      {
        side: 'mine',
        avatar: false,
        fill: AppColor.themeColor,
        left: Dimensions.get('window').width / 4,
        right: 10,
        squareCorner: 'borderBottomRightRadius',
      },
    ],
    [
      false,
      {
        side: 'theirs',
        avatar: true,
        fill: lightTheme.cardColor,
        left: 10,
        right: Dimensions.get('window').width / 4,
        squareCorner: 'borderBottomLeftRadius',
      },
    ],
  ])("mine %s: bubble side, fill, margins and the square lower corner on the sender's side", (mine, want) => {
    openChat();
    render(<MessageBubble message={stored({ sender_id: mine ? ME : PARTNER })} mine={mine} />);
    const style = bubbleStyle(want.side as 'mine' | 'theirs');
    const corners = ['borderTopLeftRadius', 'borderTopRightRadius', 'borderBottomLeftRadius', 'borderBottomRightRadius'];
    // `find` gives the first corner whose radius is 0. That alone would not notice a second square
    // corner, so the next check counts three corners at 20.
    expect({
      side: want.side,
      avatar: screen.queryByTestId('message-avatar') !== null,
      fill: style.backgroundColor,
      left: style.marginLeft,
      right: style.marginRight,
      squareCorner: corners.find((c) => style[c as keyof typeof style] === 0),
    }).toEqual(want);
    expect(corners.filter((c) => style[c as keyof typeof style] === 20)).toHaveLength(3);
    expect(style.marginTop).toBe(20);
    expect(screen.getByTestId('message-age').props.children).toBe('5 m');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a picture', { profile_img: 'profile/ada.jpg' }, 'message-avatar-image'],
    ['no picture', {}, 'message-avatar-default'],
    ['an empty picture', { profile_img: '' }, 'message-avatar-default'],
  ])('the partner with %s: that avatar, and a tap opens the profile with the partner handed over', (_name, profile, testID) => {
    // The partner is kept in a variable because the check below uses `toBe`: the profile must
    // receive this very object, not an equal copy.
    const them = partner(profile);
    openChat(them);
    render(<MessageBubble message={stored({ sender_id: PARTNER })} mine={false} />);
    const avatar = screen.getByTestId(testID);
    if (testID === 'message-avatar-image') expect(uriOf(avatar.props.testID)).toBe(mediaAddress('profile/ada.jpg'));
    fireEvent.press(screen.getByTestId('message-avatar'));
    expect(h.auth().userProfileDetailsToView).toBe(them);
    expect(pushed()).toEqual([routes.profileScreen(PARTNER)]);
  });
});

describe('the delivery mark', () => {
  // An unknown status such as "9" and a missing one both count as failed. A message of the partner
  // shows no mark, even with the status "4" that would be failed on one of mine.
  it.each<[string | null, boolean, string | null]>([
    ['0', true, 'sending'],
    ['1', true, 'sent'],
    ['2', true, 'delivered'],
    ['3', true, 'seen'],
    ['4', true, 'failed'],
    ['9', true, 'failed'],
    [null, true, 'failed'],
    ['1', false, null],
    ['4', false, null],
  ])('"status" %j, mine %s: %s', (status, mine, kind) => {
    openChat();
    render(<MessageBubble message={stored({ status, sender_id: mine ? ME : PARTNER })} mine={mine} />);
    // The pattern collects whatever mark is drawn, so a wrong kind, a second mark, or a mark where
    // none belongs fails the comparison.
    expect(screen.queryAllByTestId(/^message-icon-/).map((e) => e.props.testID)).toEqual(kind ? [`message-icon-${kind}`] : []);
  });

  it('a failed message of this run is sent again from its red mark, with the pictures it held', async () => {
    const state = openChat();
    // The first send gets a 500. The successful reply is registered after the failure has been
    // seen, so the first attempt cannot pick it up.
    server.once('api/chat/create', { status: 500, body: {} });
    const msg = written(state, ['file:///tmp/a.jpg', 'file:///tmp/b.jpg']);
    await until(() => state.latest(msg).status === MESSAGE_FAILED);
    server.on('api/chat/create', CREATED);
    // `msg` is still the object that was submitted as sending. The red mark shows because the
    // bubble looks up the latest state of the message it is given.
    render(<MessageBubble message={msg} mine />);
    fireEvent.press(screen.getByTestId('message-icon-failed'));
    await eventually(() => expect(screen.getByTestId('message-icon-sent')).toBeTruthy());
    const sends = server.requests.filter((r) => r.path === 'api/chat/create');
    expect(sends).toHaveLength(2);
    // The pictures have to outlive the failed attempt: the second request must carry both files
    // again, in the same order.
    expect(sends[1].parts!.filter((p) => p.name === 'images[]').map((p) => p.filename)).toEqual(['a.jpg', 'b.jpg']);
  });
});

describe('what a message answers', () => {
  // The server can write "no post" as "0", as the text "null", as an empty text or by leaving the
  // key out. A number has to count just like the same id written as text.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"0"', { post_id: '0' }, false],
    ['"null"', { post_id: 'null' }, false],
    ['empty', { post_id: '' }, false],
    ['absent', {}, false],
    ['set', { post_id: '12' }, true],
    ['set as a number', { post_id: 12 }, true],
  ])('"post_id" %s: the post preview, the inner space and the text indent as that id counts', (_name, json, shown) => {
    openChat();
    render(<MessageBubble message={stored(json)} mine />);
    const style = bubbleStyle('mine');
    // Left and right padding may be set directly or through `paddingHorizontal`, so whichever is
    // there is read. Without a post the text box has no style at all, which flattens to undefined;
    // hence the `?.` and the undefined indent.
    expect({
      preview: screen.queryByTestId('message-post') !== null,
      padding: [
        style.paddingTop,
        style.paddingLeft ?? style.paddingHorizontal,
        style.paddingRight ?? style.paddingHorizontal,
        style.paddingBottom,
      ],
      indent: StyleSheet.flatten(screen.getByTestId('message-text-box').props.style)?.marginLeft,
    }).toEqual({ preview: shown, padding: shown ? [0, 0, 0, 10] : [10, 10, 10, 10], indent: shown ? 10 : undefined });
  });

  it('the post preview shows the shortened caption and the price, and a tap opens that post', () => {
    openChat();
    // One character above the limit: 101 characters are cut to 100 and followed by " ...".
    const caption = 'x'.repeat(101);
    render(
      <MessageBubble message={stored({ post_id: '12', postCaption: caption, postPrice: '15000', postThumbnail: 'posts/p.jpg' })} mine />,
    );
    const card = within(screen.getByTestId('message-post'));
    expect(card.getByText(`${'x'.repeat(100)} ...`)).toBeTruthy();
    expect(card.getByText('N15000')).toBeTruthy();
    // `getByTestId` throws when it finds nothing, so this line is a check that the thumbnail lies
    // inside the card. `uriOf` searches the whole screen and could not tell.
    card.getByTestId('message-preview-thumbnail');
    expect(uriOf('message-preview-thumbnail')).toBe(mediaAddress('posts/p.jpg'));
    fireEvent.press(screen.getByTestId('message-post'));
    expect(pushed()).toEqual([routes.feedPostDetail('12')]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['empty', { postThumbnail: '' }],
  ])('a preview whose thumbnail is %s shows the logo', (_name, json) => {
    openChat();
    render(<MessageBubble message={stored({ post_id: '12', ...json })} mine={false} />);
    expect(within(screen.getByTestId('message-post')).getByTestId('message-preview-logo')).toBeTruthy();
  });

  // The set case carries a price on purpose: that "N100" is then absent shows the story preview
  // leaves the price out, not that there was none to draw.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"0"', { status_id: '0' }, false],
    ['"null"', { status_id: 'null' }, false],
    ['empty', { status_id: '' }, false],
    ['set', { status_id: '44', postCaption: 'My story', postPrice: '100' }, true],
  ])('"status_id" %s: the story preview as that id counts; it has no price and a tap opens nothing', (_name, json, shown) => {
    openChat();
    render(<MessageBubble message={stored(json)} mine />);
    expect(screen.queryByTestId('message-post')).toBeNull();
    const preview = screen.queryByTestId('message-status-reply');
    expect(preview !== null).toBe(shown);
    // The rows with an unset id end here, since there is no preview to look into.
    if (!preview) return;
    expect(within(preview).getByText('My story')).toBeTruthy();
    expect(within(preview).queryByText('N100')).toBeNull();
    fireEvent.press(preview);
    expect(h.nav.calls).toEqual([]);
  });

  it('the text has its links tappable', () => {
    openChat();
    render(<MessageBubble message={stored({ message: 'see https://example.com/x now' })} mine />);
    expect(screen.getByRole('link', { name: 'https://example.com/x' })).toBeTruthy();
  });
});

describe('the pictures of a message', () => {
  const files = (n: number) => Array.from({ length: n }, (_, i) => `chat/p${i + 1}.jpg`);

  // Nine is the last count drawn in full. With ten pieces `Math.min(10, 9)` leaves p1 to p9, so
  // the tenth is dropped and the first nine keep their order.
  it.each([1, 3, 5, 9, 10])('%i stored pieces: at most nine drawn, each from the media storage', (n) => {
    openChat();
    render(<MessageBubble message={stored({ msgType: '1', file_thumbnail: files(n).join(','), message: '' })} mine={false} />);
    expect(pieceUris()).toEqual(files(Math.min(n, 9)).map((f) => mediaAddress(f)));
  });

  // The first row is the trap: a reply may say "0", the status drawn as sending, and its pieces
  // are stored media all the same. The last row is the reverse: status "1", but the files are
  // still those of the phone.
  it.each<[string, string, boolean]>([
    ['a reply that says "status" "0"', 'server', false],
    ['a message this run is sending', 'sending', true],
    ['a message this run sent, not yet reloaded', 'sent', true],
  ])('%s: its pieces read as local files or stored media by who wrote it, and the pager is told so', async (_name, kind, local) => {
    const state = openChat();
    const pictures = ['file:///tmp/a.jpg', 'file:///tmp/b.jpg', 'file:///tmp/c.jpg'];
    let msg: Message;
    if (kind === 'server') {
      msg = stored({ msgType: '1', status: '0', file_thumbnail: 'chat/a.jpg,chat/b.jpg,chat/c.jpg' });
    } else {
      // The reply has to be registered before `written`, which submits the message straight away.
      if (kind === 'sent') server.on('api/chat/create', CREATED);
      msg = written(state, pictures);
      if (kind === 'sent') await until(() => state.latest(msg).status === '1');
    }
    render(<MessageBubble message={msg} mine />);
    expect(pieceUris()).toEqual(local ? pictures : ['chat/a.jpg', 'chat/b.jpg', 'chat/c.jpg'].map((p) => mediaAddress(p)));
    // Pieces are counted from 0, so this is the third picture and the pager starts at 2. It gets
    // the names as the message holds them, joined by commas and not turned into addresses.
    fireEvent.press(screen.getByTestId('message-images-piece-2'));
    expect(h.nav.calls.at(-1)).toEqual({
      op: 'pushPage',
      name: 'ChatImagePager',
      props: { pieces: local ? pictures.join(',') : 'chat/a.jpg,chat/b.jpg,chat/c.jpg', start: 2, local },
    });
  });

  // Two conditions must hold for a grid: the message is of the image kind and it has at least one
  // piece. Each row breaks one of them and still has to show its text.
  it.each<[string, Record<string, unknown>]>([
    ['an empty "file_thumbnail"', { msgType: '1', file_thumbnail: '' }],
    ['no "file_thumbnail"', { msgType: '1' }],
    ['a text message with pieces', { msgType: '0', file_thumbnail: 'chat/a.jpg' }],
  ])('%s draws no grid but its text', (_name, json) => {
    openChat();
    render(<MessageBubble message={stored({ message: 'Caption', ...json })} mine />);
    expect(screen.queryByTestId('message-images')).toBeNull();
    expect(screen.getByText('Caption')).toBeTruthy();
  });

  it('an image message has no inner space but below, centres its content and sets its text 8 in', () => {
    openChat();
    render(<MessageBubble message={stored({ msgType: '1', file_thumbnail: 'chat/a.jpg', message: 'Look' })} mine />);
    const style = bubbleStyle('mine');
    expect([style.paddingTop, style.paddingHorizontal, style.paddingBottom, style.alignItems]).toEqual([0, 0, 10, 'center']);
    // The picture fills the bubble to its edges because the inner space is 0, so the text box
    // brings its own space of 8.
    expect(StyleSheet.flatten(screen.getByTestId('message-text-box').props.style).padding).toBe(8);
  });
});

describe('a bubble follows its message', () => {
  it('a status change redraws the mark, though the bubble was given the earlier object', async () => {
    const state = openChat();
    server.on('api/chat/create', CREATED);
    const msg = new Message({ message: 'Hi', msgType: '0', chatType: '1', status: MESSAGE_SENDING });
    // The bubble is drawn before the state has been given the message, so it must first show the
    // object it was handed and then move on to the newer one.
    render(<MessageBubble message={msg} mine />);
    // Submitting notifies a bubble that is already mounted; `act` lets that redraw finish before
    // the test goes on.
    act(() => state.onMessageSubmitted(msg));
    await eventually(() => expect(screen.getByTestId('message-icon-sent')).toBeTruthy());
  });
});
