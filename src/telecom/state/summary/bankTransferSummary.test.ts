/*
 * Checks that a transfer order held in the general state is read into rows and form parts.
 * `readOrder` accepts an object once it has an `accountNumber` key, so the cases vary what else is
 * present. Absent bank fields turn into "null" while the other absent texts turn empty.
 */
import { StateRegistry } from '../../../state/StateRegistry';
import { GeneralState } from '../GeneralState';
import { bankTransferSummary } from './bankTransferSummary';

function source(order: Record<string, unknown> | undefined) {
  const states = new StateRegistry();
  states.get(GeneralState).selectedOrder = order;
  return { states, args: [] };
}

const full = {
  bank: '058',
  bankName: 'Guaranty Trust Bank',
  accountNumber: '0234567891',
  amount: '5000',
  comment: 'rent/may',
  accountName: 'Adaeze Okafor',
};

describe('the bank transfer summary reads its pending order', () => {
  it.each([
    ['a verified account with a note', full, ['Guaranty Trust Bank', 'Adaeze Okafor', '0234567891', '₦5000', 'rent/may']],
    ['an empty note', { ...full, comment: '' }, ['Guaranty Trust Bank', 'Adaeze Okafor', '0234567891', '₦5000', '']],
    ['keys left out', { accountNumber: '0234567891' }, ['null', '', '0234567891', '₦', '']],
  ])('%s: its rows', (_name, order, values) => {
    // With just an account number given, the amount is empty and its row shows a bare "₦".
    const read = bankTransferSummary.readOrder(source(order));
    expect(bankTransferSummary.rows(read!)).toEqual(
      [
        ['Service', 'Bank Transfer'],
        ['From', 'Wallet'],
        ...['Bank', 'Account Name', 'Account Number', 'Amount', 'For'].map((t, i) => [t, values[i]]),
      ].map(([title, value]) => ({ title, value })),
    );
  });

  it('a missing bank code is sent as "null"', () => {
    const read = bankTransferSummary.readOrder(source({ accountNumber: '0234567891' }))!;
    expect(bankTransferSummary.fields(read, '1234').slice(0, 2)).toEqual([
      { name: 'bank', text: 'null' },
      { name: 'bank_name', text: 'null' },
    ]);
  });

  // The second order has an amount but no `accountNumber` key, and that key is what decides.
  it.each([
    ['no order (a reload)', undefined],
    ["another flow's order", { plan: 'DStv Compact', amount: '9000' }],
  ])('%s: none', (_name, order) => {
    expect(bankTransferSummary.readOrder(source(order))).toBeUndefined();
  });
});
