import { toFormData } from '../../helper/http/formParts';
import type { Story } from '../../model/Story';

/** A reply to a story as a chat message to its owner, its fields in the order the server reads them. */
export function storyReplyForm(text: string, story: Story | undefined): FormData {
  return toFormData([
    { name: 'message', text },
    { name: 'receiver_id', text: String(story?.userId ?? '') },
    { name: 'status_id', text: String(story?.id ?? '') },
    { name: 'postThumbnail', text: story?.thumbnail ?? '' },
    { name: 'postCaption', text: story?.caption ?? '' },
    { name: 'msgType', text: '0' },
    { name: 'chatType', text: '1' },
  ]);
}
