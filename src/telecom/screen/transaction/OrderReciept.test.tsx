/*
 * Renders the receipt with rows placed in the shared AuthState, since the screen takes them from
 * there and not from its props. A table checks how one row's value is turned into text, style and
 * chip colour, including which rule wins when several fit. The other tests cover the order of
 * rows, a receipt without rows, rows replaced while it shows, and both ways of closing it. Closing
 * is tested in two steps, the press and then the unmount, because the rows are released only by
 * the second.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { appStates } from '../../../state/StateRegistry';
import { Colors, argb } from '../../../theme';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { RecieptItem } from '../../model/RecieptItem';
import { AuthState } from '../../../state/AuthState';
import { OrderReciept } from './OrderReciept';
import { routeProps, setupAuthScreens } from '../../../../test/support/authScreens';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupAuthScreens();
const AMBER = argb(0xffffc107);

/**
 * The rows must be in the state before the render, so that the first build already shows them.
 */
function open(rows: RecieptItem[] | undefined) {
  h.auth().orderReciept = rows;
  const route = generateRoute(routes.orderReceipt())!;
  return render(<OrderReciept {...routeProps(route.screen, route.args)} />);
}

/**
 * Merges the style array into one object, in which later entries override earlier ones.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
const valueText = (i: number) => String(screen.getByTestId(`receipt-value-${i}`).props.children);
/**
 * The pattern admits only ids that end in a number. The label is the first text inside a row, so
 * index 0 picks it rather than the value.
 */
const rowLabels = () => screen.queryAllByTestId(/^receipt-row-\d+$/).map((row) => String(within(row).getAllByText(/.*/)[0].props.children));

describe('the receipt', () => {
  // The columns are the name, the row's fields, the text shown, the styles that must be present,
  // and the chip's colour, or null where no chip may appear. The value 'null' in the second case
  // is ordinary text, so it simply gets the currency sign in front.
  it.each<[string, ConstructorParameters<typeof RecieptItem>[0], string, Record<string, unknown>, string | null]>([
    [
      'money, no grouping or decimals',
      { label: 'Amount', value: '1500', isAmount: true },
      '₦1500',
      { fontSize: 16, fontFamily: 'Mulish_700Bold' },
      null,
    ],
    ['money missing from the reply', { label: 'Charge', value: 'null', isAmount: true }, '₦null', { fontSize: 16 }, null],
    [
      'status "unsuccessful"',
      { label: 'Status', value: 'unsuccessful', isStatus: true },
      'unsuccessful',
      { color: Colors.white },
      Colors.red,
    ],
    ['status "refund"', { label: 'Status', value: 'refund', isStatus: true }, 'refund', { color: Colors.white }, Colors.blue],
    ['status "pending"', { label: 'Status', value: 'pending', isStatus: true }, 'pending', { color: Colors.white }, AMBER],
    ['status "successful"', { label: 'Status', value: 'successful', isStatus: true }, 'successful', { color: Colors.white }, Colors.green],
    [
      'status "Pending": exact match, so green',
      { label: 'Status', value: 'Pending', isStatus: true },
      'Pending',
      { color: Colors.white },
      Colors.green,
    ],
    ['a date', { label: 'Date', value: '2023-01-03T17:08:30' }, '5:08 PM - 03 Jan 23', { fontFamily: 'Mulish_400Regular' }, null],
    ['an empty date', { label: 'Date', value: '' }, '', {}, null],
    ['a date that is no date text, as received', { label: 'Date', value: 'yesterday noon' }, 'yesterday noon', {}, null],
    [
      '"Date" comes before the money rule',
      { label: 'Date', value: '2023-01-03T17:08:30', isAmount: true },
      '5:08 PM - 03 Jan 23',
      { fontFamily: 'Mulish_400Regular' },
      null,
    ],
    ['money comes before the status rule', { label: 'Amount', value: '20', isAmount: true, isStatus: true }, '₦20', { fontSize: 16 }, null],
    [
      'plain text, right-aligned and wrapping',
      { label: 'Description', value: 'Transfer to Chinedu Eze for lunch and snacks on Friday' },
      'Transfer to Chinedu Eze for lunch and snacks on Friday',
      { textAlign: 'right', fontFamily: 'Mulish_400Regular' },
      null,
    ],
  ])('%s', (_name, row, text, style, chip) => {
    open([new RecieptItem(row)]);
    expect(valueText(0)).toBe(text);
    // Compares only the keys listed, so a case with {} makes no demand on the style.
    expect(styleOf('receipt-value-0')).toMatchObject(style);
    // With no line limit set, a long value wraps instead of being cut off.
    expect(screen.getByTestId('receipt-value-0').props.numberOfLines).toBeUndefined();
    const chipView = screen.queryByTestId('receipt-value-0-chip');
    // A row without a chip yields null here, so the same check also proves that date, money and
    // plain rows have none.
    expect(chipView ? StyleSheet.flatten(chipView.props.style).backgroundColor : null).toBe(chip);
  });

  it('shows its titles, the badge, every row in order (two "Type" rows too) and "Done"', () => {
    // Repeating "Type" guards against telling rows apart by label: both must appear, each in its
    // own place.
    open(['Referrence No.', 'Type', 'Amount', 'Type'].map((label) => new RecieptItem({ label, value: label === 'Type' ? 'Debit' : '1' })));
    expect(screen.getByText('Reciept')).toBeTruthy();
    expect(screen.getByText('Transaction Reciept')).toBeTruthy();
    expect(screen.getByTestId('receipt-badge')).toBeTruthy();
    expect(rowLabels()).toEqual(['Referrence No.', 'Type', 'Amount', 'Type']);
    expect(screen.getByTestId('receipt-done')).toBeTruthy();
  });

  // Undefined rows count as an empty list, and "Done" sits inside the card, so there is still a
  // way out.
  it('without rows shows the empty card and "Done"', () => {
    open(undefined);
    expect(rowLabels()).toEqual([]);
    expect(within(screen.getByTestId('receipt-card')).getByText('Done')).toBeTruthy();
  });

  it('follows the rows it is handed while it shows', () => {
    open([new RecieptItem({ label: 'Amount', value: '5', isAmount: true })]);
    // Assigning a new array, with no second render call, must be enough to update the screen. act
    // lets that update finish before the text is read.
    act(() => {
      h.auth().orderReciept = [new RecieptItem({ label: 'Amount', value: '7', isAmount: true })];
    });
    expect(valueText(0)).toBe('₦7');
  });

  it('"Done" puts a new wallet home in its place, and closing lets the rows go', () => {
    const view = open([new RecieptItem({ label: 'Amount', value: '5', isAmount: true })]);
    fireEvent.press(screen.getByTestId('receipt-done'));
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/Wallet' }]);
    // The press only asks for the new route; the test unmounts the screen itself to run its
    // cleanup.
    view.unmount();
    expect(appStates().get(AuthState).orderReciept).toBeUndefined();
  });

  it('closed by the back arrow, it lets the rows go too', () => {
    const view = open([new RecieptItem({ label: 'Amount', value: '5', isAmount: true })]);
    fireEvent.press(screen.getByTestId('receipt-back'));
    expect(h.nav.calls).toEqual([{ op: 'pop' }]);
    // The row is still there after the arrow is pressed, so the receipt does not go blank while it
    // is on its way out.
    expect(h.auth().orderReciept).toHaveLength(1);
    view.unmount();
    expect(h.auth().orderReciept).toBeUndefined();
  });
});
