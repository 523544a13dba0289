/*
 * Checks the preview text of a conversation row and the marks beside it. The preview cases sit
 * right at the limits of 100 and 80 units, where an emoji counts as two. The marks depend on who
 * sent the last message: the user's own gets a delivery icon, a partner's gets an unread badge.
 */
import { Message } from '../../model/Message';
import { MessageList } from '../../model/MessageList';
import { getLastMessage, rowMarks, type RowMarks } from './conversationRowParts';

const OWN = 7;
const PARTNER = 30;
const a = (n: number) => 'a'.repeat(n);

describe('getLastMessage', () => {
  // The emoji cases with a cut are 111 and 110 units long, so both pass the limit of 100. With 78
  // letters the emoji fills units 79 and 80 and stays; 98 letters and an emoji make exactly 100,
  // so nothing is cut.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['no text', undefined, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
    ['a short text', 'Hello there', 'Hello there'],
    ['exactly 100 characters, whole', a(100), a(100)],
    ['101 characters: the first 80 and "..."', a(101), `${a(80)}...`],
    // 79 units, then an emoji of two units across the cut at 80: the emoji is left out whole.
    ['an emoji across the cut at 80', `${a(79)}😀${a(30)}`, `${a(79)}...`],
    ['an emoji ending at 80 stays', `${a(78)}😀${a(30)}`, `${a(78)}😀...`],
    ['100 units with emoji, whole', `${a(98)}😀`, `${a(98)}😀`],
  ])('%s', (_name, text, preview) => {
    expect(getLastMessage(text)).toBe(preview);
  });
});

describe('row marks by sender, "status" and unread count', () => {
  const row = (sender: number, status: string | undefined, unread: number | undefined) =>
    new MessageList({ message: new Message({ senderId: sender, status, chatType: '1' }), totalUreadMessage: unread });

  const own = (icon: RowMarks['icon']): RowMarks => ({ icon, badge: null });
  // Several own rows carry an unread count, up to 5, and still expect no badge.
  it.each<[string, number, string | undefined, number | undefined, RowMarks]>([
    ['own, sending', OWN, '0', 0, own('sending')],
    ['own, accepted', OWN, '1', 1, own('check')],
    ['own, "2"', OWN, '2', 5, own('checklist')],
    ['own, read', OWN, '3', 5, own('check-circle-outline')],
    ['own, failed', OWN, '4', 0, own('cancel')],
    ['own, an unknown state', OWN, 'x', 1, own('cancel')],
    ['own, no state', OWN, undefined, 0, own('cancel')],
    ['partner, unread 0', PARTNER, '1', 0, { icon: null, badge: null }],
    ['partner, unread 1', PARTNER, '3', 1, { icon: null, badge: 1 }],
    ['partner, unread 5', PARTNER, '0', 5, { icon: null, badge: 5 }],
    ['partner, no count', PARTNER, '3', undefined, { icon: null, badge: null }],
  ])('%s', (_name, sender, status, unread, marks) => {
    expect(rowMarks(row(sender, status, unread), OWN)).toEqual(marks);
  });

  // Without a message the count of 3 is ignored. With no signed-in id, even a message from sender
  // 7 is treated as the partner's, so its count of 2 shows.
  it('no last message shows neither; a guest owns no message', () => {
    expect(rowMarks(new MessageList({ totalUreadMessage: 3 }), OWN)).toEqual({ icon: null, badge: null });
    expect(rowMarks(row(OWN, '1', 2), undefined)).toEqual({ icon: null, badge: 2 });
  });
});
