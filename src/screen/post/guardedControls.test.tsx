/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
// A double tap on each control that sends a request sends it once: the guard is set before
// the first await, and the control stays disabled until the held reply comes back.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../config/Settings';
import { PostType } from '../../helper/enums';
import { confirmDialogs } from '../../widget/ConfirmDialogQueue';
import { useSheetLayer } from '../../widget/sheet/SheetLayer';
import { eventually, gate, type Gate } from '../../../test/support/eventually';
import { setupAuthScreens } from '../../../test/support/authScreens';
import { withTestServer } from '../../../test/support/TestServer';
import { installNodeHttp } from '../../../test/support/nodeHttp';
import { CommentWidget } from './comments/CommentWidget';
import { PostBottomSheet, PostOptionIcon } from './sheets/PostBottomSheet';
import { commentOf, ME, postOf, renderPage, signIn } from './test/postScreens';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const server = withTestServer();
setupAuthScreens();
let held: Gate;

beforeEach(() => {
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  // A new gate for each test, as the one before has been opened and would hold nothing back.
  held = gate();
  // Requests without a handler of their own wait here, which keeps the control in its sending
  // state for as long as the test needs.
  server.otherwise(async () => {
    await held.wait;
    return { body: { success: true, message: 'Done' } };
  });
  signIn();
});
afterEach(() => {
  // Opened even when a test failed before doing so, so that no reply is left waiting on the gate.
  held.open();
  confirmDialogs.clear();
  resetSettings();
});

/** The action row's repost cell, as a card wires it. */
function RepostCell() {
  const layer = useSheetLayer();
  return (
    <Pressable testID="open-repost" onPress={() => void PostBottomSheet.openRePostbottomSheet(layer, postOf(12, 30))}>
      <Text>repost</Text>
    </Pressable>
  );
}

/** Two taps before the screen draws again, as a fast double tap lands. */
function doubleTap(testID: string) {
  // The control is looked up once and both presses share one act, so no redraw comes between them.
  // The second press still meets the enabled handler, and only a guard set at once can stop it.
  const control = screen.getByTestId(testID);
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

/**
 * Each case holds its name, the one path expected, the steps up to the double tap, and the control
 * to find disabled. An empty last entry skips that check.
 */
const cases: [string, string, () => void, string][] = [
  [
    'reply send',
    'api/post-comment/reply/create',
    () => {
      renderPage(<CommentWidget comment={commentOf(3)} isReplyScreen />);
      fireEvent.changeText(screen.getByTestId('reply-input-3'), 'Thanks');
      doubleTap('reply-send-3');
    },
    'reply-send-3',
  ],
  [
    'report "Submit"',
    'api/report-post',
    () => {
      // Written by user 30, not by the signed-in user, so that the sheet offers the report row.
      renderPage(<PostOptionIcon post={postOf(12, 30)} type={PostType.Post} />);
      fireEvent.press(screen.getByTestId('post-option-icon-12'));
      fireEvent.press(screen.getByTestId('sheet-row-Report Post'));
      fireEvent.changeText(screen.getByPlaceholderText('Reason'), 'Spam');
      doubleTap('report-submit');
    },
    'report-submit',
  ],
  [
    'delete "Confirm"',
    'api/delete-post/12',
    () => {
      // Written by the signed-in user, as the delete row is offered on one's own posts.
      renderPage(<PostOptionIcon post={postOf(12, ME)} type={PostType.Post} />);
      fireEvent.press(screen.getByTestId('post-option-icon-12'));
      fireEvent.press(screen.getByTestId('sheet-row-Delete Post'));
      doubleTap('confirm-dialog-confirm');
    },
    '',
  ],
  [
    '"Repost"',
    'api/repost/12',
    () => {
      renderPage(<RepostCell />);
      fireEvent.press(screen.getByTestId('open-repost'));
      doubleTap('sheet-row-Repost');
    },
    '',
  ],
];

describe.each(cases)('a double tap on %s', (_name, path, tap, control) => {
  it('sends one request, the control disabled until the reply', async () => {
    tap();
    // The whole list is compared, so a second request already received fails here as well as a
    // wrong path.
    await eventually(() => expect(server.requests.map((r) => r.path)).toEqual([path]));
    if (control) expect(screen.getByTestId(control).props.accessibilityState).toMatchObject({ disabled: true });
    // The reply is let go and awaited inside act, so the state changes it causes are applied
    // before the test goes on.
    await act(async () => {
      held.open();
      await eventually(() => expect(server.answered).toHaveLength(1));
    });
    // Nothing waited behind the guard to go after the reply.
    await act(async () => {
      // A tap that had been queued rather than dropped would send its request after the reply; 50
      // ms gives it time to appear before the last count.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(server.requests).toHaveLength(1);
  });
});
