// What the chat entry area decides without drawing anything: the message it builds on the phone
// and how a pick joins the pictures already picked.
import type { PickedImage } from '../../helper/ports/PickedImage';
import { Message } from '../../model/Message';
import type { PostDetails } from '../../model/PostDetails';
import type { UserDetails } from '../../model/UserDetails';
import { MESSAGE_SENDING } from '../../state/MessageState';

/** One message takes at most this many pictures. */
export const MOST_PICTURES = 5;
export const TOO_MANY_PICTURES = 'You can only send 5 Images at once';

/** An absent or empty text counts as none; "null" is a caption like any other. */
function given(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

export interface LocalMessageInput {
  /** The conversation as shown (none before the first load). */
  messageList: readonly Message[] | undefined;
  me: UserDetails | undefined;
  partner: UserDetails | undefined;
  /** The post the message answers. */
  post: PostDetails | undefined;
  chatType: string | undefined;
  text: string;
  images: readonly PickedImage[];
  now: Date;
}

/** The message as this phone shows it at once, before the server has it ("status" "0"). */
export function localMessage(input: LocalMessageInput): Message {
  const { messageList, me, partner, post, chatType, text, images, now } = input;
  const files = images.length > 0 ? images.map((i) => i.uri).join(',') : undefined;
  return new Message({
    // Only this phone uses it: the next place in the conversation.
    id: (messageList?.length ?? 0) + 1,
    senderId: me?.profile?.userId,
    receiverId: partner?.profile?.userId,
    postId: post ? String(post.id) : undefined,
    statusId: undefined,
    postThumbnail: post?.thumbnail,
    postCaption: post ? (given(post.repostCaption) ? post.repostCaption : post.caption) : undefined,
    postPrice: post?.price,
    msgType: images.length > 0 ? '1' : '0',
    chatType,
    message: text,
    file: files,
    fileThumbnail: files,
    status: MESSAGE_SENDING,
    createdAt: now.toISOString(),
    updatedAt: undefined,
  });
}

export interface PickOutcome {
  images: PickedImage[];
  /** Some or all of the pick did not fit: the toast is shown. */
  tooMany: boolean;
}

/**
 * The picked pictures after a pick: nothing joins once five are picked, and a pick that would
 * pass five keeps its first pictures that fit.
 */
export function withPicked(picked: readonly PickedImage[], results: readonly PickedImage[]): PickOutcome {
  if (picked.length >= MOST_PICTURES) return { images: [...picked], tooMany: results.length > 0 };
  const room = MOST_PICTURES - picked.length;
  return { images: [...picked, ...results.slice(0, room)], tooMany: results.length > room };
}
