// The summary of an airtime top-up: one airtime type of one network, for a phone number.
import { CONNECTION_TIMEOUT } from '../../../helper/http/failureTexts';
import { jsonText } from '../../../model/json/JsonCodec';
import { Airtime, AirtimeType } from '../../model/Airtime';
import { RecieptItem } from '../../model/RecieptItem';
import { AirtimeNetworkState } from '../AirtimeNetworkState';
import { type OrderSource, orderText, replyData, receiptStatusRows, sentText, type SummaryDescriptor, textPart } from './SummaryDescriptor';

/** The pending top-up, as the airtime screen leaves it in `AirtimeNetworkState.selectedOrder`. */
export interface AirtimeOrder {
  item: Airtime;
  type: AirtimeType;
  /** As typed. */
  amount: string;
  /** As typed, chosen from a chip or picked from the contacts. */
  phoneNumber: string;
}

export const airtimeOrderSummary: SummaryDescriptor<AirtimeOrder> = {
  screen: 'AirtimeOrderSummary',
  appBarTitle: 'Order Summary',
  headerTitle: 'Mobile Airtime Order Summary',
  readOrder(source: OrderSource): AirtimeOrder | undefined {
    const order = source.states.get(AirtimeNetworkState).selectedOrder;
    if (!order || !(order.item instanceof Airtime) || !(order.type instanceof AirtimeType)) return undefined;
    return { item: order.item, type: order.type, amount: orderText(order.amount), phoneNumber: orderText(order.phoneNumber) };
  },
  rows(order) {
    return [
      { title: 'Service', value: 'Airtime Topup' },
      { title: 'Airtime', value: orderText(order.item.name) },
      { title: 'Type', value: orderText(order.type.name) },
      { title: 'Price', value: `₦${order.amount}` },
      { title: 'Phone Number', value: order.phoneNumber },
    ];
  },
  fields(order, pin) {
    return [
      textPart('network_id', sentText(order.item.id)),
      textPart('type_id', sentText(order.type.id)),
      textPart('amount', order.amount),
      textPart('phone_number', order.phoneNumber),
      textPart('transaction_pin', pin),
    ];
  },
  path: 'buy/airtime',
  biometric: true,
  // The overlay alone keeps a second Submit from going out.
  busyGuard: false,
  busySet: false,
  loader: true,
  nullResultText: CONNECTION_TIMEOUT,
  balanceKey: 'final_balance',
  receipt(order, reply) {
    const data = replyData(reply);
    return [
      // The service spells this key with a double r; a reply without it shows "null".
      new RecieptItem({ label: 'Referrence No.', value: jsonText(data.referrence) }),
      new RecieptItem({ label: 'Service', value: 'Airtime Topup' }),
      new RecieptItem({ label: 'Airtime', value: order.item.name }),
      new RecieptItem({ label: 'Type', value: order.type.name }),
      new RecieptItem({ label: 'Amount', value: order.amount, isAmount: true }),
      new RecieptItem({ label: 'Phone Number', value: order.phoneNumber }),
      ...receiptStatusRows(reply),
    ];
  },
  rowStyle: 'orderListStyle',
};
