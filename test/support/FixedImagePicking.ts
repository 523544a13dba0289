import type { CropOptions, ImagePicking, ImageSource, PickedImage, PickOptions } from '../../src/helper/ports/PickedImage';

// A 1×1 PNG.
const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

function pngBlob(): Blob {
  const bytes = Uint8Array.from(atob(PNG_1X1), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: 'image/png' });
}

/** What one pick of several pictures answers: that many pictures, or a cancel. */
export type PickAnswer = number | 'cancel';

/**
 * Test picker: every pick gives the same small picture (or nothing, to act out a cancel);
 * the crop passes it through. Records the sources and options asked for. Picks take their
 * answers from a queue (`answerNext`), one picture each once it runs dry; the camera and a pick
 * of one never give more than one.
 */
export class FixedImagePicking implements ImagePicking {
  readonly sources: ImageSource[] = [];
  /** The quality asked for by each pick. */
  readonly qualities: number[] = [];
  /** The options of each pick. */
  readonly pickOptions: PickOptions[] = [];
  cancel = false;
  /** The options of every crop asked for, in order. */
  readonly cropOptions: (CropOptions | undefined)[] = [];
  /** A crop gives nothing, as when the user cancels it. */
  cancelCrop = false;
  /** A crop gives a new picture named "cropped-" + the name, so a test can tell it was sent. */
  renameOnCrop = false;
  private count = 0;
  private answers: PickAnswer[] = [];

  /** `onDevice`: pictures come as file addresses only, the way phones hand them over. */
  constructor(
    private readonly baseName = 'picked',
    private readonly onDevice = false,
  ) {}

  /** Queues the answers of the next picks of several pictures, in order. */
  answerNext(...answers: PickAnswer[]): void {
    this.answers.push(...answers);
  }

  async pickImages(source: ImageSource, options: PickOptions): Promise<PickedImage[]> {
    this.sources.push(source);
    this.qualities.push(options.quality);
    this.pickOptions.push(options);
    const answer = this.answers.shift() ?? (this.cancel ? 'cancel' : 1);
    if (answer === 'cancel') return [];
    const count = source === 'camera' || !options.multiple ? Math.min(answer, 1) : answer;
    return Array.from({ length: count }, () => this.next());
  }

  private next(): PickedImage {
    this.count += 1;
    const name = `${this.baseName}-${this.count}.png`;
    if (this.onDevice) return { uri: `file:///data/picked/${name}`, name };
    return { uri: `data:image/png;base64,${PNG_1X1}`, name, file: pngBlob() };
  }

  async crop(image: PickedImage, options?: CropOptions): Promise<PickedImage | null> {
    this.cropOptions.push(options);
    if (this.cancelCrop) return null;
    if (!this.renameOnCrop) return image;
    const name = `cropped-${image.name}`;
    if (this.onDevice) return { uri: `file:///data/cropped/${name}`, name };
    return { uri: image.uri, name, file: pngBlob() };
  }
}
