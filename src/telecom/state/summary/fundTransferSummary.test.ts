/*
 * Pins how the transfer summary reads its pending order from `AllUserState` and lays it out as
 * rows. An order counts only when its `item` is a real `UserDetails`; anything else gives none.
 */
import { UserDetails } from '../../../model/UserDetails';
import { StateRegistry } from '../../../state/StateRegistry';
import { AllUserState } from '../AllUserState';
import { fundTransferSummary } from './fundTransferSummary';

/**
 * The user id 6 and the profile id 46 differ on purpose of telling them apart; names are added
 * only when a case passes them.
 */
const user = (profile: Record<string, unknown>) => UserDetails.fromJson({ id: 6, profile: { id: 46, user_id: 6, ...profile } });

function source(order: Record<string, unknown> | undefined) {
  const states = new StateRegistry();
  states.get(AllUserState).selectedUserToSendFund = order;
  return { states, args: [] };
}

describe('the transfer summary reads its pending order', () => {
  it.each([
    [
      'a recipient with names and a note',
      { item: user({ first_name: 'Chinedu', last_name: 'Eze' }), amount: '2000', comment: 'Lunch' },
      ['Fund Transfer', 'You', 'Chinedu Eze', '₦2000', 'Lunch'],
    ],
    ['a recipient without names and no note', { item: user({}), amount: '50', comment: '' }, ['Fund Transfer', 'You', ' ', '₦50', '']],
  ])('%s: its rows', (_name, order, values) => {
    const read = fundTransferSummary.readOrder(source(order));
    expect(read).toBeDefined();
    // Titles and values are paired by index, so the row order is checked as well. Without names
    // "To" is a single blank, and an empty note still keeps its "For" row.
    expect(fundTransferSummary.rows(read!)).toEqual(
      ['Service', 'From', 'To', 'Amount', 'For'].map((title, i) => ({ title, value: values[i] })),
    );
  });

  it.each([
    ['no order (a reload)', undefined],
    ['an order without its recipient', { amount: '2000', comment: '' }],
    ['a recipient that is only a record', { item: { id: 6 }, amount: '2000', comment: '' }],
  ])('%s: none', (_name, order) => {
    expect(fundTransferSummary.readOrder(source(order))).toBeUndefined();
  });
});
