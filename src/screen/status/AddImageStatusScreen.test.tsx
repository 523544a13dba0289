/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installPorts } from '../../helper/ports/installPorts';
import { resolveRoute } from '../../utility/routeResolver';
import { kScreenloader } from '../../widget/CustomLoader';
import { eventually, until } from '../../../test/support/eventually';
import { FixedImagePicking } from '../../../test/support/FixedImagePicking';
import { ONE_PICTURE } from '../../helper/ports/PickedImage';
import { heldReplies } from '../../../test/support/heldReplies';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { renderPage, signIn } from '../post/test/postScreens';
import { AddImageStatusScreen } from './AddImageStatusScreen';
import { heldStatusImage, holdStatusImage } from './pickedStatusImages';

// All of the module but isLoaded stays real. With isLoaded answering true, the icon components
// take their font as ready and draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const { h, server } = setupMainApiScreens();
const PATH = 'api/status-story/create';
const DONE = { body: { success: true, message: 'Status Created', data: {} } };
const HOME = [{ op: 'pushReplacementNamed', name: '/HomePage' }];

let picker: FixedImagePicking;
// A new picker for each test clears the flags that single tests set, such as cancelCrop and
// renameOnCrop, and the crop options recorded so far.
beforeEach(() => {
  picker = new FixedImagePicking();
  installPorts({ imagePicking: picker });
  signIn();
});

/** Opens the editor as the sheet does, with one picked picture handed over; gives its key. */
async function openWithPick(): Promise<string> {
  const [picked] = await picker.pickImages('gallery', ONE_PICTURE);
  // The picture must be held before the page is rendered, because the editor looks the key up on
  // its first render only.
  const key = holdStatusImage(picked);
  renderPage(<AddImageStatusScreen image={key} />);
  return key;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

async function tap(testID: string) {
  // The async act also lets promise callbacks started by the press run, such as the awaited crop,
  // so the next line sees the updated screen.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

function caption(text: string) {
  fireEvent.changeText(screen.getByTestId('image-status-caption'), text);
}

function sent() {
  // Filtering by path keeps requests to other endpoints out of the counts and out of the index
  // that parts() takes.
  return server.requests.filter((r) => r.path === PATH);
}

/** The form's parts: texts by value, files by their names. */
function parts(n = 0): [string, string][] {
  // A file part is told by its filename and a text part falls back to its value. If request n was
  // never sent the list is empty, so a comparison fails plainly instead of throwing.
  return (sent()[n]?.parts ?? []).map((p) => [p.name, p.filename ?? p.value]);
}

it('shows the picked picture with its controls; a tap on it hides them and another brings them back', async () => {
  await openWithPick();
  expect(screen.getByTestId('image-status-image').props.accessibilityLabel).toBe('picked-1.png');
  expect(screen.getByTestId('image-status-caption').props.placeholder).toBe('Add a caption');
  const controls = ['image-status-back', 'image-status-crop', 'image-status-caption', 'image-status-send'];
  expect(controls.map(shown)).toEqual([true, true, true, true]);
  await tap('image-status-picture');
  expect(controls.map(shown)).toEqual([false, false, false, false]);
  await tap('image-status-picture');
  expect(controls.map(shown)).toEqual([true, true, true, true]);
});

describe('the crop', () => {
  it('offers the five presets, square first and not locked, and the cropped file is shown and sent', async () => {
    server.on(PATH, DONE);
    // Gives the cropped file a name of its own, so that showing or sending the picked file by
    // mistake would be noticed.
    picker.renameOnCrop = true;
    await openWithPick();
    await tap('image-status-crop');
    expect(picker.cropOptions).toEqual([
      { presets: ['square', '3x2', 'original', '4x3', '16x9'], start: 'square', locked: false, minimumRatio: 1 },
    ]);
    expect(screen.getByTestId('image-status-image').props.accessibilityLabel).toBe('cropped-picked-1.png');
    await tap('image-status-send');
    // Navigation is the last step of a successful send, so once it is recorded the request is
    // complete and its parts can be read.
    await eventually(() => expect(h.nav.calls).toEqual(HOME));
    expect(parts()).toEqual([
      ['caption', ''],
      ['type', '1'],
      ['thumbnail', 'cropped-picked-1.png'],
    ]);
    // The picture is the third part, after caption and type. A size above zero shows that bytes
    // went out and not only a file name.
    expect(sent()[0].parts?.[2].size).toBeGreaterThan(0);
  });

  it('a cancelled crop keeps the picked picture', async () => {
    server.on(PATH, DONE);
    // The crop then yields no picture, and the editor must go on with the one it already has.
    picker.cancelCrop = true;
    await openWithPick();
    await tap('image-status-crop');
    expect(screen.getByTestId('image-status-image').props.accessibilityLabel).toBe('picked-1.png');
    await tap('image-status-send');
    await eventually(() => expect(h.nav.calls).toEqual(HOME));
    expect(parts()[2]).toEqual(['thumbnail', 'picked-1.png']);
  });
});

describe('sending', () => {
  // 280 characters is the longest caption let through, as the screen refuses only lengths above
  // the limit. The caption with blanks shows that nothing is trimmed, and the empty one that a
  // caption is optional.
  it.each([
    ['an empty caption', ''],
    ['a caption of exactly 280 characters', 'y'.repeat(280)],
    ['a caption with blanks, as typed', '  Fresh bread  '],
  ])('sends %s with the picture under the busy overlay, then replaces the editor by home', async (_name, text) => {
    // The reply is held back so that the overlay can be seen while the request is still running;
    // the answer call below lets it finish.
    const held = heldReplies(server, PATH, () => DONE);
    await openWithPick();
    caption(text);
    await tap('image-status-send');
    await eventually(() => expect(kScreenloader.isShown).toBe(true));
    await held.answer(1);
    await eventually(() => expect(h.nav.calls).toEqual(HOME));
    expect(kScreenloader.isShown).toBe(false);
    expect(parts()).toEqual([
      ['caption', text],
      ['type', '1'],
      ['thumbnail', 'picked-1.png'],
    ]);
    expect(sent()[0].headers.authorization).toBe('Bearer token-7');
  });

  // One character over the limit: submit returns before it starts a request, so no overlay, reply
  // or navigation follows.
  it('a caption of 281 characters sends nothing', async () => {
    server.on(PATH, DONE);
    await openWithPick();
    caption('y'.repeat(281));
    await tap('image-status-send');
    // A request that should not happen cannot be awaited. The 50 ms give one time to reach the
    // server before the count is taken.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(sent()).toHaveLength(0);
    expect(h.nav.calls).toEqual([]);
  });

  it('a refusal keeps the caption and the picture, and a new tap sends them again', async () => {
    server.on(PATH, DONE);
    // Serves the first attempt only; the DONE reply registered above answers the second tap.
    server.once(PATH, { body: { success: false, message: 'Picture too large' } });
    picker.renameOnCrop = true;
    await openWithPick();
    await tap('image-status-crop');
    caption('Market day');
    await tap('image-status-send');
    await eventually(() => expect(h.toasts.last?.message).toBe('Picture too large'));
    await eventually(() => expect(kScreenloader.isShown).toBe(false));
    expect(h.nav.calls).toEqual([]);
    expect(screen.getByTestId('image-status-caption').props.value).toBe('Market day');
    expect(screen.getByTestId('image-status-image').props.accessibilityLabel).toBe('cropped-picked-1.png');
    // The sending flag may clear a moment after the overlay goes. The retry waits for it, because
    // a press on a disabled button would do nothing.
    await eventually(() => expect(screen.getByTestId('image-status-send').props.accessibilityState?.disabled).toBe(false));
    await tap('image-status-send');
    await eventually(() => expect(h.nav.calls).toEqual(HOME));
    // Compares the second form with the whole first one, so the caption, the type and the cropped
    // file's name must all survive the refusal.
    expect(parts(1)).toEqual(parts(0));
  });

  it('a double tap sends one request; the send icon is disabled while it runs', async () => {
    const held = heldReplies(server, PATH, () => DONE);
    await openWithPick();
    // Both presses share one act, so the screen does not render between them and the button is not
    // yet disabled at the second. The repeat has to be stopped by the sending guard itself, not by
    // the disabled prop.
    act(() => {
      fireEvent.press(screen.getByTestId('image-status-send'));
      fireEvent.press(screen.getByTestId('image-status-send'));
    });
    // One gate means that the request has arrived and is waiting for its reply, which is the
    // moment when the button must be disabled.
    await until(() => held.gates.length === 1);
    expect(screen.getByTestId('image-status-send').props.accessibilityState?.disabled).toBe(true);
    await held.answer(1);
    await eventually(() => expect(h.nav.calls).toEqual(HOME));
    expect(sent()).toHaveLength(1);
  });
});

describe('opened by its route name', () => {
  // %2F is an encoded slash, so the second name carries the path /tmp/pick.png. The page must
  // ignore it and look just like the one opened by the bare name.
  it.each(['/CreatImageStory', '/CreatImageStory/%2Ftmp%2Fpick.png'])(
    '%s shows the black area and its back button, and has nothing to send',
    async (name) => {
      const route = resolveRoute(name);
      renderPage(<AddImageStatusScreen args={route.args} route={route} />);
      // Back is the one control that does not depend on a picture; without it the user could not
      // leave the black page by its own buttons.
      expect(shown('image-status-back')).toBe(true);
      for (const id of ['image-status-image', 'image-status-crop', 'image-status-caption', 'image-status-send'])
        expect(shown(id)).toBe(false);
      // A short wait, so that a request started by merely opening the page would be counted.
      await act(async () => new Promise((r) => setTimeout(r, 20)));
      expect(server.requests).toHaveLength(0);
    },
  );
});

it('the handed-over picture is let go when the editor closes', async () => {
  const key = await openWithPick();
  // Checked before unmounting: the undefined afterwards then proves a release, and not a picture
  // that was never held.
  expect(heldStatusImage(key)).toBeDefined();
  screen.unmount();
  expect(heldStatusImage(key)).toBeUndefined();
});
