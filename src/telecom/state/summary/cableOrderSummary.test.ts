/*
 * Checks the cable flow on both sides of the decoder check: the fields sent to verify a decoder,
 * and the summary built from the order that follows. Orders go through the shared general state
 * into `readOrder`, whose result feeds `rows` and `fields`. A provider or plan lacking its id is
 * still read as an order; `refusal` is the separate step that turns it away.
 */
import { StateRegistry } from '../../../state/StateRegistry';
import { Bill } from '../../model/Bill';
import { CableType, Cables } from '../../model/CableType';
import { GeneralState } from '../GeneralState';
import { cableCheckFields, cableOrderSummary, cablePlanRefusal, PLAN_UNAVAILABLE } from './cableOrderSummary';

function source(order: Record<string, unknown> | undefined) {
  const states = new StateRegistry();
  states.get(GeneralState).selectedOrder = order;
  return { states, args: [] };
}

/**
 * The price arrives as the number 10500 and is shown as the text "₦10500". Provider id 1 and plan
 * id 11 differ, so swapped ids would be noticed.
 */
const dstv = CableType.fromJson({ id: 1, name: 'DStv', image: null, cable_list: [{ id: 11, name: 'DStv Compact', amount: 10500 }] });
const compact = dstv.cableList![0];
const verified = { item: dstv, type: compact, customerName: 'Adaeze Okafor', decoderNumber: ' 7023456789', phoneNumber: '08012345678' };

describe('the cable summary reads its pending order', () => {
  it.each([
    ['a checked decoder, typed blanks kept', verified, ['DStv', 'DStv Compact', '₦10500', ' 7023456789', 'Adaeze Okafor', '08012345678']],
    [
      'a check that answered no name',
      { ...verified, customerName: null },
      ['DStv', 'DStv Compact', '₦10500', ' 7023456789', 'null', '08012345678'],
    ],
  ])('%s: its rows', (_name, order, values) => {
    // A null customer name must reach the row as the word "null", not as a blank.
    const read = cableOrderSummary.readOrder(source(order));
    expect(cableOrderSummary.rows(read!)).toEqual(
      [
        ['Service', 'Cable Subscription'],
        ...['Tv', 'Plan', 'Amount', 'Decoder Number', 'Decoder Name', 'Phone Number'].map((t, i) => [t, values[i]]),
      ].map(([title, value]) => ({ title, value })),
    );
  });

  it.each([
    ['ids given', verified, ['11', '1']],
    [
      'ids missing',
      { ...verified, item: new CableType({ name: 'GOtv' }), type: new Cables({ name: 'GOtv Max', amount: '4850' }) },
      ['null', 'null'],
    ],
  ])('%s: the form in order, "wallet_id" "1"', (_name, order, [plan, cable]) => {
    // `readOrder` looks at the classes and not at the ids, so `fields` can be reached with none
    // and then writes "null" for both.
    const read = cableOrderSummary.readOrder(source(order))!;
    expect(cableOrderSummary.fields(read, '1234').map((p) => [p.name, 'text' in p ? p.text : undefined])).toEqual([
      ['plan_id', plan],
      ['cable_id', cable],
      ['decoder_number', ' 7023456789'],
      ['transaction_pin', '1234'],
      ['phone_number', '08012345678'],
      ['wallet_id', '1'],
    ]);
  });

  it.each([
    ['no order (a reload)', undefined],
    [
      'a bill order in the same holder',
      { item: new Bill({ id: 1, name: 'Ikeja Electric' }), customerName: 'Ada', meterNumber: '45012345678', phoneNumber: '08012345678' },
    ],
    ['a provider without a plan', { ...verified, type: undefined }],
  ])('%s: none', (_name, order) => {
    expect(cableOrderSummary.readOrder(source(order))).toBeUndefined();
  });
});

describe('a plan listed without its id is never ordered', () => {
  const gotv = new CableType({ id: 2, name: 'GOtv' });
  const max = new Cables({ id: 207, name: 'GOtv Max', amount: '7200' });
  it.each([
    ['both ids', gotv, max, null],
    ['an id of 0', new CableType({ id: 0, name: 'GOtv' }), new Cables({ id: 0, name: 'GOtv Max' }), null],
    ['a plan without its id', gotv, new Cables({ name: 'GOtv Max', amount: '7200' }), PLAN_UNAVAILABLE],
    ['a provider without its id', new CableType({ name: 'GOtv' }), max, PLAN_UNAVAILABLE],
  ])('%s: %p', (_name, item, type, refusal) => {
    // An id of 0 counts as present, since the rule compares with null and undefined only. One
    // missing id on either side is enough for a refusal.
    expect(cablePlanRefusal(item, type)).toBe(refusal);
    expect(cableOrderSummary.refusal!({ item, type, decoderNumber: '1', phoneNumber: '08012345678', customerName: 'null' })).toBe(refusal);
  });

  it('the decoder check sends the ids as their text and the decoder as typed', () => {
    // The plan's id comes first although the provider is the first argument: 207 is from `max`, 2
    // from `gotv`.
    expect(cableCheckFields(gotv, max, ' 70a ')).toEqual([
      { name: 'plan_id', text: '207' },
      { name: 'cable_id', text: '2' },
      { name: 'decoder_number', text: ' 70a ' },
    ]);
  });
});
