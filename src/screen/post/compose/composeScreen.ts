import { imagePicking } from '../../../helper/ports/ImagePickingPort';
import { DEFAULT_CROP, type PickedImage } from '../../../helper/ports/PickedImage';
import type { Pages } from '../../../model/Pages';
import type { PostDetails } from '../../../model/PostDetails';
import type { ComposeDraft } from '../../../state/ComposeDraft';
import type { ComposePostState } from '../../../state/ComposePostState';

/** What the composer's mode views read from their screen: one opening's state, draft and mode. */
export interface ComposeScreen {
  state: ComposePostState;
  draft: ComposeDraft;
  /** The post answered or reposted, read once on opening. */
  post: PostDetails | undefined;
  /** The page a new post is made as, read once on opening. */
  page: Pages | undefined;
  newPost: boolean;
  rePost: boolean;
}

/** Crops one picked picture and puts the result in its place; a cancelled crop changes nothing. */
export async function cropPicked(draft: ComposeDraft, file: PickedImage): Promise<void> {
  const cropped = await imagePicking().crop(file, DEFAULT_CROP);
  if (cropped) draft.replaceImage(file, cropped);
}
