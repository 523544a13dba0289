/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profile } from '../../model/Profile';
import { Story } from '../../model/Story';
import { UserDetails } from '../../model/UserDetails';
import { Viewers } from '../../model/Viewers';
import type { StoryViewHost } from '../../state/story/StoryViewHost';
import { until } from '../../../test/support/eventually';
import { heldReplies } from '../../../test/support/heldReplies';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { signIn } from '../post/test/postScreens';
import { REPLY_FAILED, REPLY_SENDING, StoryBottomReply } from './StoryBottomReply';
import { StoryViewBottomNav } from './StoryViewBottomNav';
import { StoryViewersWidget } from './StoryViewersWidget';

// Reports the icon font as loaded, so icons draw at once instead of waiting for a font load that
// the test would have to sit out.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const { h, server } = setupMainApiScreens();

/** The player as the overlays see it, recording what they ask of it. */
function host(story: Story | undefined) {
  // One list for all calls, so a test can check their order as well as their presence.
  const asked: string[] = [];
  const player: StoryViewHost = {
    currentVarniostory: story,
    currentPosterDetails: undefined,
    panelController: { open: () => asked.push('open'), close: () => asked.push('close') },
    rebuild: () => asked.push('rebuild'),
    updateShowReplyScreen: (v) => asked.push(`reply ${v}`),
  };
  return { player, asked };
}

/**
 * The extras are spread last, so passing undefined really removes a field, such as the thumbnail,
 * instead of leaving the default.
 */
const story = (extra: Partial<Story> = {}) =>
  new Story({ id: 55, userId: 21, type: '1', thumbnail: 'story/55.png', caption: 'At the market', totalViews: 3, ...extra });

/**
 * A function rather than a value, because the server's requests grow while a test runs.
 */
const replies = () => server.requests.filter((r) => r.path === 'api/chat/create');
const ACCEPTED = { body: { success: true, message: 'Reply sent' } };

/**
 * Renders the bar for a story and returns the list of calls made on its player. The bar's
 * onShowReply goes to the same recorder, where hiding appears as "reply false".
 */
function openReply(s: Story | undefined = story()) {
  const { player, asked } = host(s);
  render(<StoryBottomReply storyViewState={player} onShowReply={(v) => player.updateShowReplyScreen(v)} />);
  return asked;
}

const typeReply = (text: string) => fireEvent.changeText(screen.getByTestId('story-reply-input'), text);

describe('the story reply bar', () => {
  // Replies need a user; the guest test below removes it again.
  beforeEach(signIn);

  // Checks both directions, since the button depends on the current text and not on the field
  // having been touched.
  it('shows the send button from the first character and hides it when the field is emptied', () => {
    openReply();
    expect(screen.getByPlaceholderText('enter reply...')).toBeTruthy();
    expect(screen.queryByTestId('story-reply-send')).toBeNull();
    typeReply('H');
    expect(screen.getByTestId('story-reply-send')).toBeTruthy();
    typeReply('');
    expect(screen.queryByTestId('story-reply-send')).toBeNull();
  });

  // The second row covers missing fields: they are sent as empty strings, not left out, so both
  // rows have the same seven parts.
  it.each([
    ['a picture story with its caption', story(), ['story/55.png', 'At the market']],
    ['a story without thumbnail or caption', story({ type: '0', thumbnail: undefined, caption: undefined }), ['', '']],
  ])('sends %s as a chat message about it, fields in order; on success the bar goes', async (_name, s, [thumb, caption]) => {
    server.on('api/chat/create', ACCEPTED);
    const asked = openReply(s);
    typeReply('Nice one');
    fireEvent.press(screen.getByTestId('story-reply-send'));
    // Checked right after the press, before anything is awaited: the sending toast does not wait
    // for the answer.
    expect(h.toasts.shown[0]).toEqual({ message: REPLY_SENDING, kind: 'success' });
    // The bar asks to be hidden only after the answer has arrived, which makes this the point to
    // wait for.
    await act(() => until(() => asked.includes('reply false')));
    // Kept as an array of pairs, so a changed order fails as surely as a changed value.
    const parts = replies()[0].parts!.map((p) => [p.name, p.value]);
    expect(parts).toEqual([
      ['message', 'Nice one'],
      ['receiver_id', '21'],
      ['status_id', '55'],
      ['postThumbnail', thumb],
      ['postCaption', caption],
      ['msgType', '0'],
      ['chatType', '1'],
    ]);
    expect(replies()[0].headers.authorization).toBe('Bearer token-7');
    expect(h.toasts.last).toEqual({ message: 'Reply sent', kind: 'success' });
    // The field is emptied on success, in contrast to the failed reply below.
    expect(screen.getByTestId('story-reply-input').props.value).toBe('');
  });

  it("a failed reply keeps its text and the bar, with the server's toast and then its own", async () => {
    server.on('api/chat/create', { body: { success: false, message: 'Receiver not found' } });
    const asked = openReply();
    typeReply('Are you open today?');
    // Sends through the keyboard's submit action, the other way in besides the button.
    fireEvent(screen.getByTestId('story-reply-input'), 'submitEditing');
    await act(() => until(() => h.toasts.shown.some((t) => t.message === REPLY_FAILED)));
    // In order: the sending toast, the server's message, then the bar's own failure message.
    expect(h.toasts.shown.map((t) => t.kind)).toEqual(['success', 'error', 'error']);
    expect(h.toasts.shown[1].message).toBe('Receiver not found');
    // An empty record means the bar never asked to be hidden, so the text can be sent again.
    expect(asked).toEqual([]);
    expect(screen.getByTestId('story-reply-input').props.value).toBe('Are you open today?');
    expect(screen.getByTestId('story-reply-send')).toBeTruthy();
  });

  it('a double tap sends one reply; the button is disabled until it is answered', async () => {
    // Holds the answer back, which keeps the reply in flight long enough to try sending again.
    const held = heldReplies(server, 'api/chat/create', () => ACCEPTED);
    const asked = openReply();
    typeReply('Hello');
    fireEvent.press(screen.getByTestId('story-reply-send'));
    // Nothing is awaited between the presses, so the second comes before the first has been
    // answered.
    fireEvent.press(screen.getByTestId('story-reply-send'));
    await act(() => until(() => held.gates.length === 1));
    expect(screen.getByTestId('story-reply-send').props.accessibilityState).toMatchObject({ disabled: true });
    // The submit action does not go through the button, so disabling the button alone would not
    // stop this third attempt.
    fireEvent(screen.getByTestId('story-reply-input'), 'submitEditing');
    await act(() => held.answer(1));
    await act(() => until(() => asked.includes('reply false')));
    // Counted after the answer has been handled, when a second request from any of the three
    // attempts would have been recorded.
    expect(replies()).toHaveLength(1);
  });

  // Two separate reasons to hold back: no text with a free session, and text with a busy one.
  it.each([
    ['an empty field', '', false],
    ['a busy session', 'Hi', true],
  ])('with %s the submit action does nothing, no toast', (_name, text, busy) => {
    server.on('api/chat/create', ACCEPTED);
    openReply();
    typeReply(text);
    // Set inside act so that whatever the bar redraws because of it is done before the submit.
    act(() => {
      h.auth().loading = busy;
    });
    fireEvent(screen.getByTestId('story-reply-input'), 'submitEditing');
    // A reply that goes says so first, before its request.
    expect(h.toasts.shown).toEqual([]);
    expect(replies()).toEqual([]);
  });

  it('a guest gets no reply bar', () => {
    // Takes away the user signed in before each test; the story itself is still valid, so the
    // missing user alone hides the bar.
    h.auth().user = undefined;
    openReply();
    expect(screen.queryByTestId('story-reply-bar')).toBeNull();
  });
});

describe('the own-story bar', () => {
  it('shows the view count and opens the viewers panel, drawing the player again', () => {
    const { player, asked } = host(story({ totalViews: 12 }));
    render(<StoryViewBottomNav storyViewState={player} />);
    expect(screen.getByTestId('story-total-views').props.children).toBe('12');
    fireEvent.press(screen.getByTestId('story-viewers-open'));
    // The order matters: the player is drawn again after it has been told to open.
    expect(asked).toEqual(['open', 'rebuild']);
  });
});

describe('the viewers panel', () => {
  // Builds a viewer record. No name means a record without any user, while no picture means a user
  // who has none. All records share id 1, so the rows cannot rely on it to tell them apart.
  const viewer = (name: string | undefined, picture: string | undefined, at = '2026-01-05 08:04:03.021Z') =>
    new Viewers({
      id: 1,
      storyId: 55,
      createdAt: at,
      user:
        name === undefined
          ? undefined
          : new UserDetails({ id: 30, profile: new Profile({ userId: 30, username: name, profileImg: picture }) }),
    });

  // Both forms of "no viewers" must give the message and no rows.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('viewers %s: "No Viewer Yet"', (_name, viewers) => {
    const { player } = host(story({ viewers }));
    render(<StoryViewersWidget storyViewState={player} />);
    expect(screen.getByText('No Viewer Yet')).toBeTruthy();
    expect(screen.queryAllByTestId('story-viewer-row')).toHaveLength(0);
  });

  // The three records cover the row's cases: a user with a picture, a user without one, and no
  // user at all.
  it('lists the viewers in order: picture or the default one, name (empty without a user), and when', () => {
    const { player } = host(
      story({ totalViews: 3, viewers: [viewer('bayo', 'u/bayo.png'), viewer('chioma', undefined), viewer(undefined, undefined)] }),
    );
    render(<StoryViewersWidget storyViewState={player} />);
    expect(screen.getByTestId('story-viewers-tab-0-text').props.children).toBe('3');
    // The third name is an empty string: the row stays in the list and keeps its place.
    expect(screen.getAllByTestId('story-viewer-name').map((n) => n.props.children)).toEqual(['bayo', 'chioma', '']);
    // The source may be one object or an array of them, so it is flattened before its address is
    // read. A single match shows that only the first viewer got an uploaded picture.
    expect(screen.getAllByTestId('story-viewer-picture').map((p) => [p.props.source].flat()[0].uri)).toEqual([
      expect.stringMatching(/media\/u\/bayo\.png$/),
    ]);
    // One for the user without a picture and one for the record without a user.
    expect(screen.getAllByTestId('story-viewer-default-picture')).toHaveLength(2);
    // Only asks that each row has some text for its time, leaving the wording open.
    expect(
      screen.getAllByTestId('story-viewer-age').every((a) => typeof a.props.children === 'string' && a.props.children.length > 0),
    ).toBe(true);
  });
});
