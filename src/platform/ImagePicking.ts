import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { lastPathSegment, type ImagePicking, type ImageSource, type PickedImage } from '../helper/ports/PickedImage';

// Picker quality 50 of 100; the crop is written as JPEG at 90 of 100.
const PICK_QUALITY = 0.5;
const CROP_QUALITY = 0.9;

async function pickFrom(source: ImageSource): Promise<ImagePicker.ImagePickerResult> {
  if (source === 'camera') {
    return ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality: PICK_QUALITY,
      cameraType: ImagePicker.CameraType.back,
    });
  }
  return ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: PICK_QUALITY, allowsMultipleSelection: false });
}

async function pickSeveral(source: ImageSource, quality: number): Promise<ImagePicker.ImagePickerResult> {
  const q = quality / 100;
  if (source === 'camera') {
    return ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: q, cameraType: ImagePicker.CameraType.back });
  }
  // A selection limit of 0 leaves the number of pictures open.
  return ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: q, allowsMultipleSelection: true, selectionLimit: 0 });
}

/** Phones: the system picker, then a square crop from the picture's centre. */
class DeviceImagePicking implements ImagePicking {
  async pickImages(source: ImageSource, quality: number): Promise<PickedImage[]> {
    const result = await pickSeveral(source, quality);
    if (result.canceled) return [];
    return result.assets.map((asset) => ({ uri: asset.uri, name: asset.fileName || lastPathSegment(asset.uri) }));
  }

  async pick(source: ImageSource): Promise<PickedImage | null> {
    const result = await pickFrom(source);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.fileName || lastPathSegment(asset.uri) };
  }

  async crop(image: PickedImage): Promise<PickedImage | null> {
    const source = await ImageManipulator.manipulate(image.uri).renderAsync();
    const side = Math.min(source.width, source.height);
    const rect = {
      originX: Math.floor((source.width - side) / 2),
      originY: Math.floor((source.height - side) / 2),
      width: side,
      height: side,
    };
    const cropped = await ImageManipulator.manipulate(image.uri).crop(rect).renderAsync();
    const saved = await cropped.saveAsync({ compress: CROP_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, name: lastPathSegment(saved.uri) };
  }
}

/** The picker start-up installs. */
export const platformImagePicking = new DeviceImagePicking() satisfies ImagePicking;
