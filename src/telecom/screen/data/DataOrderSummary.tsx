import React from 'react';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { dataOrderSummary } from '../../state/summary/dataOrderSummary';
import { OrderSummaryView } from '../summary/OrderSummaryView';

/** "/DataOrderSummary": the data plan chosen on "/BuyData", paid with the PIN or the fingerprint. */
export function DataOrderSummary({ args }: RouteScreenProps) {
  return <OrderSummaryView descriptor={dataOrderSummary} args={args} />;
}
