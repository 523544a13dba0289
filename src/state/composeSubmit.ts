import type { ScreenContext } from '../helper/ApiClient';
import type { FormPart } from '../helper/http/formParts';
import { toFormData } from '../helper/http/formParts';
import { showErrorToast } from '../helper/ports/ToastPort';
import { Comment } from '../model/Comment';
import type { Pages } from '../model/Pages';
import type { PostDetails } from '../model/PostDetails';
import { now } from '../utility/Clock';
import { Utility } from '../utility/Utility';
import { AuthState } from './AuthState';
import { GETTING_LOCATION, NO_LOCATION, type ComposeDraft } from './ComposeDraft';
import { isSendableText, utcStamp, type HomeProvider } from './HomeProvider';
import { withChange } from './paging/listEdits';
import { appStates } from './StateRegistry';

export const NEED_TITLE = 'Kindly enter post title';
export const NEED_CATEGORIES = 'Category & Subcategory are require';

/** 'skipped': nothing was sent; 'failed': the server or the network refused (its toast shown); 'sent': taken. */
export type SubmitOutcome = 'skipped' | 'failed' | 'sent';

const text = (name: string, value: string): FormPart => ({ name, text: value });
const hashtagParts = (caption: string): FormPart[] => Utility.getHashTags(caption).map((tag) => text('hashtag[]', tag));
const isSet = (s: string | undefined): s is string => s != null && s !== '';

/** What "location" carries: the field's own text while its switch is on and it holds no status, else the found address. */
function locationValue(draft: ComposeDraft): string | undefined {
  const typed = draft.locationText;
  if (draft.locationOn && typed !== GETTING_LOCATION && typed !== NO_LOCATION) return typed;
  return draft.foundAddress;
}

/**
 * A new post's form. The title and category ids go only while "Trel Chat" is on, the price only
 * while "Add Price" is on; the pictures follow the texts as "images[]".
 */
export function newPostParts(draft: ComposeDraft, pageId?: string): FormPart[] {
  const parts: FormPart[] = [text('type', '0'), text('caption', draft.caption), ...hashtagParts(draft.caption)];
  if (draft.priceOn) parts.push(text('price', draft.price));
  if (draft.trelChat) parts.push(text('title', draft.title));
  parts.push(text('trelchart', draft.trelChat ? '1' : '0'));
  if (draft.latitude !== undefined) parts.push(text('latitude', draft.latitude));
  if (draft.longitude !== undefined) parts.push(text('longitude', draft.longitude));
  if (draft.trelChat && draft.catId !== undefined) parts.push(text('cat_id', draft.catId));
  if (draft.trelChat && draft.subCatId !== undefined) parts.push(text('sub_cat_id', draft.subCatId));
  if (pageId !== undefined) parts.push(text('page_id', pageId));
  const place = locationValue(draft);
  if (place !== undefined) parts.push(text('location', place));
  parts.push(text('city', draft.city));
  for (const image of draft.images) parts.push({ name: 'images[]', image });
  return parts;
}

export function repostParts(caption: string, postId: string): FormPart[] {
  return [text('caption', caption), ...hashtagParts(caption), text('post_id', postId)];
}

export function replyParts(caption: string, postId: string): FormPart[] {
  return [text('comment', caption), ...hashtagParts(caption), text('post_id', postId)];
}

/** The checks of every mode: something to send (text or pictures), and no more than 280 units. */
function hasSendableContent(draft: ComposeDraft): boolean {
  return isSendableText(draft.caption) || (draft.caption === '' && draft.images.length > 0);
}

function session(): AuthState {
  return appStates().get(AuthState);
}

async function send(parts: FormPart[], context: ScreenContext, path: string): Promise<boolean> {
  const auth = session();
  return (await auth.sendApiPostRequest(toFormData(parts), context, auth.userToken, path)) !== null;
}

/** Posts the draft ("post/create"), as `page` when one is given (the composer's own, held from its opening). */
export async function submitNewPost(draft: ComposeDraft, context: ScreenContext, page?: Pages): Promise<SubmitOutcome> {
  if (!hasSendableContent(draft)) return 'skipped';
  if (draft.trelChat && draft.title === '') {
    showErrorToast(NEED_TITLE);
    return 'skipped';
  }
  if (draft.trelChat && (!isSet(draft.catId) || !isSet(draft.subCatId))) {
    showErrorToast(NEED_CATEGORIES);
    return 'skipped';
  }
  const pageId = page?.id == null ? undefined : String(page.id);
  return (await send(newPostParts(draft, pageId), context, 'post/create')) ? 'sent' : 'failed';
}

/** Reposts `post` with the caption as comment ("repost/comment"); once taken, it counts one more share. */
export async function submitRepost(
  home: HomeProvider,
  draft: ComposeDraft,
  post: PostDetails | undefined,
  context: ScreenContext,
): Promise<SubmitOutcome> {
  if (post === undefined || !hasSendableContent(draft)) return 'skipped';
  if (!(await send(repostParts(draft.caption, String(post.id ?? '')), context, 'repost/comment'))) return 'failed';
  home.editPost(post, (p) => withChange(p, { totalShare: (p.totalShare ?? 0) + 1 }));
  return 'sent';
}

/**
 * Comments on `post` ("post-comment/create"); once taken, the post counts one more comment and
 * holds the new one (id 0) at the end of its list.
 */
export async function submitReply(
  home: HomeProvider,
  draft: ComposeDraft,
  post: PostDetails | undefined,
  context: ScreenContext,
): Promise<SubmitOutcome> {
  if (post === undefined || !hasSendableContent(draft)) return 'skipped';
  const caption = draft.caption;
  if (!(await send(replyParts(caption, String(post.id ?? '')), context, 'post-comment/create'))) return 'failed';
  const me = session().userDetails;
  const userId = me?.profile?.userId;
  const comment = new Comment({
    id: 0,
    userId: userId == null ? undefined : String(userId),
    postId: post.id,
    comment: caption,
    hashtag: `[${Utility.getHashTags(caption).join(', ')}]`,
    createdAt: utcStamp(now()),
    user: me,
  });
  home.editPost(post, (p) => withChange(p, { totalComment: (p.totalComment ?? 0) + 1, comment: [...(p.comment ?? []), comment] }));
  return 'sent';
}
