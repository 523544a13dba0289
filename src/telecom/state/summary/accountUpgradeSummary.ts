// The summary of a move to another account level, chosen with "Migrate" on the level list.
import { CONNECTION_TIMEOUT } from '../../../helper/http/failureTexts';
import { RecieptItem } from '../../model/RecieptItem';
import type { LevelDetails } from '../../model/UpgradeLevel';
import { GeneralState } from '../GeneralState';
import { replyData, replyString, textPart, walletReceiptEnd, type OrderSource, type SummaryDescriptor } from './SummaryDescriptor';

/** The pending upgrade, as "Migrate" leaves it in `GeneralState.selectedOrder`: three texts. */
export interface AccountUpgradeOrder {
  /** The level's id in decimal. */
  id: string;
  name: string;
  amount: string;
}

/** The order "Migrate" stores for a level. */
export function levelOrder(level: LevelDetails): AccountUpgradeOrder {
  return { id: String(level.id ?? ''), name: level.name ?? '', amount: level.amount ?? '' };
}

export const accountUpgradeSummary: SummaryDescriptor<AccountUpgradeOrder> = {
  screen: 'AccountUpgradeSummary',
  appBarTitle: 'Order Summary',
  headerTitle: 'Acccount Upgrade Summary',
  readOrder(source: OrderSource): AccountUpgradeOrder | undefined {
    const order = source.states.get(GeneralState).selectedOrder;
    // Other flows leave their own orders in the same place: only a level's three texts count.
    if (!order || typeof order.id !== 'string' || typeof order.name !== 'string' || typeof order.amount !== 'string') return undefined;
    return { id: order.id, name: order.name, amount: order.amount };
  },
  rows(order) {
    return [
      { title: 'Service', value: 'Account Upgarde' },
      { title: 'Level', value: order.name },
      { title: 'Amount', value: `₦${order.amount}` },
    ];
  },
  fields(order, pin) {
    return [textPart('package_id', order.id), textPart('transaction_pin', pin)];
  },
  path: 'setting/account-upgrade',
  biometric: true,
  busyGuard: true,
  busySet: false,
  loader: true,
  nullResultText: CONNECTION_TIMEOUT,
  // The new balance shows on the receipt only.
  balanceKey: null,
  receipt(order, reply) {
    const data = replyData(reply);
    return [
      new RecieptItem({ label: 'Referrence No.', value: replyString(data.reference) }),
      new RecieptItem({ label: 'Service', value: replyString(data.service) }),
      new RecieptItem({ label: 'Level', value: replyString(data.Level) }),
      new RecieptItem({ label: 'Amount', value: order.amount, isAmount: true }),
      ...walletReceiptEnd(reply),
    ];
  },
  rowStyle: 'orderListStyle',
};
