/*
 * Checks the crop step twice: the view drawn alone, then a whole crop asked through the image
 * picking port with the host mounted. Alone, the view gets a made-up layout event, and the tests
 * read the choices it hands over and where it draws. With the host, a test asks for a crop, waits
 * until the view appears, presses a button or unmounts, and compares the promise's answer with
 * what the mocked manipulator recorded. The records and the failure switch are shared by the whole
 * file, so they are put back between tests.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DEFAULT_CROP, SQUARE_OR_OWN_CROP, type PickedImage } from '../../helper/ports/PickedImage';
import { setImagePicking } from '../../helper/ports/ImagePickingPort';
import { platformImagePicking } from '../../platform/ImagePicking';
import { ComposeDraft } from '../../state/ComposeDraft';
import { cropPicked } from '../../screen/post/compose/composeScreen';
import { eventually } from '../../../test/support/eventually';
import { RecordingToastPort } from '../../../test/support/RecordingToastPort';
import { setToastPort } from '../../helper/ports/ToastPort';
import { CROP_FAILED } from '../../platform/manipulatorCrop';
import { CropHost } from './CropHost';
import { CropView } from './CropView';

// The manipulator as far as the crop uses it: records the steps asked, the save options and what
// was let go; its render keeps an object address, as in the browser.
const mockCuts: { uri: string; steps: unknown[]; save: unknown }[] = [];
/**
 * Names in the order they were let go, so a test can check the order as well as the fact.
 */
const mockReleased: string[] = [];
/**
 * Read when a save runs, not when the mock is built, so a test can switch it on for itself.
 */
let mockSaveFails = false;
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names start with "mock". Renaming the three above without that prefix breaks the file.
jest.mock('expo-image-manipulator', () => {
  // Steps are chained without changing the earlier context: rotate and crop each return a new one
  // with their step added at the end. A turn followed by a cut is therefore recorded as rotate,
  // then crop.
  const context = (uri: string, steps: unknown[]) => ({
    rotate: (degrees: number) => context(uri, [...steps, { rotate: degrees }]),
    crop: (rect: unknown) => context(uri, [...steps, { crop: rect }]),
    release: () => mockReleased.push('context'),
    renderAsync: async () => ({
      uri: 'blob:render-1',
      release: () => mockReleased.push('render'),
      saveAsync: async (save: unknown) => {
        if (mockSaveFails) throw new Error('disk full');
        // Recorded after the failure check, so a save that throws leaves no cut behind.
        mockCuts.push({ uri, steps, save });
        return { uri: 'file:///cache/manipulated-1.jpg', width: 1, height: 1 };
      },
    }),
  });
  return { SaveFormat: { JPEG: 'jpeg', PNG: 'png' }, ImageManipulator: { manipulate: (uri: string) => context(uri, []) } };
});

const picture: PickedImage = { uri: 'file:///data/picked/shop.png', name: 'shop.png' };
/**
 * The test renderer measures nothing, so this event has to be sent by hand. Until the stage has a
 * size, the view draws no picture, frame or handles.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 480 } } };

describe('CropView', () => {
  it('offers the presets in order, starts on the given one, and hands over the frame in picture pixels', () => {
    const onDone = jest.fn();
    // The view is drawn without its host, so Done merely calls the mock and the view stays open.
    // That lets one render give all five choices below.
    render(<CropView image={picture} size={{ width: 400, height: 300 }} options={DEFAULT_CROP} onDone={onDone} onCancel={jest.fn()} />);
    fireEvent(screen.getByTestId('crop-stage'), 'layout', layout);
    const chips = screen.getAllByRole('radio');
    expect(chips.map((c) => c.props.testID)).toEqual([
      'crop-preset-square',
      'crop-preset-3x2',
      'crop-preset-original',
      'crop-preset-4x3',
      'crop-preset-16x9',
    ]);
    expect(screen.getByTestId('crop-preset-original')).toBeChecked();
    expect(screen.getByTestId('crop-preset-square')).not.toBeChecked();

    // First Done, before any preset is pressed: the starting preset must already have a frame that
    // can be handed over.
    fireEvent.press(screen.getByTestId('crop-done'));
    fireEvent.press(screen.getByTestId('crop-preset-square'));
    fireEvent.press(screen.getByTestId('crop-done'));
    fireEvent.press(screen.getByTestId('crop-preset-16x9'));
    fireEvent.press(screen.getByTestId('crop-done'));
    // A quarter turn: the frame is in the turned 300 x 400 picture.
    fireEvent.press(screen.getByTestId('crop-rotate'));
    fireEvent.press(screen.getByTestId('crop-done'));
    fireEvent.press(screen.getByTestId('crop-preset-original'));
    fireEvent.press(screen.getByTestId('crop-done'));
    // Frames are centred and come out in whole pixels. For 16x9 in 400 x 300 the height is 400 * 9
    // / 16 = 225 and the top 37.5, given as 38. After the turn the width is 300, the height
    // 168.75, given as 169, and the top 115.6, given as 116. The turn keeps the 16x9 preset, and
    // going back to the original one keeps the turn.
    expect(onDone.mock.calls.map(([choice]) => choice)).toEqual([
      { rotation: 0, rect: { originX: 0, originY: 0, width: 400, height: 300 } },
      { rotation: 0, rect: { originX: 50, originY: 0, width: 300, height: 300 } },
      { rotation: 0, rect: { originX: 0, originY: 38, width: 400, height: 225 } },
      { rotation: 90, rect: { originX: 0, originY: 116, width: 300, height: 169 } },
      { rotation: 90, rect: { originX: 0, originY: 0, width: 300, height: 400 } },
    ]);
  });

  it('draws the frame over the fitted picture', () => {
    render(
      <CropView image={picture} size={{ width: 400, height: 300 }} options={SQUARE_OR_OWN_CROP} onDone={jest.fn()} onCancel={jest.fn()} />,
    );
    fireEvent(screen.getByTestId('crop-stage'), 'layout', layout);
    // 400 x 300 in 320 x 480: scale 0.8, drawn 320 x 240 from y 120; the square frame 240 wide from x 40.
    expect(screen.getByTestId('crop-picture')).toHaveStyle({ left: 0, top: 120, width: 320, height: 240 });
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ left: 40, top: 120, width: 240, height: 240 });
  });
});

describe('crop through the root crop view', () => {
  beforeEach(() => {
    // Emptied in place, because the mock holds these very arrays; a new array would not receive
    // its records.
    mockCuts.length = 0;
    mockReleased.length = 0;
    setImagePicking(platformImagePicking);
    // Answers at once with a fixed size, so no file is read. The host still gets it through a
    // promise, which is why the tests wait for the view to appear.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(320, 240));
  });

  it('Done crops the chosen pixels as JPEG at 90 under a new name, and lets go of the render', async () => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    render(<CropHost />);
    let result: Promise<PickedImage | null> | undefined;
    // Asking for a crop changes the store the host listens to, so it runs inside act for the
    // redraw to be applied. The promise is kept and awaited later, since it stays open until the
    // view is answered.
    act(() => {
      result = platformImagePicking.crop(picture, SQUARE_OR_OWN_CROP);
    });
    await eventually(() => expect(screen.getByTestId('crop-view')).toBeTruthy());
    fireEvent(screen.getByTestId('crop-stage'), 'layout', layout);
    // Every picture here is 320 x 240.
    await act(async () => fireEvent.press(screen.getByTestId('crop-done')));
    await expect(result).resolves.toEqual({ uri: 'file:///cache/manipulated-1.jpg', name: 'shop-cropped.jpg' });
    // The square in 320 x 240 is 240 wide and starts at (320 - 240) / 2 = 40. The cut is asked
    // from the picture's original address, with no rotate step when the picture was not turned.
    expect(mockCuts).toEqual([
      {
        uri: picture.uri,
        steps: [{ crop: { originX: 40, originY: 0, width: 240, height: 240 } }],
        save: { compress: 0.9, format: 'jpeg' },
      },
    ]);
    // The render's object address is revoked, and the render is released before the context it
    // came from.
    expect([revoke.mock.calls, mockReleased]).toEqual([[['blob:render-1']], ['render', 'context']]);
    expect(screen.queryByTestId('crop-view')).toBeNull();
    revoke.mockRestore();
  });

  it('a cut that fails gives nothing, as a cancel does, and says so', async () => {
    const toasts = new RecordingToastPort();
    setToastPort(toasts);
    // Set before the crop is asked and cleared in the finally block, so a failed expectation here
    // cannot make the saves of later tests fail too.
    mockSaveFails = true;
    try {
      render(<CropHost />);
      let result: Promise<PickedImage | null> | undefined;
      act(() => {
        result = platformImagePicking.crop(picture);
      });
      await eventually(() => expect(screen.getByTestId('crop-view')).toBeTruthy());
      fireEvent(screen.getByTestId('crop-stage'), 'layout', layout);
      await act(async () => fireEvent.press(screen.getByTestId('crop-done')));
      // The promise resolves with null instead of rejecting, so a caller handles a failed cut like
      // a cancel; the toast is what tells the two apart.
      await expect(result).resolves.toBeNull();
      expect(toasts.shown).toEqual([{ message: CROP_FAILED, kind: 'error' }]);
    } finally {
      mockSaveFails = false;
    }
  });

  it('a turned picture is turned before it is cut', async () => {
    render(<CropHost />);
    let result: Promise<PickedImage | null> | undefined;
    act(() => {
      result = platformImagePicking.crop(picture);
    });
    await eventually(() => expect(screen.getByTestId('crop-view')).toBeTruthy());
    fireEvent(screen.getByTestId('crop-stage'), 'layout', layout);
    fireEvent.press(screen.getByTestId('crop-rotate'));
    await act(async () => fireEvent.press(screen.getByTestId('crop-done')));
    await expect(result).resolves.toMatchObject({ name: 'shop-cropped.jpg' });
    // The turned picture is 240 x 320 and the frame covers all of it. The numbers are pixels of
    // the turned picture, so cutting before turning would ask for a height of 320 from a picture
    // 240 high.
    expect(mockCuts.map((c) => c.steps)).toEqual([[{ rotate: 90 }, { crop: { originX: 0, originY: 0, width: 240, height: 320 } }]]);
  });

  it('a crop still waiting when the host goes gives nothing, and so does the one behind it', async () => {
    const { unmount } = render(<CropHost />);
    let first: Promise<PickedImage | null> | undefined;
    let second: Promise<PickedImage | null> | undefined;
    act(() => {
      first = platformImagePicking.crop(picture);
      // Asked while the first is open, so it waits its turn: the host shows the oldest request.
      second = platformImagePicking.crop(picture, SQUARE_OR_OWN_CROP);
    });
    await eventually(() => expect(screen.getByTestId('crop-view')).toBeTruthy());
    // Unmounting runs the host's cleanup, which cancels the waiting requests. Without it both
    // promises would stay open and the await below would hang.
    unmount();
    await expect(Promise.all([first, second])).resolves.toEqual([null, null]);
    expect(mockCuts).toEqual([]);
  });

  it("a cancelled crop gives nothing and leaves the caller's pictures as they were", async () => {
    render(<CropHost />);
    const draft = new ComposeDraft();
    const pictures = [picture, { uri: 'file:///data/picked/two.png', name: 'two.png' }];
    draft.addImages(pictures);
    let done: Promise<void> | undefined;
    act(() => {
      // The second picture is cropped, so a wrong place in the list would show as well as a
      // changed picture.
      done = cropPicked(draft, pictures[1]);
    });
    await eventually(() => expect(screen.getByTestId('crop-view')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('crop-cancel')));
    await done;
    // Same pictures in the same order: a cancel neither removes nor replaces the one that was up
    // for cropping.
    expect(draft.images).toEqual(pictures);
    expect(mockCuts).toEqual([]);
    expect(screen.queryByTestId('crop-view')).toBeNull();
  });
});
