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

/** Picks one picture and crops it; null when the user cancelled either step. */
export interface ImagePicking {
  pick(source: ImageSource): Promise<PickedImage | null>;
  /**
   * Several pictures from the gallery, or one from the rear camera, at a quality of 0 to 100,
   * uncropped; empty when the user cancelled.
   */
  pickImages(source: ImageSource, quality: number): Promise<PickedImage[]>;
  /** The picture cropped as `options` offer (the profile forms' square step without them); null when cancelled. */
  crop(image: PickedImage, options?: CropOptions): Promise<PickedImage | null>;
}

/** The last segment of a path or address, without any query. */
export function lastPathSegment(path: string): string {
  const noQuery = path.split(/[?#]/)[0];
  const parts = noQuery.split('/');
  return parts[parts.length - 1] || 'image.jpg';
}
