import type { ImagePicking, ImageSource, PickedImage, PickOptions } from './PickedImage';
import { portSlot } from './portSlot';

const slot = portSlot<ImagePicking>('ImagePicking');

/** Start-up installs the system picker; tests a fixed picture. */
export function setImagePicking(next: ImagePicking): void {
  slot.set(next);
}

export function imagePicking(): ImagePicking {
  return slot.get();
}

/** A pick whose picker fails (access refused, no camera) gives nothing, as a cancel does. */
export async function pickImagesOrNone(source: ImageSource, options: PickOptions): Promise<PickedImage[]> {
  try {
    return await imagePicking().pickImages(source, options);
  } catch {
    return [];
  }
}
