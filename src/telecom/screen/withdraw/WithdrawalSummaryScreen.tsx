import React from 'react';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { withdrawalSummary } from '../../state/summary/withdrawalSummary';
import { OrderSummaryView } from '../summary/OrderSummaryView';

/** "/WithdrawMoneySummary": the withdrawal to a saved bank account, confirmed with the PIN. */
export function WithdrawalSummaryScreen({ args }: RouteScreenProps) {
  return <OrderSummaryView descriptor={withdrawalSummary} args={args} />;
}
