import React from 'react';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { billPaymentSummary } from '../../state/summary/billPaymentSummary';
import { OrderSummaryView } from '../summary/OrderSummaryView';

/** "/BillOrderSummary": the checked electricity bill, paid with the PIN or the fingerprint. */
export function BillPaymentSummaryScreen({ args }: RouteScreenProps) {
  return <OrderSummaryView descriptor={billPaymentSummary} args={args} />;
}
