import React from 'react';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { airtimeOrderSummary } from '../../state/summary/airtimeOrderSummary';
import { OrderSummaryView } from '../summary/OrderSummaryView';

/** "/AirtimeOrderSummary": the airtime top-up, confirmed with the PIN or the fingerprint. */
export function AirtimeOrderSummary({ args }: RouteScreenProps) {
  return <OrderSummaryView descriptor={airtimeOrderSummary} args={args} />;
}
