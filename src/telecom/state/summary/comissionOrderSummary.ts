// The summary of a commission redemption: part of the referral commission moved into the wallet.
// The amount comes from the route name, as the wallet home's dialog built it; the route table has
// already refused one the amount rule does not take.
import { CONNECTION_TIMEOUT } from '../../../helper/http/failureTexts';
import { jsonText } from '../../../model/json/JsonCodec';
import { AuthState } from '../../../state/AuthState';
import { AMOUNT_REFUSED, isMoneyAmount } from '../../../utility/moneyAmount';
import { routeReaders } from '../../../utility/routes';
import { RecieptItem } from '../../model/RecieptItem';
import {
  receiptStatusRows,
  replyData,
  replyString,
  textPart,
  walletBalanceRow,
  type OrderSource,
  type SummaryDescriptor,
} from './SummaryDescriptor';

export interface CommissionOrder {
  /** The route's amount piece, decoded, as the amount rule took it. */
  amount: string;
  /** The commission the signed-in user holds now, as the profile has it. */
  commission: string;
}

export const comissionOrderSummary: SummaryDescriptor<CommissionOrder> = {
  screen: 'ComissionOrderSummary',
  appBarTitle: 'Commission',
  headerTitle: 'Commission Redeem Summary',
  readOrder(source: OrderSource): CommissionOrder | undefined {
    const { amount } = routeReaders.commissionRedeemOrderSummary(source.args);
    // No amount the rule takes, no order: the summary gives way to the wallet home.
    if (amount === undefined) return undefined;
    const commission = source.states.get(AuthState).userDetails?.profile?.commission;
    return { amount, commission: commission ?? 'null' };
  },
  rows(order) {
    return [
      { title: 'Service', value: 'Commission Redeem' },
      { title: 'Amount', value: `₦${order.amount}` },
      { title: 'Current Commission', value: `₦${order.commission}` },
    ];
  },
  // The last word before the request: only an amount the rule takes is sent.
  refusal(order) {
    return isMoneyAmount(order.amount) ? null : AMOUNT_REFUSED;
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
      walletBalanceRow(reply),
      new RecieptItem({ label: 'Commission Balance', value: jsonText(data.commission_balance), isAmount: true }),
      ...receiptStatusRows(reply),
    ];
  },
  rowStyle: 'orderListStyle',
};
