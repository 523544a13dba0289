/*
 * Checks the geometry behind the crop screen and the queue that hands pictures to it. The geometry
 * tests follow a crop through its stages: fitting the picture into a box, placing the first frame,
 * moving and resizing it, and rounding it to whole pixels. These are plain calculations on values,
 * so tables of input and result cover them. The queue tests use the shared cropRequests object,
 * which keeps state between calls, so the order of the calls matters there.
 */
import {
  croppedName,
  fitPicture,
  turnedSize,
  frameRules,
  moveFrame,
  pixelRect,
  presetFrame,
  presetRatio,
  resizeFrame,
  type Corner,
  type FrameRules,
  type Rect,
} from './cropFrame';
import { cropRequests } from './cropRequests';
import { DEFAULT_CROP, SQUARE_OR_OWN_CROP, type CropPreset } from './ports/PickedImage';

const LANDSCAPE = { width: 400, height: 300 };
const PORTRAIT = { width: 300, height: 600 };

describe('crop frame', () => {
  it('offers the catalog, chat and composer crop by default: five presets in order, free, the own ratio first', () => {
    expect(DEFAULT_CROP).toEqual({ presets: ['square', '3x2', 'original', '4x3', '16x9'], start: 'original', locked: false });
    expect(DEFAULT_CROP.minimumRatio).toBeUndefined();
  });

  // The scale is the smaller of the two side ratios: for 400 x 300 in 200 x 400 that is min(0.5,
  // 1.33) = 0.5, giving 200 x 150 and a top margin of (400 - 150) / 2 = 125. It may exceed 1, as
  // the last row shows.
  it.each([
    ['wide picture in a tall box', LANDSCAPE, { width: 200, height: 400 }, { x: 0, y: 125, width: 200, height: 150, scale: 0.5 }],
    ['tall picture in a wide box', PORTRAIT, { width: 400, height: 300 }, { x: 125, y: 0, width: 150, height: 300, scale: 0.5 }],
    [
      'small picture grows to the box',
      { width: 100, height: 100 },
      { width: 300, height: 200 },
      { x: 50, y: 0, width: 200, height: 200, scale: 2 },
    ],
  ])('fits a %s, centred', (_name, picture, box, expected) => {
    expect(fitPicture(picture, box)).toEqual(expected);
  });

  // Frames are in picture pixels and may hold fractions: 16x9 takes the full width of 400, so the
  // height is 225 and y is (300 - 225) / 2 = 37.5.
  it.each<[CropPreset, typeof LANDSCAPE, Rect]>([
    ['original', LANDSCAPE, { x: 0, y: 0, width: 400, height: 300 }],
    ['square', LANDSCAPE, { x: 50, y: 0, width: 300, height: 300 }],
    ['16x9', LANDSCAPE, { x: 0, y: 37.5, width: 400, height: 225 }],
    ['4x3', PORTRAIT, { x: 0, y: 187.5, width: 300, height: 225 }],
    ['square', PORTRAIT, { x: 0, y: 150, width: 300, height: 300 }],
  ])('starts a %s frame as the largest one inside the picture, centred', (preset, picture, expected) => {
    expect(presetFrame(picture, presetRatio(preset, picture))).toEqual(expected);
  });

  it.each([
    ['inside', 10, 20, { x: 60, y: 20 }],
    ['past the right and bottom edges', 500, 500, { x: 200, y: 150 }],
    ['past the left and top edges', -500, -500, { x: 0, y: 0 }],
  ])('moves the frame %s and keeps it in the picture', (_name, dx, dy, place) => {
    // A move is clamped by position and leaves the size alone: x can reach 400 - 200 = 200 and y
    // 300 - 150 = 150.
    const frame = { x: 50, y: 0, width: 200, height: 150 };
    expect(moveFrame(frame, dx, dy, LANDSCAPE)).toEqual({ ...frame, ...place });
  });

  const FREE: FrameRules = { minSide: 32 };
  const LOCKED_SQUARE: FrameRules = { ratio: 1, minSide: 32 };
  // The ratio is width over height, so a minimum of 1 forbids frames taller than they are wide.
  const AT_LEAST_SQUARE: FrameRules = { minimumRatio: 1, minSide: 32 };
  // The right edge is at 300 and the bottom at 250, which leaves 100 pixels to the right and 50
  // below inside the landscape picture.
  const frame: Rect = { x: 100, y: 50, width: 200, height: 200 };
  // The corner opposite the dragged one stays fixed. In the first locked row the longer drag asks
  // for 200 + 60 = 260, but only 300 - 50 = 250 fits below the fixed top edge, so both sides
  // become 250. Dragging the top left corner far inwards stops at 32, which puts it at 300 - 32 =
  // 268 and 250 - 32 = 218.
  it.each<[string, Corner, number, number, FrameRules, Rect]>([
    ['free: the bottom right corner out', 'bottomRight', 50, 20, FREE, { x: 100, y: 50, width: 250, height: 220 }],
    ['free: the top left corner in, the other corner stays', 'topLeft', 40, 10, FREE, { x: 140, y: 60, width: 160, height: 190 }],
    ['free: no further than the picture', 'bottomRight', 900, 900, FREE, { x: 100, y: 50, width: 300, height: 250 }],
    ['free: never smaller than the shortest side', 'topRight', -500, 500, FREE, { x: 100, y: 218, width: 32, height: 32 }],
    [
      'locked: follows the longer drag and keeps the ratio',
      'bottomRight',
      60,
      10,
      LOCKED_SQUARE,
      { x: 100, y: 50, width: 250, height: 250 },
    ],
    ['locked: shrinks to the room there is', 'bottomRight', 300, 0, LOCKED_SQUARE, { x: 100, y: 50, width: 250, height: 250 }],
    ['locked: to the top left', 'topLeft', -100, -10, LOCKED_SQUARE, { x: 50, y: 0, width: 250, height: 250 }],
    ['locked: a drag in along one side shrinks it', 'bottomRight', -50, 0, LOCKED_SQUARE, { x: 100, y: 50, width: 150, height: 150 }],
    ['locked: never smaller than the shortest side', 'topLeft', 500, 0, LOCKED_SQUARE, { x: 268, y: 218, width: 32, height: 32 }],
    ['smallest ratio: a tall frame loses height', 'bottomRight', -100, 0, AT_LEAST_SQUARE, { x: 100, y: 50, width: 100, height: 100 }],
    ['smallest ratio: a wide frame is free', 'bottomRight', 80, -100, AT_LEAST_SQUARE, { x: 100, y: 50, width: 280, height: 100 }],
  ])('resizes by a corner, %s', (_name, corner, dx, dy, rules, expected) => {
    expect(resizeFrame(frame, corner, dx, dy, LANDSCAPE, rules)).toEqual(expected);
  });

  // In a free crop the preset does not bind later resizing, so 'square' leaves no ratio in the
  // rules. A locked 'original' takes the picture's own 400 / 300.
  it.each([
    ['a locked crop keeps the chosen preset', SQUARE_OR_OWN_CROP, 'original' as CropPreset, { ratio: 4 / 3, minSide: 32 }],
    [
      'a free crop keeps only the smallest ratio',
      { ...DEFAULT_CROP, minimumRatio: 1 },
      'square' as CropPreset,
      { minimumRatio: 1, minSide: 32 },
    ],
    ['the default crop is free without a smallest ratio', DEFAULT_CROP, 'square' as CropPreset, { minimumRatio: undefined, minSide: 32 }],
  ])('takes its resize rules from the options: %s', (_name, options, preset, rules) => {
    expect(frameRules(options, preset, LANDSCAPE)).toEqual(rules);
  });

  // In the second row 399.7 would round to 400, outside the picture, so the origin is held at 399
  // and the size at one pixel.
  it.each([
    ['whole pixels', { x: 10.4, y: 20.6, width: 100.5, height: 50.2 }, { originX: 10, originY: 21, width: 101, height: 50 }],
    ['never past the picture', { x: 399.7, y: 299.8, width: 0.2, height: 10 }, { originX: 399, originY: 299, width: 1, height: 1 }],
    ['the whole picture', { x: 0, y: 0, width: 400, height: 300 }, { originX: 0, originY: 0, width: 400, height: 300 }],
  ])('gives the manipulator %s', (_name, rect, expected) => {
    expect(pixelRect(rect, LANDSCAPE)).toEqual(expected);
  });

  // A quarter turn swaps the sides and a half turn keeps them.
  it.each([
    [0, { width: 400, height: 300 }],
    [90, { width: 300, height: 400 }],
    [180, { width: 400, height: 300 }],
    [270, { width: 300, height: 400 }],
  ])('turns the picture by %i degrees', (rotation, expected) => {
    expect(turnedSize(LANDSCAPE, rotation)).toEqual(expected);
  });

  // Only the last extension is replaced, so 'photo.2024' keeps its inner dot. A name with nothing
  // before the extension falls back to 'image'.
  it.each([
    ['shop.png', 'shop-cropped.jpg'],
    ['photo.2024.jpeg', 'photo.2024-cropped.jpg'],
    ['noext', 'noext-cropped.jpg'],
    ['.png', 'image-cropped.jpg'],
  ])('names the crop of %s anew', (name, expected) => {
    expect(croppedName(name)).toBe(expected);
  });
});

describe('crop requests', () => {
  const picture = (name: string) => ({ uri: `file:///p/${name}`, name });

  it('shows the oldest request, answers each caller once and then the next', async () => {
    // Records which picture is current at each notification. Adding the second request also
    // notifies, while the first is still shown, so 'a.png' appears twice.
    const seen: (string | undefined)[] = [];
    const stop = cropRequests.subscribe(() => seen.push(cropRequests.current()?.image.name));
    const first = cropRequests.request(picture('a.png'), DEFAULT_CROP);
    const second = cropRequests.request(picture('b.png'), SQUARE_OR_OWN_CROP);
    // Held in a variable so that finish can be called again after the queue has moved on.
    const shown = cropRequests.current()!;
    expect(shown.image.name).toBe('a.png');
    shown.finish({ rotation: 0, rect: { originX: 0, originY: 0, width: 5, height: 5 } });
    // A repeated answer must be ignored: it neither changes the first result nor answers the
    // second request, and it adds no entry to seen.
    shown.finish(null);
    expect(cropRequests.current()?.options).toBe(SQUARE_OR_OWN_CROP);
    cropRequests.current()!.finish(null);
    await expect(first).resolves.toEqual({ rotation: 0, rect: { originX: 0, originY: 0, width: 5, height: 5 } });
    // A cancelled crop resolves with null rather than rejecting.
    await expect(second).resolves.toBeNull();
    expect(cropRequests.current()).toBeUndefined();
    expect(seen).toEqual(['a.png', 'a.png', 'b.png', undefined]);
    // The queue is shared, so the listener would otherwise stay subscribed after this test.
    stop();
  });
});
