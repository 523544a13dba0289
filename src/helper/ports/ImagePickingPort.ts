import type { ImagePicking } from './PickedImage';
import { portSlot } from './portSlot';

const slot = portSlot<ImagePicking>('ImagePicking');

/** Start-up installs the system picker; tests a fixed picture. */
export function setImagePicking(next: ImagePicking): void {
  slot.set(next);
}

export function imagePicking(): ImagePicking {
  return slot.get();
}
