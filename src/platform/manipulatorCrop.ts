import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { croppedName, type PixelRect } from '../helper/cropFrame';
import { cropRequests } from '../helper/cropRequests';
import { DEFAULT_CROP, type CropOptions, type PickedImage } from '../helper/ports/PickedImage';

// The crop is written as JPEG at 90 of 100.
const CROP_QUALITY = 0.9;

/** Cuts the chosen pixels out of the picture and writes them as a new JPEG; its address. */
async function cut(uri: string, rect: PixelRect): Promise<string> {
  const rendered = await ImageManipulator.manipulate(uri).crop(rect).renderAsync();
  const saved = await rendered.saveAsync({ compress: CROP_QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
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
  const rect = await cropRequests.request(image, options);
  if (!rect) return null;
  const uri = await cut(image.uri, rect);
  const file = await withBytes(uri);
  return file ? { uri, name: croppedName(image.name), file } : { uri, name: croppedName(image.name) };
}
