import React from 'react';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { accountUpgradeSummary } from '../../state/summary/accountUpgradeSummary';
import { OrderSummaryView } from '../summary/OrderSummaryView';

/** "/LevelUpgradeOrderSummary": the move to the level chosen with "Migrate", confirmed with the PIN or the fingerprint. */
export function AccountUpgradeSummary({ args }: RouteScreenProps) {
  return <OrderSummaryView descriptor={accountUpgradeSummary} args={args} />;
}
