import * as ImagePicker from 'expo-image-picker';
import { lastPathSegment, type ImagePicking, type ImageSource, type PickedImage, type PickOptions } from '../helper/ports/PickedImage';

/** The camera where the browser offers one, or the file chooser, for one picture or (`several`) any number. */
async function launch(source: ImageSource, quality: number, several: boolean): Promise<ImagePicker.ImagePickerResult> {
  if (source === 'camera') return ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: false });
  return ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: several });
}

const picked = (asset: ImagePicker.ImagePickerAsset): PickedImage => ({
  uri: asset.uri,
  name: asset.file?.name || asset.fileName || lastPathSegment(asset.uri),
  file: asset.file,
});

/** Browser: the file chooser (or the camera where the browser offers one); no crop step. */
class BrowserImagePicking implements ImagePicking {
  async pickImages(source: ImageSource, { quality, multiple }: PickOptions): Promise<PickedImage[]> {
    const result = await launch(source, quality / 100, multiple);
    if (result.canceled) return [];
    // A camera shot is one picture, whatever the browser's chooser let through.
    return (source === 'camera' || !multiple ? result.assets.slice(0, 1) : result.assets).map(picked);
  }

  async crop(image: PickedImage): Promise<PickedImage | null> {
    return image;
  }
}

/** The picker start-up installs. */
export const platformImagePicking = new BrowserImagePicking() satisfies ImagePicking;
