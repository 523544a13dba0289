import type { ImageRef } from 'expo-image-manipulator';
import { croppedName, type CropChoice } from '../helper/cropFrame';
import { cropRequests } from '../helper/cropRequests';
import { DEFAULT_CROP, type CropOptions, type PickedImage } from '../helper/ports/PickedImage';
import { showErrorToast } from '../helper/ports/ToastPort';

export const CROP_FAILED = 'The picture could not be cropped';

// The crop is written as JPEG at 90 of 100.
const CROP_QUALITY = 0.9;

// The browser's render also keeps a full-size PNG under an object address of its own, which nothing shows.
function letGo(rendered: ImageRef): void {
  const { uri } = rendered as { uri?: unknown };
  if (typeof uri === 'string' && uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  rendered.release();
}

/** Turns the picture as chosen, cuts the chosen pixels out and writes them as a new JPEG; its address. */
async function cut(uri: string, { rotation, rect }: CropChoice): Promise<string> {
  // Fetched on the first crop, not with the first screen.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(uri);
  const rendered = await (rotation ? context.rotate(rotation) : context).crop(rect).renderAsync();
  try {
    const saved = await rendered.saveAsync({ compress: CROP_QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  } finally {
    letGo(rendered);
    context.release();
  }
}

/**
 * Opens the crop view at the app's root on the picture and waits for it; null when the user
 * left it. `withBytes` hands the written picture's bytes over too (the browser, whose uploads
 * send a Blob).
 */
export async function cropInView(
  image: PickedImage,
  options: CropOptions = DEFAULT_CROP,
  withBytes: (uri: string) => Promise<Blob | undefined> = async () => undefined,
): Promise<PickedImage | null> {
  const choice = await cropRequests.request(image, options);
  if (!choice) return null;
  try {
    const uri = await cut(image.uri, choice);
    const file = await withBytes(uri);
    return file ? { uri, name: croppedName(image.name), file } : { uri, name: croppedName(image.name) };
  } catch {
    // The caller keeps the picture it had, as after a cancel.
    showErrorToast(CROP_FAILED);
    return null;
  }
}
