/*
 * Pins the commission summary from route name to request. `source` turns a route into the args
 * that `readOrder` takes the amount from, and puts the commission into `AuthState`, where
 * `readOrder` looks up the other half of the order. The order read is then checked as rows and as
 * form fields, and amounts that give no order or a refusal are listed. The last case runs a whole
 * submit through the engine against the wallet harness.
 */
import { UserDetails } from '../../../model/UserDetails';
import { AuthState } from '../../../state/AuthState';
import { StateRegistry } from '../../../state/StateRegistry';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { OrderSummaryEngine } from './OrderSummaryEngine';
import { AMOUNT_REFUSED } from '../../../utility/moneyAmount';
import { comissionOrderSummary } from './comissionOrderSummary';
import { setupWalletHarness } from '../../../../test/support/walletHarness';

const wallet = setupWalletHarness();

/**
 * The commission goes in through `UserDetails.fromJson`, so null takes the same way as a real
 * profile value. `generateRoute` has to match even the bad routes below, since its args are read
 * at once.
 */
function source(route: string, commission: string | null) {
  const states = new StateRegistry();
  states.get(AuthState).userDetails = UserDetails.fromJson({ id: 1, profile: { id: 1, user_id: 1, commission } });
  return { states, args: generateRoute(route)!.args };
}

describe('the commission summary takes its amount from the route name', () => {
  it.each([
    ['a whole amount', routes.commissionRedeemOrderSummary('2500'), '2500.00', ['₦2500', '₦2500.00'], '2500'],
    ['an amount with kobo', routes.commissionRedeemOrderSummary('12.50'), '2500.00', ['₦12.50', '₦2500.00'], '12.50'],
    ['no commission held', routes.commissionRedeemOrderSummary('100'), null, ['₦100', '₦null'], '100'],
  ])('%s', (_name, route, commission, [amountRow, commissionRow], sent) => {
    const order = comissionOrderSummary.readOrder(source(route, commission))!;
    // Both values keep their written form: '2500' shows as ₦2500 beside ₦2500.00. A null
    // commission falls back to the text 'null', hence ₦null.
    expect(comissionOrderSummary.rows(order)).toEqual([
      { title: 'Service', value: 'Commission Redeem' },
      { title: 'Amount', value: amountRow },
      { title: 'Current Commission', value: commissionRow },
    ]);
    expect(comissionOrderSummary.fields(order, '1234')).toEqual([
      { name: 'amount', text: sent },
      { name: 'transaction_pin', text: '1234' },
    ]);
  });

  it.each(['/CommissionRedeemOrderSummary', '/CommissionRedeemOrderSummary/abc', routes.commissionRedeemOrderSummary('25/00 %')])(
    '%p holds no order',
    (route) => {
      // The commission is present here, so only the amount piece can be what leaves the order
      // undefined.
      expect(comissionOrderSummary.readOrder(source(route, '2500.00'))).toBeUndefined();
    },
  );

  it.each([
    ['2500', null],
    ['1', null],
    ['007', null],
    ['12.5', null],
    ['0.01', null],
    ['0', AMOUNT_REFUSED],
    ['000', AMOUNT_REFUSED],
    ['0.00', AMOUNT_REFUSED],
    ['-5', AMOUNT_REFUSED],
    ['12.345', AMOUNT_REFUSED],
    ['1e3', AMOUNT_REFUSED],
    [' 25', AMOUNT_REFUSED],
    ['', AMOUNT_REFUSED],
    ['null', AMOUNT_REFUSED],
  ])('the amount %p is refused: %p', (amount, refusal) => {
    // A null in the second column means the amount is taken. The order is made by hand, so the
    // rule is tested without the route's own check before it: '0.01' passes, while '0.00', a third
    // decimal, a sign, an exponent or a leading blank do not.
    expect(comissionOrderSummary.refusal!({ amount, commission: '2500.00' })).toBe(refusal);
  });

  it('sends nothing for a refused amount, with a good PIN, and says why in red', async () => {
    const auth = new AuthState();
    auth.userToken = 'tok';
    const engine = new OrderSummaryEngine(comissionOrderSummary, { auth, context: null });
    // The amount '0' is well formed but not above zero, and the PIN is good, so the amount alone
    // stops the submit.
    expect(await engine.submit({ amount: '0', commission: '2500.00' }, '1234')).toBe('invalid-order');
    expect(wallet.toasts.shown).toEqual([{ message: 'Please Enter Amount', kind: 'error' }]);
    expect(wallet.server.requests).toEqual([]);
    expect(engine.inFlight).toBe(false);
  });
});
