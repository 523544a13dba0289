import React from 'react';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { cableOrderSummary } from '../../state/summary/cableOrderSummary';
import { OrderSummaryView } from '../summary/OrderSummaryView';

/** "/CableOrderSummary": the checked decoder's plan, paid with the PIN or the fingerprint. */
export function CableOrderSummary({ args }: RouteScreenProps) {
  return <OrderSummaryView descriptor={cableOrderSummary} args={args} />;
}
