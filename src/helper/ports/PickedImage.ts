/** One picked picture, ready to be sent as a file part. */
export interface PickedImage {
  /** Where the picture can be shown from (file:, blob: or data: address). */
  uri: string;
  /** The file name sent with the part: the last segment of the path. */
  name: string;
  /** The picture's bytes where the platform hands them over (web, tests). */
  file?: Blob;
}

export type ImageSource = 'camera' | 'gallery';

/** An aspect the crop view offers: a fixed width to height, or the picture's own ('original'). */
export type CropPreset = 'square' | '3x2' | 'original' | '4x3' | '16x9';

/** How one crop step is offered; each screen passes its own. */
export interface CropOptions {
  /** In the order shown. */
  presets: CropPreset[];
  /** The preset the crop view starts on. */
  start: CropPreset;
  /** Whether the frame keeps to the chosen preset. */
  locked: boolean;
  /** The smallest width to height the frame may take (phones that offer it). */
  minimumRatio?: number;
}

/** How one pick asks the picker. */
export interface PickOptions {
  /** 0 to 100. */
  quality: number;
  /** The gallery lets several pictures through; the camera always gives one. */
  multiple: boolean;
}

/** Chat and catalog pictures: several at a time, small. */
export const SEVERAL_SMALL: PickOptions = { quality: 20, multiple: true };
/** Statuses, the page wizard, the identity and profile forms: one picture. */
export const ONE_PICTURE: PickOptions = { quality: 50, multiple: false };

/**
 * The crop step of the catalog form, the chat and the composer, which a crop without options
 * gets: five presets, free, the picture's own ratio first. Written as JPEG at 90.
 */
export const DEFAULT_CROP: CropOptions = {
  presets: ['square', '3x2', 'original', '4x3', '16x9'],
  start: 'original',
  locked: false,
};

/** Avatars, logos and identity pictures: square or the picture's own, kept to the chosen one. */
export const SQUARE_OR_OWN_CROP: CropOptions = { presets: ['square', 'original'], start: 'square', locked: true, minimumRatio: 1 };

/** Picks pictures and crops one; nothing when the user cancelled. */
export interface ImagePicking {
  /** Pictures from the gallery or the rear camera, uncropped; empty when the user cancelled. */
  pickImages(source: ImageSource, options: PickOptions): Promise<PickedImage[]>;
  /** The picture cropped as `options` offer (`DEFAULT_CROP` without them); null when cancelled. */
  crop(image: PickedImage, options?: CropOptions): Promise<PickedImage | null>;
}

/** The last segment of a path or address, without any query. */
export function lastPathSegment(path: string): string {
  const noQuery = path.split(/[?#]/)[0];
  const parts = noQuery.split('/');
  return parts[parts.length - 1] || 'image.jpg';
}
