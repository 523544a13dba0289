/*
 * Pins the data bundle summary: which pending orders it accepts, and how one order reads as rows,
 * form fields and receipt. `source` puts an order into `DataNetworkState`, the only place
 * `readOrder` looks. The orders are built from one decoded network, because `readOrder` accepts
 * model instances only.
 */
import { decodeJson } from '../../../model/json/JsonCodec';
import { StateRegistry } from '../../../state/StateRegistry';
import { Airtime } from '../../model/Airtime';
import { Network } from '../../model/Network';
import { DataNetworkState } from '../DataNetworkState';
import { dataOrderSummary } from './dataOrderSummary';

/**
 * Undefined stands for the state after a reload. The args stay empty because this summary reads
 * nothing from its route.
 */
function source(order: Record<string, unknown> | undefined) {
  const states = new StateRegistry();
  states.get(DataNetworkState).selectedOrder = order;
  return { states, args: [] };
}

/** A network as the service sends it, with one type of two plans: one priced as a number, one as text. */
const mtn = Network.fromJson(
  decodeJson(
    `{"id":1,"name":"MTN","image":null,"data_type":[{"id":11,"network_id":1,"name":"SME","plan":[
      {"id":101,"name":"MTN SME 500MB - 30 days","size":"500MB","price":150.0,"network":"MTN","type":"SME"},
      {"id":102,"name":"MTN SME 1GB - 30 days","size":"1GB","price":"280","network":"MTN","type":"SME"}]}]}`,
  ),
);
/**
 * Taken out of the decoded network, so the type and its plans are the instances `Network.fromJson`
 * built and pass the `instanceof` checks.
 */
const sme = mtn.dataType![0];

describe('the data summary reads its pending order', () => {
  it.each([
    ['a plan priced as a number keeps its written form', 0, '150.0', 'MTN SME 500MB - 30 days', '101'],
    ['a plan priced as text', 1, '280', 'MTN SME 1GB - 30 days', '102'],
  ])('%s: rows, form and receipt show the same price', (_name, index, price, planName, planId) => {
    const plan = sme.plan![index];
    const read = dataOrderSummary.readOrder(source({ network: mtn, dataType: sme, plan, phoneNumber: '08031234567' }))!;
    // The price 150.0 must show as ₦150.0. A plain JavaScript number would print 150, so this row
    // fails if the decoding loses the written form.
    expect(dataOrderSummary.rows(read)).toEqual([
      { title: 'Service', value: 'Data Topup' },
      { title: 'Network', value: 'MTN' },
      { title: 'Type', value: 'SME' },
      { title: 'Plan', value: planName },
      { title: 'Price', value: `₦${price}` },
      { title: 'Phone Number', value: '08031234567' },
    ]);
    // Ids that came as numbers go out as text, 11 as '11'. The empty PIN comes through unchanged:
    // `fields` does not check it.
    expect(dataOrderSummary.fields(read, '')).toEqual([
      { name: 'network_id', text: '1' },
      { name: 'dataType_id', text: '11' },
      { name: 'plan_id', text: planId },
      { name: 'phone_number', text: '08031234567' },
      { name: 'transaction_pin', text: '' },
    ]);
    const receipt = dataOrderSummary.receipt(read, { status: 'successful', data: { reference: 'DAT-1', date: '2024-05-01' } });
    // The reply above carries no price, so this value can only come from the order. It has no ₦ of
    // its own, unlike the summary row, and is marked as an amount instead.
    expect(receipt.find((r) => r.label === 'Price')).toMatchObject({ value: price, isAmount: true });
  });

  it('a reply carrying "referrence" instead of "reference" reads "null"', () => {
    const read = dataOrderSummary.readOrder(source({ network: mtn, dataType: sme, plan: sme.plan![1], phoneNumber: '08031234567' }))!;
    const receipt = dataOrderSummary.receipt(read, { status: 'successful', data: { referrence: 'DAT-1', date: '2024-05-01' } });
    // The reference is the first receipt row. Under the other spelling `data.reference` is
    // undefined, which `jsonText` writes as "null", so the row stays in place.
    expect(receipt[0]).toMatchObject({ label: 'Referrence No.', value: 'null' });
  });

  it.each([
    ['no order (a reload)', undefined],
    ['a plan missing', { network: mtn, dataType: sme, phoneNumber: '08031234567' }],
    [
      'records read back as plain maps',
      { network: mtn.toJson(), dataType: sme.toJson(), plan: sme.plan![0].toJson(), phoneNumber: '08031234567' },
    ],
    [
      'an airtime network in its place',
      { network: new Airtime({ id: 1, name: 'MTN' }), dataType: sme, plan: sme.plan![0], phoneNumber: '08031234567' },
    ],
  ])('%s: none', (_name, order) => {
    // Matching content is not enough. The plain maps hold the same fields, and the `Airtime` has
    // the same id and name as the network, yet both fail `instanceof`; a missing plan fails it
    // too.
    expect(dataOrderSummary.readOrder(source(order))).toBeUndefined();
  });
});
