/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { appStates } from '../../../state/StateRegistry';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { Bill } from '../../model/Bill';
import { GeneralState } from '../../state/GeneralState';
import { BillPaymentSummaryScreen } from './BillPaymentSummaryScreen';
import { routeProps, setupAuthScreens } from '../../../../test/support/authScreens';
import { installNodeHttp } from '../../../../test/support/nodeHttp';

// Icons find their font loaded, so they are drawn with their glyph from the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const h = setupAuthScreens();

/**
 * Company and owner are made too long for half a row, which forces the wrapping that the last test
 * looks at.
 */
const LONG_DISCO = 'Port Harcourt Electricity Distribution Company (PHED) Rivers, Bayelsa, Cross River and Akwa Ibom';
const LONG_OWNER = 'Oluwaseun Adebayo-Okonkwo Chukwuemeka Ibrahim Abdullahi-Bello';

function open() {
  // Stands in for the meter form: the order has the shape `BillPaymentScreen` stores after a
  // successful check. It must be set before rendering, since the rows are drawn from it.
  appStates().get(GeneralState).selectedOrder = {
    item: new Bill({ id: 5, disco: 'portharcourt-electric', name: LONG_DISCO }),
    customerName: LONG_OWNER,
    meterType: 'Prepaid',
    meterNumber: '45012345678',
    amount: '1500',
    phoneNumber: '08012345678',
  };
  h.auth().userToken = 'tok';
  const route = generateRoute(routes.billOrderSummary())!;
  expect(route.screen).toBe('BillPaymentSummaryScreen');
  render(<BillPaymentSummaryScreen {...routeProps(route.screen, route.args)} />);
}

/**
 * The anchored pattern matches the row containers and no id that merely begins the same way. Each
 * row becomes a pair of label and value.
 */
const rowTexts = () =>
  screen.getAllByTestId(/^summary-row-\d+$/).map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((t) => String(t.props.children)),
  );

describe('the bill summary', () => {
  it('shows its titles, the order rows and the fingerprint', () => {
    open();
    // The app bar's title and the "Service" row.
    expect(screen.getAllByText('Bill Payment')).toHaveLength(2);
    expect(screen.getByText('Bill Payment Summary')).toBeTruthy();
    // The order of the rows is checked too. The amount is the typed text with the sign in front,
    // "1500" as "₦1500", without grouping of digits.
    expect(rowTexts()).toEqual([
      ['Service', 'Bill Payment'],
      ['Disco', LONG_DISCO],
      ['Meter Type', 'Prepaid'],
      ['Amount', '₦1500'],
      ['Meter Number', '45012345678'],
      ['Meter Name', LONG_OWNER],
      ['Phone Number', '08012345678'],
    ]);
    expect(screen.getByTestId('summary-fingerprint')).toBeTruthy();
  });

  it.each([
    ['Disco', LONG_DISCO],
    ['Meter Name', LONG_OWNER],
  ])('a long %s wraps inside the right half of its row', (_label, value) => {
    open();
    // Climbs two levels from the text to the box that limits its width, so another wrapper in
    // between would make this look at the wrong element. Half of 750 is 375.
    const box = screen.getByText(value).parent?.parent;
    // The test window is 750 wide.
    expect(StyleSheet.flatten(box?.props.style as object)).toMatchObject({ width: 375 });
    // Wrapped, not cut to a line.
    expect(screen.getByText(value).props.numberOfLines).toBeUndefined();
  });
});
