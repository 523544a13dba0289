import type { MessageList } from '../../model/MessageList';
import { AppColor, Colors } from '../../theme/colors';
import { cutText } from '../../theme/StringHelper';

const WHOLE_UP_TO = 100;
const CUT_AT = 80;

/**
 * The preview of a conversation's last message: the whole text up to 100 units, else its first
 * 80 (never half an emoji) and "...". Nothing for a missing or empty text.
 */
export function getLastMessage(text: string | null | undefined): string | undefined {
  if (text == null || text === '') return undefined;
  if (text.length <= WHOLE_UP_TO) return text;
  return `${cutText(text, CUT_AT)}...`;
}

export type DeliveryIcon = 'sending' | 'check' | 'checklist' | 'check-circle-outline' | 'cancel';

/** The icon of a delivery state ("status"); any value it does not know is a failed send. */
export function deliveryIcon(status: string | null | undefined): DeliveryIcon {
  switch (status) {
    case '0':
      return 'sending';
    case '1':
      return 'check';
    case '2':
      return 'checklist';
    case '3':
      return 'check-circle-outline';
    default:
      return 'cancel';
  }
}

/** The colour of each drawn delivery mark (the spinner's colour is the caller's). */
export const DELIVERY_COLOURS: Record<Exclude<DeliveryIcon, 'sending'>, string> = {
  check: AppColor.primary,
  checklist: AppColor.primary,
  'check-circle-outline': Colors.green,
  cancel: Colors.red,
};

export interface RowMarks {
  /** Only on the user's own last message. */
  icon: DeliveryIcon | null;
  /** The unread count, only for the partner's last message with one or more. */
  badge: number | null;
}

/** What a row shows after its preview and under its age; `ownId` is the signed-in user's "id". */
export function rowMarks(row: MessageList, ownId: number | null | undefined): RowMarks {
  const message = row.message;
  if (!message) return { icon: null, badge: null };
  const mine = ownId != null && message.senderId === ownId;
  if (mine) return { icon: deliveryIcon(message.status), badge: null };
  const unread = row.totalUreadMessage ?? 0;
  return { icon: null, badge: unread >= 1 ? unread : null };
}
