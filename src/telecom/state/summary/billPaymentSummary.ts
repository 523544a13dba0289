// The summary of an electricity bill whose meter the wallet API has checked.
import { CONNECTION_TIMEOUT } from '../../../helper/http/failureTexts';
import { jsonText } from '../../../model/json/JsonCodec';
import { Bill } from '../../model/Bill';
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

/** The pending bill, as the bill screen leaves it in `GeneralState.selectedOrder`. */
export interface BillPaymentOrder {
  item: Bill;
  /** "Prepaid" or "Postpaid". */
  meterType: string;
  meterNumber: string;
  /** As typed: the wallet API judges it. */
  amount: string;
  phoneNumber: string;
  /** The meter owner's name, as the check answered it. */
  customerName: string;
}

export const billPaymentSummary: SummaryDescriptor<BillPaymentOrder> = {
  screen: 'BillPaymentSummaryScreen',
  appBarTitle: 'Bill Payment',
  headerTitle: 'Bill Payment Summary',
  readOrder(source: OrderSource): BillPaymentOrder | undefined {
    const order = source.states.get(GeneralState).selectedOrder;
    // Other flows share the holder: only a company with a meter makes a bill.
    if (!order || !(order.item instanceof Bill) || !('meterNumber' in order)) return undefined;
    return {
      item: order.item,
      meterType: orderText(order.meterType),
      meterNumber: orderText(order.meterNumber),
      amount: orderText(order.amount),
      phoneNumber: orderText(order.phoneNumber),
      customerName: orderText(order.customerName),
    };
  },
  rows(order) {
    return [
      { title: 'Service', value: 'Bill Payment' },
      { title: 'Disco', value: orderText(order.item.name) },
      { title: 'Meter Type', value: order.meterType },
      { title: 'Amount', value: `₦${order.amount}` },
      { title: 'Meter Number', value: order.meterNumber },
      { title: 'Meter Name', value: order.customerName },
      { title: 'Phone Number', value: order.phoneNumber },
    ];
  },
  fields(order, pin) {
    return [
      textPart('disco_id', sentText(order.item.id)),
      textPart('meter_type', order.meterType),
      textPart('meter_number', order.meterNumber),
      textPart('amount', order.amount),
      textPart('transaction_pin', pin),
      textPart('phone_number', order.phoneNumber),
      textPart('wallet_id', '1'),
    ];
  },
  path: 'pay-bill',
  biometric: true,
  // No overlay covers this summary: the busy flag alone keeps a second payment back.
  busyGuard: true,
  busySet: true,
  loader: false,
  nullResultText: CONNECTION_TIMEOUT,
  balanceKey: null,
  receipt(_order, reply) {
    const data = replyData(reply);
    return [
      new RecieptItem({ label: 'Referrence No.', value: replyString(data.reference) }),
      new RecieptItem({ label: 'Service', value: replyString(data.service) }),
      new RecieptItem({ label: 'Bill', value: replyString(data.bill) }),
      new RecieptItem({ label: 'amount', value: jsonText(data.amount), isAmount: true }),
      new RecieptItem({ label: 'message', value: replyString(data.message) }),
      ...walletReceiptEnd(reply),
    ];
  },
  rowStyle: 'halfWidth',
};
