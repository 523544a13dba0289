import React from 'react';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { bankTransferSummary } from '../../state/summary/bankTransferSummary';
import { OrderSummaryView } from '../summary/OrderSummaryView';

/** "/BankTransferSummary": the transfer to a verified bank account, confirmed with the PIN or the fingerprint. */
export function BankTransferSummary({ args }: RouteScreenProps) {
  return <OrderSummaryView descriptor={bankTransferSummary} args={args} />;
}
