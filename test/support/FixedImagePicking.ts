import type { ImagePicking, ImageSource, PickedImage } from '../../src/helper/ports/PickedImage';

// A 1×1 PNG.
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

function pngBlob(): Blob {
  const bytes = Uint8Array.from(atob(PNG_1X1), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: 'image/png' });
}

/**
 * Test picker: every pick gives the same small picture (or nothing, to act out a cancel);
 * the crop passes it through. Records the sources asked for.
 */
export class FixedImagePicking implements ImagePicking {
  readonly sources: ImageSource[] = [];
  cancel = false;
  private count = 0;

  /** `onDevice`: pictures come as file addresses only, the way phones hand them over. */
  constructor(
    private readonly baseName = 'picked',
    private readonly onDevice = false,
  ) {}

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.sources.push(source);
    if (this.cancel) return null;
    this.count += 1;
    const name = `${this.baseName}-${this.count}.png`;
    if (this.onDevice) return { uri: `file:///data/picked/${name}`, name };
    return { uri: `data:image/png;base64,${PNG_1X1}`, name, file: pngBlob() };
  }

  async crop(image: PickedImage): Promise<PickedImage | null> {
    return image;
  }
}
