// The summary of a transfer from the signed-in user's wallet to a verified bank account.
import { CONNECTION_TIMEOUT } from '../../../helper/http/failureTexts';
import { jsonText } from '../../../model/json/JsonCodec';
import { RecieptItem } from '../../model/RecieptItem';
import { GeneralState } from '../GeneralState';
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

/** The pending transfer, as the bank-transfer screen leaves it in `GeneralState.selectedOrder`. */
export interface BankTransferOrder {
  /**
   * The bank's code, kept as text so a leading zero as in "058" survives; "null" when the order
   * has none.
   */
  bank: string;
  bankName: string;
  accountName: string;
  accountNumber: string;
  amount: string;
  /**
   * Shown in the "For" row; empty when no note was given.
   */
  comment: string;
}

export const bankTransferSummary: SummaryDescriptor<BankTransferOrder> = {
  screen: 'BankTransferSummary',
  appBarTitle: 'Order Summary',
  headerTitle: 'Fund Transfer Summary',
  // Tests for the `accountNumber` key, not its value, so an order holding that key with an empty
  // value is still read. The result is a new object of strings, detached from what the state holds
  // afterwards.
  readOrder(source: OrderSource): BankTransferOrder | undefined {
    const order = source.states.get(GeneralState).selectedOrder;
    // Another flow's order (or none, after a reload) is no bank transfer.
    if (!order || !('accountNumber' in order)) return undefined;
    // The two bank fields turn an absent value into "null", the rest turn it into empty text.
    return {
      bank: sentText(order.bank),
      bankName: sentText(order.bankName),
      accountName: orderText(order.accountName),
      accountNumber: orderText(order.accountNumber),
      amount: orderText(order.amount),
      comment: orderText(order.comment),
    };
  },
  rows(order) {
    return [
      { title: 'Service', value: 'Bank Transfer' },
      { title: 'From', value: 'Wallet' },
      { title: 'Bank', value: order.bankName },
      { title: 'Account Name', value: order.accountName },
      { title: 'Account Number', value: order.accountNumber },
      { title: 'Amount', value: `₦${order.amount}` },
      { title: 'For', value: order.comment },
    ];
  },
  // Sends the texts of the order unchanged: the "₦" belongs to the row alone, so "5000" goes out
  // as "5000".
  fields(order, pin) {
    return [
      textPart('bank', order.bank),
      textPart('bank_name', order.bankName),
      textPart('account_number', order.accountNumber),
      textPart('account_name', order.accountName),
      textPart('amount', order.amount),
      textPart('comment', order.comment),
      textPart('transaction_pin', pin),
    ];
  },
  path: 'fund/withdraw',
  biometric: true,
  busyGuard: true,
  busySet: true,
  loader: true,
  nullResultText: CONNECTION_TIMEOUT,
  // The receipt shows the new balance; the home's next refresh brings it.
  balanceKey: null,
  // Mixes two sources: the amount comes from the order, while reference, parties, note and charge
  // come from the reply's data and the message from the reply itself.
  receipt(order, reply) {
    const data = replyData(reply);
    const rows = [
      new RecieptItem({ label: 'Referrence No.', value: replyString(data.reference) }),
      new RecieptItem({ label: 'Service', value: 'Fund Transfer' }),
      new RecieptItem({ label: 'Message', value: replyString(reply.message) }),
      new RecieptItem({ label: 'From', value: replyString(data.from) }),
      new RecieptItem({ label: 'To', value: replyString(data.to) }),
    ];
    // The note row is left out for null or undefined, but an empty string still gets one. It is
    // pushed before the amount to keep its place after "To".
    if (data.for !== undefined && data.for !== null) rows.push(new RecieptItem({ label: 'For', value: replyString(data.for) }));
    rows.push(
      new RecieptItem({ label: 'Amount', value: order.amount, isAmount: true }),
      new RecieptItem({ label: 'Charge', value: jsonText(data.charge), isAmount: true }),
      ...walletReceiptEnd(reply),
    );
    return rows;
  },
  rowStyle: 'orderListStyle',
};
