// The summary of a data bundle bought from the wallet for a phone number.
import { CONNECTION_TIMEOUT } from '../../../helper/http/failureTexts';
import { jsonText } from '../../../model/json/JsonCodec';
import { DataType, Network, Plan } from '../../model/Network';
import { RecieptItem } from '../../model/RecieptItem';
import { DataNetworkState } from '../DataNetworkState';
import { type OrderSource, orderText, replyData, receiptStatusRows, sentText, type SummaryDescriptor, textPart } from './SummaryDescriptor';

/** The pending purchase, as the data screen leaves it in `DataNetworkState.selectedOrder`. */
export interface DataOrder {
  network: Network;
  dataType: DataType;
  plan: Plan;
  /** As typed, picked from a chip or taken from a contact. */
  phoneNumber: string;
}

export const dataOrderSummary: SummaryDescriptor<DataOrder> = {
  screen: 'DataOrderSummary',
  appBarTitle: 'Order Summary',
  headerTitle: 'Mobile Data Order Summary',
  readOrder(source: OrderSource): DataOrder | undefined {
    const order = source.states.get(DataNetworkState).selectedOrder;
    const { network, dataType, plan } = order ?? {};
    // None after a reload: the order lives in memory only.
    if (!(network instanceof Network) || !(dataType instanceof DataType) || !(plan instanceof Plan)) return undefined;
    return { network, dataType, plan, phoneNumber: orderText(order?.phoneNumber) };
  },
  rows(order) {
    return [
      { title: 'Service', value: 'Data Topup' },
      { title: 'Network', value: orderText(order.network.name) },
      { title: 'Type', value: orderText(order.dataType.name) },
      { title: 'Plan', value: orderText(order.plan.name) },
      { title: 'Price', value: `₦${orderText(order.plan.price)}` },
      { title: 'Phone Number', value: order.phoneNumber },
    ];
  },
  fields(order, pin) {
    return [
      textPart('network_id', sentText(order.network.id)),
      textPart('dataType_id', sentText(order.dataType.id)),
      textPart('plan_id', sentText(order.plan.id)),
      textPart('phone_number', order.phoneNumber),
      textPart('transaction_pin', pin),
    ];
  },
  path: 'buy/data',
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
      // One r in the middle here, unlike the airtime reply; a reply without it reads "null".
      new RecieptItem({ label: 'Referrence No.', value: jsonText(data.reference) }),
      new RecieptItem({ label: 'Service', value: 'Data Topup' }),
      new RecieptItem({ label: 'Network', value: orderText(order.network.name) }),
      new RecieptItem({ label: 'Type', value: orderText(order.dataType.name) }),
      new RecieptItem({ label: 'Plan', value: orderText(order.plan.name) }),
      new RecieptItem({ label: 'Price', value: orderText(order.plan.price), isAmount: true }),
      new RecieptItem({ label: 'Phone Number', value: order.phoneNumber }),
      ...receiptStatusRows(reply),
    ];
  },
  rowStyle: 'orderListStyle',
};
