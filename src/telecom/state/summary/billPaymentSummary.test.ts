/*
 * Checks that an electricity order in the general state becomes rows and a form. `readOrder` needs
 * a real `Bill` and a `meterNumber` key; the cases use one complete order, variations of it, and
 * orders that lack parts. The form is compared as an ordered list of name and text pairs, so
 * moving a field fails the test.
 */
import { StateRegistry } from '../../../state/StateRegistry';
import { Bill } from '../../model/Bill';
import { CableType } from '../../model/CableType';
import { GeneralState } from '../GeneralState';
import { billPaymentSummary } from './billPaymentSummary';

function source(order: Record<string, unknown> | undefined) {
  const states = new StateRegistry();
  states.get(GeneralState).selectedOrder = order;
  return { states, args: [] };
}

const ikeja = Bill.fromJson({ id: 1, disco: 'ikeja-electric', name: 'Ikeja Electric (IKEDC)', price_rate: 1 });
const verified = {
  item: ikeja,
  customerName: 'Adaeze Okafor',
  meterType: 'Postpaid',
  meterNumber: '45012345678',
  amount: '0',
  phoneNumber: '08012345678',
};

describe('the bill summary reads its pending order', () => {
  it.each([
    [
      'a checked meter, amount "0" kept',
      verified,
      ['Ikeja Electric (IKEDC)', 'Postpaid', '₦0', '45012345678', 'Adaeze Okafor', '08012345678'],
    ],
    ['keys left out', { item: new Bill({ id: 2 }), meterNumber: '45012345678' }, ['', '', '₦', '45012345678', '', '']],
  ])('%s: its rows', (_name, order, values) => {
    // The second order has only a company without a name and a meter number: the absent texts
    // become empty, and the amount row is left with "₦".
    const read = billPaymentSummary.readOrder(source(order));
    expect(billPaymentSummary.rows(read!)).toEqual(
      [
        ['Service', 'Bill Payment'],
        ...['Disco', 'Meter Type', 'Amount', 'Meter Number', 'Meter Name', 'Phone Number'].map((t, i) => [t, values[i]]),
      ].map(([title, value]) => ({ title, value })),
    );
  });

  it.each([
    ['a company with its id', ikeja, '1'],
    ['a company without an id', new Bill({ name: 'Eko' }), 'null'],
  ])('%s: the form in order, "wallet_id" "1"', (_name, item, id) => {
    const read = billPaymentSummary.readOrder(source({ ...verified, item }))!;
    expect(billPaymentSummary.fields(read, '1234').map((p) => [p.name, 'text' in p ? p.text : undefined])).toEqual([
      ['disco_id', id],
      ['meter_type', 'Postpaid'],
      ['meter_number', '45012345678'],
      ['amount', '0'],
      ['transaction_pin', '1234'],
      ['phone_number', '08012345678'],
      ['wallet_id', '1'],
    ]);
  });

  // The cable order fails on both counts, its item being no `Bill` and its number stored under
  // `decoderNumber`; the plain record has a meter number but fails `instanceof`.
  it.each([
    ['no order (a reload)', undefined],
    [
      'a cable order in the same holder',
      { item: new CableType({ id: 1, name: 'DStv' }), customerName: 'Ada', decoderNumber: '7023456789', phoneNumber: '08012345678' },
    ],
    ['a company that is only a record', { ...verified, item: { id: 1, name: 'Ikeja Electric (IKEDC)' } }],
  ])('%s: none', (_name, order) => {
    expect(billPaymentSummary.readOrder(source(order))).toBeUndefined();
  });
});
