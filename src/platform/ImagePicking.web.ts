import * as ImagePicker from 'expo-image-picker';
import { lastPathSegment, type ImagePicking, type ImageSource, type PickedImage } from '../helper/ports/PickedImage';

const PICK_QUALITY = 0.5;

/** Browser: the file chooser (or the camera where the browser offers one); no crop step. */
class BrowserImagePicking implements ImagePicking {
  async pick(source: ImageSource): Promise<PickedImage | null> {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: PICK_QUALITY, allowsMultipleSelection: false };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const name = asset.file?.name || asset.fileName || lastPathSegment(asset.uri);
    return { uri: asset.uri, name, file: asset.file };
  }

  async pickImages(source: ImageSource, quality: number): Promise<PickedImage[]> {
    const q = quality / 100;
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: q })
        : await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: q, allowsMultipleSelection: true, selectionLimit: 0 });
    if (result.canceled) return [];
    // A camera shot is one picture, whatever the browser's chooser let through.
    const assets = source === 'camera' ? result.assets.slice(0, 1) : result.assets;
    return assets.map((asset) => ({ uri: asset.uri, name: asset.file?.name || asset.fileName || lastPathSegment(asset.uri), file: asset.file }));
  }

  async crop(image: PickedImage): Promise<PickedImage | null> {
    return image;
  }
}

/** The picker start-up installs. */
export const platformImagePicking = new BrowserImagePicking() satisfies ImagePicking;
