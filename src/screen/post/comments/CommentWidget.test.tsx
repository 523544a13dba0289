/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../../config/Settings';
import { Reply } from '../../../model/Reply';
import { HomeProvider } from '../../../state/HomeProvider';
import { PostSignals } from '../../../state/PostSignals';
import { appStates } from '../../../state/StateRegistry';
import { resetClock, setClock } from '../../../utility/Clock';
import { eventually } from '../../../../test/support/eventually';
import { installNodeHttp } from '../../../../test/support/nodeHttp';
import { withTestServer } from '../../../../test/support/TestServer';
import { routeProps, setupAuthScreens } from '../../../../test/support/authScreens';
import { author, commentOf, ME, signIn } from '../test/postScreens';
import { CommentReplyListScreen, repliesWord } from './CommentReplyListScreen';
import { CommentWidget } from './CommentWidget';

// Makes the icon components treat their font as loaded, so that the like, reply and send icons
// render at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const server = withTestServer();
const h = setupAuthScreens();

beforeEach(() => {
  // Points the app's main API at the local test server. The "api/" added here is why the recorded
  // paths begin with it.
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  // The answer to any call a test has not set up otherwise; the refusal test replaces it.
  server.otherwise({ body: { success: true, message: 'Reply added' } });
  // A fixed time makes the creation time of a locally built reply exact, so it can be compared as
  // a string.
  setClock(() => new Date('2025-05-20T12:00:00.000Z'));
});
// The clock and the settings are global and must be put back, or the fixed time and the test
// address would leak into later tests.
afterEach(() => {
  resetClock();
  resetSettings();
});

/**
 * The screen takes its comment from HomeProvider, so commentToView has to be set before this is
 * called.
 */
function replyScreen() {
  return render(<CommentReplyListScreen {...routeProps('CommentReplyListScreen')} />);
}

/**
 * Works only for comment 3 with its reply box open, since the test ids contain the comment's id.
 * The press returns before the server has answered, so callers wait for the outcome themselves.
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('reply-input-3'), text);
  await act(async () => fireEvent.press(screen.getByTestId('reply-send-3')));
}

describe('the reply box', () => {
  // The limit counts UTF-16 units, not visible characters: 278 letters and one emoji, which takes
  // two units, make exactly 280 and pass. 281 letters and an empty text are refused.
  it.each([
    ['280 units', 'a'.repeat(280), true],
    ['280 units with a pair', `${'a'.repeat(278)}😀`, true],
    ['281 units', 'a'.repeat(281), false],
    ['nothing', '', false],
  ])('%s: sent %s', async (_name, text, sent) => {
    signIn();
    render(<CommentWidget comment={commentOf(3)} isReplyScreen />);
    await send(text);
    if (sent) {
      await eventually(() => expect(server.requests).toHaveLength(1));
      expect(server.requests[0].path).toBe('api/post-comment/reply/create');
      expect(server.requests[0].parts?.map((p) => [p.name, p.value])).toEqual([
        ['comment', text],
        ['post_id', '5'],
        ['comment_id', '3'],
      ]);
    } else {
      // A request that must not happen can't be waited for, so this leaves a stray one 30 ms to
      // arrive before the count is checked.
      await act(async () => new Promise((r) => setTimeout(r, 30)));
      expect(server.requests).toHaveLength(0);
    }
  });

  it('a taken reply joins the comment as the local reply, the box emptied and closed', async () => {
    signIn();
    // Outside the reply screen the box is drawn only with showCommentBox set. The count starts at
    // 1 so that the rise to 2 is visible.
    const comment = commentOf(3, { totalReply: 1, showCommentBox: true });
    appStates().get(HomeProvider).commentToView = comment;
    render(<CommentWidget comment={comment} isReplyScreen={false} />);
    await send('Nice #deal https://x.ng/a');
    await eventually(() => expect(screen.getByTestId('comment-reply-count-3-count').props.children).toBe('2'));
    expect(screen.queryByTestId('reply-input-3')).toBeNull();
    // The reply screen shows the comment as it is now, the local reply at its end.
    const held = appStates().get(PostSignals).latest(comment);
    // The local reply is built without the server's record: its id is 0, the user id is a string,
    // and the time is the fixed clock's. `hashtag` lists the hashtag and the link together, in
    // brackets.
    expect(held.reply?.map((r) => r.toJson())).toEqual([
      {
        id: 0,
        user_id: String(ME),
        post_id: 5,
        comment_id: 3,
        comment: 'Nice #deal https://x.ng/a',
        hashtag: '[#deal, https://x.ng/a]',
        created_at: '2025-05-20 12:00:00.000Z',
        updated_at: null,
        user: author(ME).toJson(),
      },
    ]);
    expect(held.showCommentBox).toBe(false);
    replyScreen();
    // commentToView still holds the comment from before the reply, so finding the reply here shows
    // that the screen draws the latest state.
    expect(screen.getAllByTestId('comment-reply')).toHaveLength(1);
  });

  it('a refused reply keeps its text and changes nothing', async () => {
    signIn();
    // The status is 200 and only the body says no, so success has to be judged by the `success`
    // field.
    server.otherwise({ status: 200, body: { success: false, message: 'No' } });
    render(<CommentWidget comment={commentOf(3, { showCommentBox: true })} isReplyScreen={false} />);
    await send('Hello');
    // Waits for the answer and not just the request; checked earlier, the text would still be
    // there whatever the reply said.
    await eventually(() => expect(server.answered).toHaveLength(1));
    expect(screen.getByTestId('reply-input-3').props.value).toBe('Hello');
    expect(screen.getByTestId('comment-reply-count-3-count').props.children).toBe('0');
  });

  it('a guest on the reply screen is sent to get started', async () => {
    // The box is open on the reply screen for guests too, and "Hello" is a valid text, so only the
    // sign-in check can stop this reply.
    signIn(false);
    render(<CommentWidget comment={commentOf(3)} isReplyScreen />);
    await send('Hello');
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/GetStarted' }]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('the comment view', () => {
  // Both actions share the same guest check. The count of 4 and the closed box show that neither
  // action ran before the redirect.
  it.each(['comment-reply-count-3', 'comment-like-3'])('a guest tapping %s lands on "/GetStarted", the counts unchanged', (id) => {
    signIn(false);
    render(<CommentWidget comment={commentOf(3, { totalLikes: 4 })} isReplyScreen={false} />);
    fireEvent.press(screen.getByTestId(id));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/GetStarted' }]);
    expect(screen.getByTestId('comment-like-3-count').props.children).toBe('4');
    expect(screen.queryByTestId('reply-input-3')).toBeNull();
  });

  it('the reply count opens and closes the box; the text opens the reply screen with the comment', () => {
    signIn();
    const comment = commentOf(3);
    render(<CommentWidget comment={comment} isReplyScreen={false} />);
    fireEvent.press(screen.getByTestId('comment-reply-count-3'));
    expect(screen.getByPlaceholderText('Reply comment...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment-reply-count-3'));
    expect(screen.queryByPlaceholderText('Reply comment...')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-open-3'));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/CommentReplyList' }]);
    // Compared by id, because the widget stores the latest version of the comment, which need not
    // be the object passed in.
    expect(appStates().get(HomeProvider).commentToView?.id).toBe(3);
  });

  it("the header opens the author's profile", () => {
    // Nobody is signed in here: unlike the two actions, the header opens for guests as well.
    render(<CommentWidget comment={commentOf(3)} isReplyScreen={false} />);
    fireEvent.press(screen.getByTestId('comment-header-3'));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/ProfileScreen/30' }]);
  });
});

describe('the reply screen', () => {
  // Covers both sides of the plural at 1 and 2, a zero, and the shortening of 1500 likes to
  // "1.5K".
  it.each([
    [1, 1, '1', 'Comment', '1'],
    [2, 1, '2', 'Comments', '1'],
    [0, 1500, '0', 'Comment', '1.5K'],
  ])('%s replies and %s likes read "%s %s" and "%s Likes"', (totalReply, totalLikes, replies, word, likes) => {
    appStates().get(HomeProvider).commentToView = commentOf(3, { totalReply, totalLikes });
    replyScreen();
    // Text queries trim by default, which would make the counts row's " Comment" equal to the
    // title "Comment" and give two matches. Keeping the text as it is tells them apart by the
    // leading space.
    const exact = { normalizer: (t: string) => t };
    expect(screen.getByText('Comment', exact)).toBeTruthy();
    expect(screen.getByTestId('reply-counts-replies').props.children).toBe(replies);
    expect(screen.getByText(` ${word}`, exact)).toBeTruthy();
    expect(screen.getByTestId('reply-counts-likes').props.children).toBe(likes);
    expect(screen.getByText(' Likes', exact)).toBeTruthy();
    expect(repliesWord(totalReply)).toBe(word);
  });

  it('shows the replies but no counts row for a comment without likes; an absent list shows an empty card', () => {
    const reply = new Reply({ id: 9, userId: String(ME), comment: 'First reply', user: author(ME) });
    // One reply but no likes: the reply itself is listed while the counts row stays away, as that
    // row depends on likes.
    appStates().get(HomeProvider).commentToView = commentOf(3, { totalReply: 1, totalLikes: 0, reply: [reply] });
    const { unmount } = replyScreen();
    expect(screen.getByText('First reply')).toBeTruthy();
    expect(screen.queryByTestId('reply-counts-row')).toBeNull();
    // The screen holds on to the comment it was opened with, so the second case needs a fresh
    // mount.
    unmount();
    appStates().get(HomeProvider).commentToView = commentOf(4, { reply: undefined });
    replyScreen();
    expect(screen.getByTestId('reply-list').children).toHaveLength(0);
  });
});
