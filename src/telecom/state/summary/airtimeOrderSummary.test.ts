/*
 * Checks how a pending airtime order becomes on-screen rows and a form to send. A fixture puts a
 * plain object into the network state of a fresh registry, `readOrder` narrows it to an order or
 * undefined, and `rows` or `fields` then work on that result. Amounts and phone numbers must come
 * through as typed.
 */
import { StateRegistry } from '../../../state/StateRegistry';
import { Airtime, AirtimeType } from '../../model/Airtime';
import { AirtimeNetworkState } from '../AirtimeNetworkState';
import { airtimeOrderSummary } from './airtimeOrderSummary';

/**
 * The registry must hand back the same state on a later `get`, because `readOrder` fetches it
 * again by class.
 */
function source(order: Record<string, unknown> | undefined) {
  const states = new StateRegistry();
  states.get(AirtimeNetworkState).selectedOrder = order;
  return { states, args: [] };
}

const mtn = Airtime.fromJson({ id: 1, name: 'MTN', image: null, airtime_type: [{ id: 11, name: 'VTU' }] });
const vtu = mtn.airtimeType![0];

describe('the airtime summary reads its pending order', () => {
  it('shows the order as typed, the price after "₦"', () => {
    const read = airtimeOrderSummary.readOrder(source({ item: mtn, type: vtu, amount: '500', phoneNumber: '08012345678' }));
    expect(airtimeOrderSummary.rows(read!)).toEqual([
      { title: 'Service', value: 'Airtime Topup' },
      { title: 'Airtime', value: 'MTN' },
      { title: 'Type', value: 'VTU' },
      { title: 'Price', value: '₦500' },
      { title: 'Phone Number', value: '08012345678' },
    ]);
  });

  it.each([
    ['a network and type with ids', mtn, vtu, ['1', '11']],
    ['a network and type without ids', new Airtime({ name: 'Glo' }), new AirtimeType({ name: 'VTU' }), ['null', 'null']],
  ])('%s: the ids as their decimal text', (_name, item, type, [networkId, typeId]) => {
    // The amount keeps its leading zero and the phone number may be letters, since neither is
    // parsed on the way to the form.
    const read = airtimeOrderSummary.readOrder(source({ item, type, amount: '0100', phoneNumber: 'abcdefghijk' }))!;
    expect(airtimeOrderSummary.fields(read, '')).toEqual([
      { name: 'network_id', text: networkId },
      { name: 'type_id', text: typeId },
      { name: 'amount', text: '0100' },
      { name: 'phone_number', text: 'abcdefghijk' },
      { name: 'transaction_pin', text: '' },
    ]);
  });

  // The JSON case has the right keys and values but fails `instanceof`; the last case fails
  // because its `type` is undefined.
  it.each([
    ['no order (a reload)', undefined],
    [
      'records in their JSON form',
      { item: { id: 1, name: 'MTN' }, type: { id: 11, name: 'VTU' }, amount: '500', phoneNumber: '08012345678' },
    ],
    ['a network without its type', { item: mtn, amount: '500', phoneNumber: '08012345678' }],
  ])('%s: none', (_name, order) => {
    expect(airtimeOrderSummary.readOrder(source(order))).toBeUndefined();
  });
});
