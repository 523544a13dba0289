// The summary of a withdrawal from the signed-in user's wallet to one of the user's saved bank accounts.
import { CONNECTION_TIMEOUT } from '../../../helper/http/failureTexts';
import { jsonText } from '../../../model/json/JsonCodec';
import { Bank } from '../../model/Bank';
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

/** The pending withdrawal, as the withdrawal screen leaves it in `AllUserState.selectedUserToSendFund`. */
export interface WithdrawalOrder {
  item: Bank;
  /** As typed on the keypad. */
  amount: string;
}

export const withdrawalSummary: SummaryDescriptor<WithdrawalOrder> = {
  screen: 'WithdrawalSummaryScreen',
  appBarTitle: 'Order Summary',
  headerTitle: 'Fund Withdrawal Summary',
  readOrder(source: OrderSource): WithdrawalOrder | undefined {
    const order = source.states.get(AllUserState).selectedUserToSendFund;
    // A transfer to a user shares the holder: only a saved account makes a withdrawal.
    if (!order || !(order.item instanceof Bank)) return undefined;
    return { item: order.item, amount: orderText(order.amount) };
  },
  rows(order) {
    return [
      { title: 'Service', value: 'Fund Withdrawal' },
      { title: 'From', value: 'You' },
      { title: 'To', value: order.item.getAccount() },
      { title: 'Amount', value: `₦${order.amount}` },
    ];
  },
  fields(order, pin) {
    return [textPart('bank_id', sentText(order.item.id)), textPart('amount', order.amount), textPart('transaction_pin', pin)];
  },
  path: 'fund/withdraw',
  biometric: false,
  // The overlay alone keeps a second Submit from going out.
  busyGuard: false,
  busySet: false,
  loader: true,
  nullResultText: CONNECTION_TIMEOUT,
  balanceKey: 'wallet_balance',
  receipt(order, reply) {
    const data = replyData(reply);
    return [
      new RecieptItem({ label: 'Referrence No.', value: replyString(data.reference) }),
      new RecieptItem({ label: 'Service', value: 'Fund Withdrawal' }),
      new RecieptItem({ label: 'From', value: 'Wallet' }),
      new RecieptItem({ label: 'To', value: replyString(data.to) }),
      new RecieptItem({ label: 'Amount', value: order.amount, isAmount: true }),
      new RecieptItem({ label: 'Charge', value: jsonText(data.charge), isAmount: true }),
      ...walletReceiptEnd(reply),
    ];
  },
  rowStyle: 'orderListStyle',
};
