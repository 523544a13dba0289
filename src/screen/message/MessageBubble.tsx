import type { Message } from '../../model/Message';

/** One message of the open conversation: the bubble on its side, and its age and delivery state. */
export function MessageBubble(_props: { message: Message; mine: boolean }) {
  return null;
}
