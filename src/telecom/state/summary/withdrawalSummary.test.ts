/*
 * Pins the withdrawal summary's rows, form fields and accepted orders. The pending order is put
 * into `AllUserState.selectedUserToSendFund`, which transfers use too, so the cases also check
 * that a transfer left there is not taken for a withdrawal.
 */
import { UserDetails } from '../../../model/UserDetails';
import { StateRegistry } from '../../../state/StateRegistry';
import { Bank } from '../../model/Bank';
import { AllUserState } from '../AllUserState';
import { withdrawalSummary } from './withdrawalSummary';

function source(order: Record<string, unknown> | undefined) {
  const states = new StateRegistry();
  states.get(AllUserState).selectedUserToSendFund = order;
  return { states, args: [] };
}

/**
 * Built from the service's field names, while the other accounts below use the constructor;
 * `readOrder` takes both, as both are `Bank` instances.
 */
const saved = Bank.fromJson({ id: 101, bank_name: 'Guaranty Trust Bank', account_name: 'Chinedu Eze', account_number: '0123456789' });

describe('the withdrawal summary reads its pending order', () => {
  it.each([
    ['a saved account', saved, 'Guaranty Trust Bank, 0123456789, Chinedu Eze '],
    ['an account without its name', new Bank({ id: 7, bankName: 'Opay', accountNumber: '8012345678' }), 'Opay, 8012345678, null '],
  ])('%s: its rows, "To" ending in a blank', (_name, item, to) => {
    const read = withdrawalSummary.readOrder(source({ item, amount: '3000' }));
    // "To" is bank, number and account name joined by commas, with a blank at the end. A missing
    // name is written out as "null" and does not shorten the text.
    expect(withdrawalSummary.rows(read!)).toEqual([
      { title: 'Service', value: 'Fund Withdrawal' },
      { title: 'From', value: 'You' },
      { title: 'To', value: to },
      { title: 'Amount', value: '₦3000' },
    ]);
  });

  it.each([
    ['a saved account', saved, '101'],
    ['an account without an id', new Bank({ bankName: 'Opay' }), 'null'],
  ])('%s: "bank_id" as its decimal text', (_name, item, id) => {
    const read = withdrawalSummary.readOrder(source({ item, amount: '3000' }))!;
    // The id 101 is sent as '101'. Without an id the field is still sent, with the text 'null'.
    expect(withdrawalSummary.fields(read, '1234')).toEqual([
      { name: 'bank_id', text: id },
      { name: 'amount', text: '3000' },
      { name: 'transaction_pin', text: '1234' },
    ]);
  });

  it.each([
    ['no order (a reload)', undefined],
    ['a transfer to a user left in the same holder', { item: UserDetails.fromJson({ id: 6 }), amount: '2000', comment: '' }],
    ['an account that is only a record', { item: { id: 101, bank_name: 'Opay' }, amount: '2000' }],
  ])('%s: none', (_name, order) => {
    // The last record has a bank's fields but not its class, so it is rejected just like the user.
    expect(withdrawalSummary.readOrder(source(order))).toBeUndefined();
  });
});
