// The summary of a cable TV plan whose decoder the wallet API has checked.
import { CONNECTION_TIMEOUT } from '../../../helper/http/failureTexts';
import type { FormPart } from '../../../helper/http/formParts';
import { jsonText } from '../../../model/json/JsonCodec';
import { CableType, Cables } from '../../model/CableType';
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

/** The pending subscription, as the cable screen leaves it in `GeneralState.selectedOrder`. */
export interface CableOrder {
  item: CableType;
  type: Cables;
  /** As typed, not trimmed. */
  decoderNumber: string;
  phoneNumber: string;
  /** The subscriber's name as the check answered it; "null" when it answered none. */
  customerName: string;
}

/** The red toast of a provider or plan listed without its id. */
export const PLAN_UNAVAILABLE = 'This plan is not available at the moment';

/** Why a plan cannot be ordered: the service sells only what it names by id, so one without is refused. */
export function cablePlanRefusal(item: CableType, type: Cables): string | null {
  return item.id == null || type.id == null ? PLAN_UNAVAILABLE : null;
}

/** The decoder check's form, in order: the plan, the provider, and the decoder number as typed. */
export function cableCheckFields(item: CableType, type: Cables, decoderNumber: string): FormPart[] {
  return [textPart('plan_id', sentText(type.id)), textPart('cable_id', sentText(item.id)), textPart('decoder_number', decoderNumber)];
}

export const cableOrderSummary: SummaryDescriptor<CableOrder> = {
  screen: 'CableOrderSummary',
  appBarTitle: 'Cable Subscription',
  headerTitle: 'Cable Subscription Summary',
  readOrder(source: OrderSource): CableOrder | undefined {
    const order = source.states.get(GeneralState).selectedOrder;
    // Other flows share the holder: only a provider with a plan makes a subscription.
    if (!order || !(order.item instanceof CableType) || !(order.type instanceof Cables)) return undefined;
    return {
      item: order.item,
      type: order.type,
      decoderNumber: orderText(order.decoderNumber),
      phoneNumber: orderText(order.phoneNumber),
      customerName: sentText(order.customerName),
    };
  },
  rows(order) {
    return [
      { title: 'Service', value: 'Cable Subscription' },
      { title: 'Tv', value: orderText(order.item.name) },
      { title: 'Plan', value: orderText(order.type.name) },
      { title: 'Amount', value: `₦${orderText(order.type.amount)}` },
      { title: 'Decoder Number', value: order.decoderNumber },
      { title: 'Decoder Name', value: order.customerName },
      { title: 'Phone Number', value: order.phoneNumber },
    ];
  },
  refusal(order) {
    return cablePlanRefusal(order.item, order.type);
  },
  fields(order, pin) {
    return [
      ...cableCheckFields(order.item, order.type, order.decoderNumber),
      textPart('transaction_pin', pin),
      textPart('phone_number', order.phoneNumber),
      textPart('wallet_id', '1'),
    ];
  },
  path: 'buy/cable',
  biometric: true,
  busyGuard: true,
  busySet: true,
  loader: true,
  nullResultText: CONNECTION_TIMEOUT,
  balanceKey: null,
  receipt(_order, reply) {
    const data = replyData(reply);
    return [
      new RecieptItem({ label: 'Referrence No.', value: replyString(data.reference) }),
      new RecieptItem({ label: 'Service', value: replyString(data.service) }),
      new RecieptItem({ label: 'Tv', value: replyString(data.Tv) }),
      new RecieptItem({ label: 'Plan', value: replyString(data.plan) }),
      new RecieptItem({ label: 'amount', value: jsonText(data.amount), isAmount: true }),
      new RecieptItem({ label: 'message', value: replyString(data.message) }),
      ...walletReceiptEnd(reply),
    ];
  },
  rowStyle: 'orderListStyle',
};
