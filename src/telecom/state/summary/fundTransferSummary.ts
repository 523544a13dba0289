// The summary of a transfer from the signed-in user's wallet to another user's wallet.
import { CONNECTION_TIMEOUT } from '../../../helper/http/failureTexts';
import { jsonText } from '../../../model/json/JsonCodec';
import { UserDetails } from '../../../model/UserDetails';
import { RecieptItem } from '../../model/RecieptItem';
import { AllUserState } from '../AllUserState';
import {
  type OrderSource,
  orderText,
  replyData,
  replyString,
  sentText,
  type SummaryDescriptor,
  textPart,
  walletReceiptEnd,
} from './SummaryDescriptor';

/** The pending transfer, as the send-money screen leaves it in `AllUserState.selectedUserToSendFund`. */
export interface FundTransferOrder {
  /**
   * The recipient, as a real `UserDetails`: `readOrder` rejects a plain record, and `rows` needs
   * the profile's name getter.
   */
  item: UserDetails;
  /** As typed on the keypad. */
  amount: string;
  /** The note ("What is it for?"); may be empty. */
  comment: string;
}

/**
 * `readOrder` turns the loosely typed pending record into a `FundTransferOrder`; `rows`, `fields`
 * and `receipt` work from that order alone and do not look at the state again.
 */
export const fundTransferSummary: SummaryDescriptor<FundTransferOrder> = {
  screen: 'FundTransferSummary',
  appBarTitle: 'Order Summary',
  headerTitle: 'Fund Transfer Summary',
  readOrder(source: OrderSource): FundTransferOrder | undefined {
    const order = source.states.get(AllUserState).selectedUserToSendFund;
    // The withdrawal summary reads the same holder, where `item` is a `Bank`. The class check
    // keeps such an order from being shown or sent as a transfer.
    if (!order || !(order.item instanceof UserDetails)) return undefined;
    return { item: order.item, amount: orderText(order.amount), comment: orderText(order.comment) };
  },
  // "To" falls back to one blank when the user has no profile or the name is null or undefined.
  // The ₦ is added for display only: the amount '2000' shows as ₦2000.
  rows(order) {
    return [
      { title: 'Service', value: 'Fund Transfer' },
      { title: 'From', value: 'You' },
      { title: 'To', value: order.item.profile?.getName ?? ' ' },
      { title: 'Amount', value: `₦${order.amount}` },
      { title: 'For', value: order.comment },
    ];
  },
  // The recipient goes out by user id, not profile id: user 6 with profile 46 is sent as 6. The
  // amount goes without the ₦.
  fields(order, pin) {
    return [
      textPart('reciever_id', sentText(order.item.id)),
      textPart('amount', order.amount),
      textPart('comment', order.comment),
      textPart('transaction_pin', pin),
    ];
  },
  path: 'fund/transfer',
  biometric: false,
  busyGuard: false,
  busySet: false,
  loader: true,
  nullResultText: CONNECTION_TIMEOUT,
  balanceKey: 'wallet_balance',
  // The parties, note and charge are read from the reply, while the amount is the one in the
  // order.
  receipt(order, reply) {
    const data = replyData(reply);
    const rows = [
      new RecieptItem({ label: 'Referrence No.', value: replyString(data.reference) }),
      new RecieptItem({ label: 'Service', value: 'Fund Transfer' }),
      new RecieptItem({ label: 'From', value: replyString(data.from) }),
      new RecieptItem({ label: 'To', value: replyString(data.to) }),
    ];
    // Only a missing or null note drops the row; an empty string still gives an empty "For". The
    // summary before it shows the row in either case.
    if (data.for !== undefined && data.for !== null) rows.push(new RecieptItem({ label: 'For', value: replyString(data.for) }));
    // Added after the optional note, so the amount, the charge and the closing wallet rows keep
    // their order with or without it.
    rows.push(
      new RecieptItem({ label: 'Amount', value: order.amount, isAmount: true }),
      new RecieptItem({ label: 'Charge', value: jsonText(data.charge), isAmount: true }),
      ...walletReceiptEnd(reply),
    );
    return rows;
  },
  rowStyle: 'orderListStyle',
};
