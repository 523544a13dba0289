/*
 * Checks that pickImagesOrNone passes pictures and options through unchanged, and that a rejected
 * pick becomes an empty list. Each test installs a picker of its own, because the slot keeps the
 * last one set for the whole module.
 */
import { FixedImagePicking } from '../../../test/support/FixedImagePicking';
import { pickImagesOrNone, setImagePicking } from './ImagePickingPort';
import { ONE_PICTURE, SEVERAL_SMALL } from './PickedImage';

describe('a pick whose picker may fail', () => {
  it('gives what the picker gives', async () => {
    const picker = new FixedImagePicking();
    picker.answerNext(3);
    setImagePicking(picker);
    expect(await pickImagesOrNone('gallery', SEVERAL_SMALL)).toHaveLength(3);
    expect(picker.pickOptions).toEqual([SEVERAL_SMALL]);
  });

  it('gives nothing, as a cancel does, when access is refused', async () => {
    const refusing = new FixedImagePicking();
    refusing.pickImages = () => Promise.reject(new Error('Camera access refused'));
    setImagePicking(refusing);
    expect(await pickImagesOrNone('camera', ONE_PICTURE)).toEqual([]);
  });
});
