import type { CropOptions, CropPreset } from './ports/PickedImage';

// The crop view's geometry. The frame lives in the picture's own pixels; the view only scales it.

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the image manipulator crops: whole pixels inside the picture. */
export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** What the user chose: quarter turns clockwise first, then the pixels of the turned picture. */
export interface CropChoice {
  rotation: 0 | 90 | 180 | 270;
  rect: PixelRect;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** How a resize may shape the frame: one fixed ratio (locked), or free above a smallest ratio. */
export interface FrameRules {
  /** Width to height the frame keeps. */
  ratio?: number;
  /** Free frames never get narrower than this width to height. */
  minimumRatio?: number;
  /** The shortest side, in picture pixels. */
  minSide: number;
}

const FIXED: Record<Exclude<CropPreset, 'original'>, number> = { square: 1, '3x2': 3 / 2, '4x3': 4 / 3, '16x9': 16 / 9 };

export const PRESET_LABELS: Record<CropPreset, string> = {
  square: 'Square',
  '3x2': '3:2',
  original: 'Original',
  '4x3': '4:3',
  '16x9': '16:9',
};

/** Width to height of a preset; 'original' is the picture's own. */
export function presetRatio(preset: CropPreset, picture: Size): number {
  return preset === 'original' ? picture.width / picture.height : FIXED[preset];
}

/** The picture scaled to fit inside the box, centred: its drawn place and the scale used. */
export function fitPicture(picture: Size, box: Size): Rect & { scale: number } {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height, scale };
}

/** The largest frame of the given ratio inside the picture, centred. */
export function presetFrame(picture: Size, ratio: number): Rect {
  let width = picture.width;
  let height = width / ratio;
  if (height > picture.height) {
    height = picture.height;
    width = height * ratio;
  }
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

/** The rules a resize follows under the chosen preset. */
export function frameRules(options: CropOptions, preset: CropPreset, picture: Size): FrameRules {
  const minSide = Math.max(1, Math.min(32, picture.width / 4, picture.height / 4));
  if (options.locked) return { ratio: presetRatio(preset, picture), minSide };
  return { minimumRatio: options.minimumRatio, minSide };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The frame moved by (dx, dy) picture pixels, kept inside the picture. */
export function moveFrame(frame: Rect, dx: number, dy: number, picture: Size): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, picture.width - frame.width),
    y: clamp(frame.y + dy, 0, picture.height - frame.height),
  };
}

/**
 * The frame with one corner dragged by (dx, dy) picture pixels; the opposite corner stays put.
 * It stays inside the picture, no side shorter than `minSide` (where the picture allows), and
 * keeps the locked ratio or, when free, at least the smallest one.
 */
export function resizeFrame(frame: Rect, corner: Corner, dx: number, dy: number, picture: Size, rules: FrameRules): Rect {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const anchorX = left ? frame.x + frame.width : frame.x;
  const anchorY = top ? frame.y + frame.height : frame.y;
  // Room from the fixed corner to the picture's edge on the dragged side.
  const maxW = left ? anchorX : picture.width - anchorX;
  const maxH = top ? anchorY : picture.height - anchorY;
  const minW = Math.min(rules.minSide, maxW);
  const minH = Math.min(rules.minSide, maxH);
  let width = clamp(frame.width + (left ? -dx : dx), minW, maxW);
  let height = clamp(frame.height + (top ? -dy : dy), minH, maxH);

  if (rules.ratio) {
    const r = rules.ratio;
    // Follow whichever side the drag moved more, in or out, then keep to the room there is.
    if (Math.abs(width - frame.width) >= Math.abs(height - frame.height) * r) height = width / r;
    else width = height * r;
    width = clamp(width, Math.max(minW, minH * r), Math.min(maxW, maxH * r));
    height = width / r;
  } else if (rules.minimumRatio && width / height < rules.minimumRatio) {
    height = Math.max(width / rules.minimumRatio, minH);
    if (width / height < rules.minimumRatio) width = Math.min(height * rules.minimumRatio, maxW);
  }
  return { x: left ? anchorX - width : anchorX, y: top ? anchorY - height : anchorY, width, height };
}

/** The frame as whole pixels inside the picture, at least one pixel each way. */
export function pixelRect(frame: Rect, picture: Size): PixelRect {
  const originX = clamp(Math.round(frame.x), 0, picture.width - 1);
  const originY = clamp(Math.round(frame.y), 0, picture.height - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(frame.width), 1, picture.width - originX),
    height: clamp(Math.round(frame.height), 1, picture.height - originY),
  };
}

/** The picture's size once turned by `rotation` degrees clockwise. */
export function turnedSize(picture: Size, rotation: number): Size {
  return rotation % 180 === 0 ? picture : { width: picture.height, height: picture.width };
}

/** A name of its own for the cropped picture, written as JPEG. */
export function croppedName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '') || 'image';
  return `${base}-cropped.jpg`;
}
