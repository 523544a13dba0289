import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { DEFAULT_CROP, lastPathSegment, type CropOptions, type CropPreset, type ImagePicking, type ImageSource, type PickedImage, type PickOptions } from '../helper/ports/PickedImage';

// The crop is written as JPEG at 90 of 100.
const CROP_QUALITY = 0.9;

/** The rear camera, or the gallery with one picture or (`several`) as many as the user picks. */
async function launch(source: ImageSource, quality: number, several: boolean): Promise<ImagePicker.ImagePickerResult> {
  if (source === 'camera') {
    return ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality, cameraType: ImagePicker.CameraType.back });
  }
  // Without a selection limit, the system's own maximum.
  return ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: several });
}

// Width to height of each fixed preset.
const RATIOS: Record<Exclude<CropPreset, 'original'>, number> = { square: 1, '3x2': 3 / 2, '4x3': 4 / 3, '16x9': 16 / 9 };

const picked = (asset: ImagePicker.ImagePickerAsset): PickedImage => ({ uri: asset.uri, name: asset.fileName || lastPathSegment(asset.uri) });

/** Phones: the system picker; the crop takes the largest frame of the starting preset from the picture's centre. */
class DeviceImagePicking implements ImagePicking {
  async pickImages(source: ImageSource, { quality, multiple }: PickOptions): Promise<PickedImage[]> {
    const result = await launch(source, quality / 100, multiple);
    if (result.canceled) return [];
    return (source === 'camera' || !multiple ? result.assets.slice(0, 1) : result.assets).map(picked);
  }

  async crop(image: PickedImage, options?: CropOptions): Promise<PickedImage | null> {
    const start = (options ?? DEFAULT_CROP).start;
    if (start === 'original') return image;
    const ratio = RATIOS[start];
    const source = await ImageManipulator.manipulate(image.uri).renderAsync();
    const width = Math.min(source.width, Math.floor(source.height * ratio));
    const height = Math.min(source.height, Math.floor(width / ratio));
    const rect = {
      originX: Math.floor((source.width - width) / 2),
      originY: Math.floor((source.height - height) / 2),
      width,
      height,
    };
    const cropped = await ImageManipulator.manipulate(image.uri).crop(rect).renderAsync();
    const saved = await cropped.saveAsync({ compress: CROP_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, name: lastPathSegment(saved.uri) };
  }
}

/** The picker start-up installs. */
export const platformImagePicking = new DeviceImagePicking() satisfies ImagePicking;
