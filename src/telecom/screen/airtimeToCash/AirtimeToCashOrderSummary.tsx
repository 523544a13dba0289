import React from 'react';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { airtimeToCashOrderSummary } from '../../state/summary/airtimeToCashOrderSummary';
import { OrderSummaryView } from '../summary/OrderSummaryView';

/** "/AirtimeToCashOrderSummary": the conversion of airtime already sent, confirmed with the PIN or the fingerprint. */
export function AirtimeToCashOrderSummary({ args }: RouteScreenProps) {
  return <OrderSummaryView descriptor={airtimeToCashOrderSummary} args={args} />;
}
