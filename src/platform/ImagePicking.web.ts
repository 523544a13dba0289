import * as ImagePicker from 'expo-image-picker';
import {
  lastPathSegment,
  type CropOptions,
  type ImagePicking,
  type ImageSource,
  type PickedImage,
  type PickOptions,
} from '../helper/ports/PickedImage';
import { cropInView } from './manipulatorCrop';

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

// The written picture's bytes, for the multipart upload.
async function bytesOf(uri: string): Promise<Blob> {
  return (await fetch(uri)).blob();
}

/** Browser: the file chooser (or the camera where the browser offers one); the app's own crop view. */
class BrowserImagePicking implements ImagePicking {
  async pickImages(source: ImageSource, { quality, multiple }: PickOptions): Promise<PickedImage[]> {
    const result = await launch(source, quality / 100, multiple);
    if (result.canceled) return [];
    // A camera shot is one picture, whatever the browser's chooser let through.
    return (source === 'camera' || !multiple ? result.assets.slice(0, 1) : result.assets).map(picked);
  }

  crop(image: PickedImage, options?: CropOptions): Promise<PickedImage | null> {
    return cropInView(image, options, bytesOf);
  }
}

/** The picker start-up installs. */
export const platformImagePicking = new BrowserImagePicking() satisfies ImagePicking;
