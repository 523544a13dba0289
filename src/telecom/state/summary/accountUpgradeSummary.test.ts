/*
 * Checks how a level turns into a pending order and how the summary reads that order back, with no
 * engine or request involved. The priced and free cases go from level details through the stored
 * order to the rows and form fields; the remaining cases put unusable orders in the same slot and
 * expect none.
 */
import type { JsonObject } from '../../../model/json/JsonCodec';
import { StateRegistry } from '../../../state/StateRegistry';
import { UpgradeLevel } from '../../model/UpgradeLevel';
import { GeneralState } from '../GeneralState';
import { accountUpgradeSummary, levelOrder } from './accountUpgradeSummary';

function source(order: Record<string, unknown> | undefined) {
  const states = new StateRegistry();
  states.get(GeneralState).selectedOrder = order;
  return { states, args: [] };
}

const level = (details: JsonObject) => UpgradeLevel.fromJson({ level_details: details, service_details: 'Cheaper data' }).levelDetails!;

describe('the account upgrade summary reads the level chosen with "Migrate"', () => {
  it.each([
    [
      'a priced level',
      { id: 2, name: 'Smart', amount: '1000' },
      { id: '2', name: 'Smart', amount: '1000' },
      ['Account Upgarde', 'Smart', '₦1000'],
    ],
    [
      'a free level',
      { id: 1, name: 'Starter', amount: '0' },
      { id: '1', name: 'Starter', amount: '0' },
      ['Account Upgarde', 'Starter', '₦0'],
    ],
  ])('%s: the order, its rows and "package_id"', (_name, details, order, values) => {
    expect(levelOrder(level(details))).toEqual(order);
    // The spread gives a plain object literal type, which fits `Record<string, unknown>` where the
    // interface itself would not.
    const read = accountUpgradeSummary.readOrder(source({ ...levelOrder(level(details)) }));
    expect(read).toEqual(order);
    expect(accountUpgradeSummary.rows(read!)).toEqual(['Service', 'Level', 'Amount'].map((title, i) => ({ title, value: values[i] })));
    // Array order counts here; "fingerPrint" is absent because the engine appends it when sending.
    expect(accountUpgradeSummary.fields(read!, '1234')).toEqual([
      { name: 'package_id', text: order.id },
      { name: 'transaction_pin', text: '1234' },
    ]);
  });

  // The bank transfer has a text `amount` but no `id` or `name`; the last case fails on its
  // numeric id alone, since `levelOrder` would have stored '2'.
  it.each([
    ['no order (a reload)', undefined],
    ['a bank transfer left in the same place', { bank: '058', amount: '4000', account_number: '0234567891' }],
    ['an id that is not text', { id: 2, name: 'Smart', amount: '1000' }],
  ])('%s: none', (_name, order) => {
    expect(accountUpgradeSummary.readOrder(source(order))).toBeUndefined();
  });
});
