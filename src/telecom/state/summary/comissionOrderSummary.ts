// The summary of a commission redemption: part of the referral commission moved into the wallet.
// The amount comes from the route name, as the wallet home's dialog built it.
import { CONNECTION_TIMEOUT } from '../../../helper/http/failureTexts';
import { jsonText } from '../../../model/json/JsonCodec';
import { AuthState } from '../../../state/AuthState';
import { routeReaders } from '../../../utility/routes';
import { RecieptItem } from '../../model/RecieptItem';
import { replyData, replyString, textPart, type OrderSource, type SummaryDescriptor } from './SummaryDescriptor';

/** The red toast of a route amount that is no whole number above 0. */
export const AMOUNT_REFUSED = 'Please Enter Amount';

export interface CommissionOrder {
  /** The route's amount piece, decoded; "null" when the route has none. */
  amount: string;
  /** The commission the signed-in user holds now, as the profile has it. */
  commission: string;
}

export const comissionOrderSummary: SummaryDescriptor<CommissionOrder> = {
  screen: 'ComissionOrderSummary',
  appBarTitle: 'Commission',
  headerTitle: 'Commission Redeem Summary',
  readOrder(source: OrderSource): CommissionOrder {
    const { amount } = routeReaders.commissionRedeemOrderSummary(source.args);
    const commission = source.states.get(AuthState).userDetails?.profile?.commission;
    return { amount: amount ?? 'null', commission: commission ?? 'null' };
  },
  rows(order) {
    return [
      { title: 'Service', value: 'Commission Redeem' },
      { title: 'Amount', value: `₦${order.amount}` },
      { title: 'Current Commission', value: `₦${order.commission}` },
    ];
  },
  // A typed address can carry anything: only a whole amount above 0 is sent.
  refusal(order) {
    return /^\d+$/.test(order.amount) && Number(order.amount) > 0 ? null : AMOUNT_REFUSED;
  },
  fields(order, pin) {
    return [textPart('amount', order.amount), textPart('transaction_pin', pin)];
  },
  path: 'redeem-commission',
  biometric: false,
  busyGuard: false,
  busySet: false,
  loader: true,
  nullResultText: CONNECTION_TIMEOUT,
  balanceKey: 'wallet_balance',
  receipt(order, reply) {
    const data = replyData(reply);
    return [
      new RecieptItem({ label: 'Referrence No.', value: replyString(data.reference) }),
      new RecieptItem({ label: 'Service', value: 'Comission Redeem' }),
      new RecieptItem({ label: 'Amount', value: order.amount, isAmount: true }),
      new RecieptItem({ label: 'Wallet Balance', value: jsonText(data.wallet_balance), isAmount: true }),
      new RecieptItem({ label: 'Commission Balance', value: jsonText(data.commission_balance), isAmount: true }),
      new RecieptItem({ label: 'Status', value: replyString(reply.status), isStatus: true }),
      new RecieptItem({ label: 'Date', value: replyString(data.date) }),
    ];
  },
  rowStyle: 'orderListStyle',
};
