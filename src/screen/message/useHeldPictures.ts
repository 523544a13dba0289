import { useCallback, useRef, useState } from 'react';
import { imagePicking } from '../../helper/ports/ImagePickingPort';
import type { CropOptions, PickedImage } from '../../helper/ports/PickedImage';
import { showErrorToast } from '../../helper/ports/ToastPort';
import { withPicked } from './chatEntry';

/**
 * Pictures held for one send: a pick keeps to five (a pick past that shows `tooMany`), a crop
 * (offered as `cropOptions`, the crop's own without them) takes its picture's place and a
 * remove drops it. `held` is the list as last set, for a pick, crop or send that ends after
 * other changes.
 */
export function useHeldPictures(tooMany: string, cropOptions?: CropOptions) {
  const [images, setImagesState] = useState<PickedImage[]>([]);
  const held = useRef<PickedImage[]>([]);

  const setImages = useCallback((next: PickedImage[]) => {
    held.current = next;
    setImagesState(next);
  }, []);

  const add = (picked: PickedImage[]) => {
    const outcome = withPicked(held.current, picked);
    if (outcome.images.length > held.current.length) setImages(outcome.images);
    if (outcome.tooMany) showErrorToast(tooMany);
  };

  const crop = async (file: PickedImage) => {
    const cropped = await imagePicking().crop(file, cropOptions);
    if (!cropped) return;
    const at = held.current.indexOf(file);
    if (at < 0) return;
    const next = [...held.current];
    next[at] = cropped;
    setImages(next);
  };

  const remove = (file: PickedImage) => {
    const at = held.current.indexOf(file);
    if (at >= 0) setImages(held.current.filter((_, i) => i !== at));
  };

  const clear = useCallback(() => setImages([]), [setImages]);

  return { images, held, add, crop, remove, clear };
}
