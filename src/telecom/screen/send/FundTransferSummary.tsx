import React from 'react';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { fundTransferSummary } from '../../state/summary/fundTransferSummary';
import { OrderSummaryView } from '../summary/OrderSummaryView';

/** "/SendMoneyOrderSummary": the transfer to another user's wallet, confirmed with the PIN. */
export function FundTransferSummary({ args }: RouteScreenProps) {
  return <OrderSummaryView descriptor={fundTransferSummary} args={args} />;
}
