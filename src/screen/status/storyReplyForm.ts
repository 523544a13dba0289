import type { Story } from '../../model/Story';

/** A reply to a story as a chat message to its owner, its fields in the order the server reads them. */
export function storyReplyForm(text: string, story: Story | undefined): FormData {
  const form = new FormData();
  const fields: [string, string][] = [
    ['message', text],
    ['receiver_id', String(story?.userId ?? '')],
    ['status_id', String(story?.id ?? '')],
    ['postThumbnail', story?.thumbnail ?? ''],
    ['postCaption', story?.caption ?? ''],
    ['msgType', '0'],
    ['chatType', '1'],
  ];
  for (const [key, value] of fields) form.append(key, value);
  return form;
}
