// The summary of an airtime-to-cash conversion: the airtime has been sent outside the app to the
// network's receiving line, and the wallet API is asked to credit it.
import { AirtimeToCash } from '../../model/AirtimeToCash';
import { RecieptItem } from '../../model/RecieptItem';
import { GeneralState } from '../GeneralState';
import {
  type OrderSource,
  orderText,
  receiptStatusRows,
  replyData,
  replyString,
  sentText,
  type SummaryDescriptor,
  textPart,
  UNKNOWN_TRY_LATER,
} from './SummaryDescriptor';

/** The mode of airtime handed over as a recharge card's PIN; "2" is a transfer from the user's line. */
export const CARD_PIN_MODE = '1';

/** The pending conversion, as the airtime-to-cash screen leaves it in `GeneralState.selectedOrder`. */
export interface AirtimeToCashOrder {
  item: AirtimeToCash;
  /** As typed. */
  amount: string;
  mode: string;
  /** The card PIN or the sender's phone number, as typed. */
  airtimeDetails: string;
}

/** A card PIN as shown on the summary and the receipt: every character but the last four hidden. */
export function maskCardPin(pin: string): string {
  const chars = Array.from(pin);
  const hidden = Math.max(0, chars.length - 4);
  return '*'.repeat(hidden) + chars.slice(hidden).join('');
}

/** The first receiving line of a network: the one the user is told to send to. */
function firstLine(network: AirtimeToCash) {
  return network.airtimeCashType?.[0];
}

/** The line the airtime went to. */
export function receivingNumber(network: AirtimeToCash): string {
  return orderText(firstLine(network)?.phoneNumber);
}

/** The details as they may be shown: a card PIN is never on screen whole. */
function shownDetails(order: AirtimeToCashOrder): string {
  return order.mode === CARD_PIN_MODE ? maskCardPin(order.airtimeDetails) : order.airtimeDetails;
}

const isCardPin = (order: AirtimeToCashOrder) => order.mode === CARD_PIN_MODE;

function sameConversion(a: AirtimeToCashOrder, b: AirtimeToCashOrder): boolean {
  return a.item === b.item && a.amount === b.amount && a.mode === b.mode && a.airtimeDetails === b.airtimeDetails;
}

export const airtimeToCashOrderSummary: SummaryDescriptor<AirtimeToCashOrder> = {
  screen: 'AirtimeToCashOrderSummary',
  appBarTitle: 'Order Summary',
  headerTitle: 'Airtime To Cash Order Summary',
  readOrder(source: OrderSource): AirtimeToCashOrder | undefined {
    const order = source.states.get(GeneralState).selectedOrder;
    // Another flow's order (or none, after a reload) is no conversion.
    if (!order || !(order.item instanceof AirtimeToCash) || !('airtimeDetails' in order)) return undefined;
    return {
      item: order.item,
      amount: orderText(order.amount),
      mode: orderText(order.mode),
      airtimeDetails: orderText(order.airtimeDetails),
    };
  },
  rows(order) {
    const to = receivingNumber(order.item);
    return [
      { title: 'Service', value: 'Airtime To Cash' },
      { title: 'Network', value: orderText(order.item.name) },
      { title: 'Type', value: isCardPin(order) ? `Airtime Pin to ${to}` : `Airtime Transfer to ${to}` },
      { title: 'Price', value: `₦${order.amount}` },
      { title: 'Details', value: shownDetails(order) },
    ];
  },
  fields(order, pin) {
    const networkId = firstLine(order.item)?.networkId;
    return [
      // The receiving line's network, which need not be the record's own id.
      textPart('network', sentText(networkId)),
      textPart('mode', order.mode),
      textPart('amount', order.amount),
      textPart('airtimeDetails', order.airtimeDetails),
      textPart('transaction_pin', pin),
      textPart('wallet_id', '1'),
    ];
  },
  path: 'convert-airtime-to-cash',
  biometric: true,
  busyGuard: true,
  busySet: true,
  loader: true,
  nullResultText: UNKNOWN_TRY_LATER,
  // The wallet is credited only once the airtime has arrived.
  balanceKey: null,
  receipt(order, reply) {
    const data = replyData(reply);
    return [
      new RecieptItem({ label: 'Referrence No.', value: replyString(data.referrence) }),
      new RecieptItem({ label: 'Service', value: 'Airtime To Cash' }),
      new RecieptItem({ label: 'Network', value: orderText(order.item.name) }),
      new RecieptItem({ label: 'Mode', value: isCardPin(order) ? 'Airtime Pin' : 'Airtime Transfer' }),
      new RecieptItem({ label: 'To', value: receivingNumber(order.item) }),
      new RecieptItem({ label: 'Amount', value: order.amount, isAmount: true }),
      new RecieptItem({ label: 'Details', value: shownDetails(order) }),
      ...receiptStatusRows(reply),
    ];
  },
  rowStyle: 'orderListStyle',
  clearOrder(source, shown) {
    // A card PIN should not outlive its summary in memory.
    const held = airtimeToCashOrderSummary.readOrder(source);
    if (held && sameConversion(held, shown)) source.states.get(GeneralState).selectedOrder = undefined;
  },
};
