import React from 'react';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { comissionOrderSummary } from '../../state/summary/comissionOrderSummary';
import { OrderSummaryView } from '../summary/OrderSummaryView';

/** "/CommissionRedeemOrderSummary/<amount>": the redemption of that much commission, confirmed with the PIN. */
export function ComissionOrderSummary({ args }: RouteScreenProps) {
  return <OrderSummaryView descriptor={comissionOrderSummary} args={args} />;
}
