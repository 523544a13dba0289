/*
 * Opens the option sheet from a post's icon and follows its rows through to dialogs, navigation
 * and state calls. The rows depend on who wrote the post, the sheet type, and the post's and
 * author's flags, so each test signs in first and then renders a post built for its case. Calls on
 * HomeProvider and AuthState are spied on to see whether an action went out, and some are given a
 * fixed result. Much of the checking concerns what stays open: an action may close the dialog
 * alone, or the sheet and the screen as well.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PostType } from '../../../helper/enums';
import { AuthState } from '../../../state/AuthState';
import { HomeProvider } from '../../../state/HomeProvider';
import { MessageState } from '../../../state/MessageState';
import { appStates } from '../../../state/StateRegistry';
import { ConfirmDialogQueue, confirmDialogs } from '../../../widget/ConfirmDialogQueue';
import { SheetStack } from '../../../widget/sheet/SheetStack';
import { setupAuthScreens } from '../../../../test/support/authScreens';
import { ME, postOf, renderPage, signIn } from '../test/postScreens';
import { PostOptionIcon } from './PostBottomSheet';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupAuthScreens();
// The dialog queue is shared by the whole module, so a dialog left open would otherwise still be
// there in the next test.
afterEach(() => confirmDialogs.clear());

/**
 * Gives the row names in the order they are drawn, and an empty list when no sheet is open.
 */
function rowsShown(): string[] {
  return screen.queryAllByTestId(/^sheet-row-/).map((r) => String(r.props.testID).replace('sheet-row-', ''));
}

function openSheet(id: number) {
  fireEvent.press(screen.getByTestId(`post-option-icon-${id}`));
}

/**
 * The author's id also makes the name seen in the rows: 30 becomes "user30".
 */
const OTHER = 30;
const fullOther = ['Follow user30', 'Chat', 'Block user30', 'Report Post'];
/**
 * Each case holds its name, the author's id, the sheet type, extra fields for the post, extra
 * fields for its author, and the rows expected from top to bottom.
 */
const rowCases: [string, number, PostType, Parameters<typeof postOf>[2], Parameters<typeof postOf>[3], string[]][] = [
  ['own post, full sheet', ME, PostType.Post, {}, {}, ['Delete Post']],
  ['own post, details', ME, PostType.Detail, {}, {}, ['Delete Post']],
  ['own post, parent post', ME, PostType.ParentPost, {}, {}, ['Delete Post']],
  ['other, full sheet', OTHER, PostType.Post, {}, {}, fullOther],
  [
    'other with trel chat',
    OTHER,
    PostType.Post,
    { trelchart: '1' },
    {},
    ['Follow user30', 'Trel Chat', 'Chat', 'Block user30', 'Report Post'],
  ],
  [
    'other, followed and blocked',
    OTHER,
    PostType.Post,
    { trelchart: '0' },
    { isfollowing: true, isblock: true },
    ['Unfollow user30', 'Chat', 'UnBlock user30', 'Report Post'],
  ],
  ['other, details', OTHER, PostType.Detail, { trelchart: '1' }, {}, ['Follow user30']],
  ['other, parent post, followed', OTHER, PostType.ParentPost, {}, { isfollowing: true }, ['Unfollow user30']],
];

describe('the option sheet rows', () => {
  it.each(rowCases)('%s', (_name, userId, type, extra, user, rows) => {
    signIn();
    renderPage(<PostOptionIcon post={postOf(12, userId, extra, user)} type={type} />);
    openSheet(12);
    expect(rowsShown()).toEqual(rows);
  });

  it.each([PostType.Post, PostType.Detail, PostType.ParentPost])('a guest has no option icon (%s)', (type) => {
    // Signed in as a guest; without the icon there is no way to the sheet, whichever type is asked
    // for.
    signIn(false);
    renderPage(<PostOptionIcon post={postOf(12, OTHER)} type={type} />);
    expect(screen.queryByTestId('post-option-icon-12')).toBeNull();
  });

  it('reads "Unfollow" at the next opening after a follow, without asking the server again', async () => {
    signIn();
    // The follow is answered with success here, so no request goes out and the new row text must
    // come from local state.
    const follow = jest.spyOn(appStates().get(AuthState), 'submitFollowUnfollow').mockResolvedValue(true);
    const post = postOf(12, OTHER);
    // The feed holds the same object the icon was given, so a change made to the post through the
    // feed is seen when the sheet opens again.
    appStates().get(HomeProvider).homeItems = [post];
    renderPage(<PostOptionIcon post={post} type={PostType.Post} />);
    openSheet(12);
    await act(async () => fireEvent.press(screen.getByTestId('sheet-row-Follow user30')));
    expect(follow).toHaveBeenCalledTimes(1);
    // A follow that succeeds closes the sheet, which is why it has to be opened again to read the
    // new row.
    expect(screen.queryByTestId('post-options-sheet')).toBeNull();
    openSheet(12);
    expect(rowsShown()[0]).toBe('Unfollow user30');
  });
});

describe('deleting from the details', () => {
  it('closes the dialog, the sheet and the screen, in that order, then deletes', async () => {
    signIn();
    const order: string[] = [];
    // The real method is kept and called from the spy: the dialog must truly close for the later
    // steps to run, and the step is noted once that is done.
    const answer = ConfirmDialogQueue.prototype.answer;
    // The spy sits on the prototype and needs the queue it was called on, hence a function with
    // its own "this" and not an arrow.
    jest.spyOn(ConfirmDialogQueue.prototype, 'answer').mockImplementation(function (this: ConfirmDialogQueue, id, ok) {
      answer.call(this, id, ok);
      order.push('dialog');
    });
    const close = SheetStack.prototype.close;
    jest.spyOn(SheetStack.prototype, 'close').mockImplementation(function (this: SheetStack, id) {
      close.call(this, id);
      order.push('sheet');
    });
    // Only noted, as are the pop and the delete below: neither leaves the page nor sends a
    // request.
    jest.spyOn(h.nav, 'pop').mockImplementation(() => order.push('screen'));
    const del = jest.spyOn(appStates().get(HomeProvider), 'deletePost').mockImplementation(async () => {
      order.push('delete');
      return true;
    });
    renderPage(<PostOptionIcon post={postOf(12, ME)} type={PostType.Detail} />);
    openSheet(12);
    fireEvent.press(screen.getByTestId('sheet-row-Delete Post'));
    expect(screen.getByText('Do you want to delete this Post?')).toBeTruthy();
    // The async act lets the steps that follow the answer finish before their order is read.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    // The delete comes last, when the screen showing the post has already been left.
    expect(order).toEqual(['dialog', 'sheet', 'screen', 'delete']);
    expect(del).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }));
    expect(screen.queryByTestId('post-options-sheet')).toBeNull();
  });

  it('"Cancel" closes the dialog and the sheet and deletes nothing', async () => {
    signIn();
    const del = jest.spyOn(appStates().get(HomeProvider), 'deletePost');
    renderPage(<PostOptionIcon post={postOf(12, ME)} type={PostType.Detail} />);
    openSheet(12);
    fireEvent.press(screen.getByTestId('sheet-row-Delete Post'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')));
    expect(screen.queryByTestId('post-options-sheet')).toBeNull();
    // Opened from the details, a confirmed delete would pop the screen; a cancelled one must not
    // navigate at all.
    expect(h.nav.calls).toEqual([]);
    expect(del).not.toHaveBeenCalled();
  });
});

describe('chat, block and report', () => {
  // "Trel Chat" carries post 12 along as the quoted post, while "Chat" leaves the quoted post
  // undefined.
  it.each([
    ['Chat', '1', undefined],
    ['Trel Chat', '2', 12],
  ])('"%s" opens the chat of type %s, the sheet staying under it', (row, chatType, quoted) => {
    signIn();
    // The flag "1" brings up the "Trel Chat" row; the plain "Chat" row is there with or without
    // it.
    renderPage(<PostOptionIcon post={postOf(12, OTHER, { trelchart: '1' })} type={PostType.Post} />);
    openSheet(12);
    fireEvent.press(screen.getByTestId(`sheet-row-${row}`));
    const messages = appStates().get(MessageState);
    expect(messages.chatUser?.profile?.username).toBe('user30');
    expect(messages.chatType).toBe(chatType);
    expect(messages.PostToReplyModel?.id).toBe(quoted);
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/ChatScreenPage' }]);
    expect(screen.getByTestId('post-options-sheet')).toBeTruthy();
  });

  // Titles and rows differ in their capitals, "Unblock" against "UnBlock", and both are matched
  // exactly.
  it.each([
    [false, 'Block', 'Are you sure you want to block this user', 'Block user30'],
    [true, 'Unblock', 'Are you sure you want to unblock this user', 'UnBlock user30'],
  ])('blocked %s: asks "%s", and "Cancel" leaves the sheet open', async (isblock, title, text, row) => {
    signIn();
    const block = jest.spyOn(appStates().get(HomeProvider), 'blockAuthor');
    renderPage(<PostOptionIcon post={postOf(12, OTHER, {}, { isblock })} type={PostType.Post} />);
    openSheet(12);
    fireEvent.press(screen.getByTestId(`sheet-row-${row}`));
    // A text query matches the whole string, so the title "Block" is not confused with the row
    // "Block user30" behind it.
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')));
    expect(block).not.toHaveBeenCalled();
    expect(screen.getByTestId('post-options-sheet')).toBeTruthy();
  });

  it('report: an empty reason is refused with the dialog open; the close icon leaves the sheet open', () => {
    signIn();
    const report = jest.spyOn(appStates().get(HomeProvider), 'reportPost');
    renderPage(<PostOptionIcon post={postOf(12, OTHER)} type={PostType.Post} />);
    openSheet(12);
    fireEvent.press(screen.getByTestId('sheet-row-Report Post'));
    expect(screen.getByText('Report')).toBeTruthy();
    expect(screen.getByPlaceholderText('Reason')).toBeTruthy();
    // Pressed with nothing typed: the refusal is a toast, and the dialog stays so that a reason
    // can still be entered.
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(h.toasts.shown).toEqual([{ message: 'Please kindly provide us a reason', kind: 'error' }]);
    expect(report).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-close'));
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    expect(screen.getByTestId('post-options-sheet')).toBeTruthy();
  });

  // The second value is whether the dialog and sheet remain, the opposite of the first: a report
  // that was not taken leaves both open for another try.
  it.each([
    [true, false],
    [false, true],
  ])('report taken %s: the dialog and the sheet close only when taken', async (taken, stays) => {
    signIn();
    jest.spyOn(appStates().get(HomeProvider), 'reportPost').mockResolvedValue(taken);
    renderPage(<PostOptionIcon post={postOf(12, OTHER)} type={PostType.Post} />);
    openSheet(12);
    fireEvent.press(screen.getByTestId('sheet-row-Report Post'));
    // Two blanks do not count as empty, so this submit gets past the refusal and reaches
    // reportPost.
    fireEvent.changeText(screen.getByPlaceholderText('Reason'), '  ');
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    expect(screen.queryByTestId('report-dialog') !== null).toBe(stays);
    // Under the dialog the sheet is hidden from the screen reader, not gone.
    expect(screen.queryByTestId('post-options-sheet', { includeHiddenElements: true }) !== null).toBe(stays);
  });
});
