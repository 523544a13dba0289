/*
 * Checks the conversion summary from pending order to rows, form parts and release. Orders are
 * planted in the shared general state, read back through `readOrder`, and passed on to `rows`,
 * `fields` or `clearOrder`. Together the cases pin down that a card PIN is masked on show yet sent
 * whole, that the first receiving line supplies the number and network id, and that clearing
 * removes just the order that was shown.
 */
import { StateRegistry } from '../../../state/StateRegistry';
import { AirtimeToCash } from '../../model/AirtimeToCash';
import { GeneralState } from '../GeneralState';
import { airtimeToCashOrderSummary, maskCardPin } from './airtimeToCashOrderSummary';

function source(order: Record<string, unknown> | undefined) {
  const states = new StateRegistry();
  states.get(GeneralState).selectedOrder = order;
  return { states, args: [] };
}

// The receiving line's network id differs from the record's own id on purpose.
const mtn = AirtimeToCash.fromJson({
  id: 9,
  name: 'MTN',
  other_name: 'MTN Nigeria',
  image: null,
  airtime_cash_type: [
    { id: 3, network_id: 1, phone_number: '08031234567', price_rate: 80, status: '1' },
    { id: 4, network_id: 2, phone_number: '08039999999', price_rate: 70, status: '1' },
  ],
});

const PIN = '1234567890123456';

describe('a card PIN on show', () => {
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '1234'],
    ['12345', '*2345'],
    [PIN, '************3456'],
  ])('%p shows as %p', (pin, shown) => {
    // With five characters, max(0, 5 - 4) = 1 is hidden; with three the maximum stops at 0, so
    // short PINs show whole.
    expect(maskCardPin(pin)).toBe(shown);
  });
});

describe('the airtime-to-cash summary reads its pending order', () => {
  it.each([
    ['a card PIN', '1', 'Airtime Pin to 08031234567', '************3456'],
    ['a transfer, the details as typed', '2', 'Airtime Transfer to 08031234567', PIN],
  ])('%s: its rows name the first receiving line', (_name, mode, type, details) => {
    // Both modes carry the same 16 digits, so the mode alone decides whether they are masked; 16 -
    // 4 leaves 12 stars.
    const order = airtimeToCashOrderSummary.readOrder(source({ item: mtn, amount: '01500', mode, airtimeDetails: PIN }))!;
    expect(airtimeToCashOrderSummary.rows(order)).toEqual([
      { title: 'Service', value: 'Airtime To Cash' },
      { title: 'Network', value: 'MTN' },
      { title: 'Type', value: type },
      { title: 'Price', value: '₦01500' },
      { title: 'Details', value: details },
    ]);
  });

  it("sends the card PIN whole, with the first line's network id", () => {
    // The blanks around the PIN must survive to the form. The expected network is 1 from the first
    // line, neither the record's 9 nor the second line's 2.
    const order = airtimeToCashOrderSummary.readOrder(source({ item: mtn, amount: '1500', mode: '1', airtimeDetails: ` ${PIN} ` }))!;
    expect(airtimeToCashOrderSummary.fields(order, '4321').map((p) => [p.name, 'text' in p ? p.text : null])).toEqual([
      ['network', '1'],
      ['mode', '1'],
      ['amount', '1500'],
      ['airtimeDetails', ` ${PIN} `],
      ['transaction_pin', '4321'],
      ['wallet_id', '1'],
    ]);
  });

  it.each([
    ['no order (a reload)', undefined],
    ['a bank transfer left in the same holder', { bank: '058', accountNumber: '0234567891', amount: '2000' }],
    ['a network that is only a record', { item: { id: 1, name: 'MTN' }, amount: '1500', mode: '2', airtimeDetails: '0803' }],
  ])('%s: none', (_name, order) => {
    expect(airtimeToCashOrderSummary.readOrder(source(order))).toBeUndefined();
  });

  it('lets the pending order go with its summary, but not a newer one held by then', () => {
    const s = source({ item: mtn, amount: '1500', mode: '1', airtimeDetails: PIN });
    const shown = airtimeToCashOrderSummary.readOrder(s)!;
    const general = s.states.get(GeneralState);
    const newer = { item: mtn, amount: '1500', mode: '1', airtimeDetails: '9999888877776666' };
    // The newer order shares item, amount and mode with the shown one, so the card PIN alone must
    // tell them apart.
    general.selectedOrder = newer;
    airtimeToCashOrderSummary.clearOrder!(s, shown);
    expect(general.selectedOrder).toBe(newer);
    // A separate object with equal text still counts as the same conversion, but its `item` must
    // be the identical instance.
    general.selectedOrder = { item: mtn, amount: '1500', mode: '1', airtimeDetails: PIN };
    airtimeToCashOrderSummary.clearOrder!(s, shown);
    expect(general.selectedOrder).toBeUndefined();
  });
});
