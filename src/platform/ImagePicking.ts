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

/** The rear camera, or the gallery with one picture or (`several`) as many as the user picks. */
async function launch(source: ImageSource, quality: number, several: boolean): Promise<ImagePicker.ImagePickerResult> {
  if (source === 'camera') {
    return ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality, cameraType: ImagePicker.CameraType.back });
  }
  // Without a selection limit, the system's own maximum.
  return ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: several });
}

const picked = (asset: ImagePicker.ImagePickerAsset): PickedImage => ({
  uri: asset.uri,
  name: asset.fileName || lastPathSegment(asset.uri),
});

/** Phones: the system picker; the crop view of the app's root over the image manipulator. */
class DeviceImagePicking implements ImagePicking {
  async pickImages(source: ImageSource, { quality, multiple }: PickOptions): Promise<PickedImage[]> {
    const result = await launch(source, quality / 100, multiple);
    if (result.canceled) return [];
    return (source === 'camera' || !multiple ? result.assets.slice(0, 1) : result.assets).map(picked);
  }

  crop(image: PickedImage, options?: CropOptions): Promise<PickedImage | null> {
    return cropInView(image, options);
  }
}

/** The picker start-up installs. */
export const platformImagePicking = new DeviceImagePicking() satisfies ImagePicking;
