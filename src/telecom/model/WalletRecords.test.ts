/*
 * Decodes JSON texts into wallet records and checks the fields read, the form written back by
 * toJson, or the JsonReadError thrown. The cases pin down key order, the difference between an
 * absent and an empty list, and how strictly numbers and texts are told apart. Most go through
 * decodeJson and a record's own fromJson; the last group reaches the records through
 * Generic.fromJson, which picks one by a kind string. No case depends on another, and the sample
 * transaction is shared without being changed.
 */
import { decodeJson, encodeJson, type JsonObject } from '../../model/json/JsonCodec';
import { JsonReadError } from '../../model/json/JsonReadError';
import { Profile } from '../../model/Profile';
import { User } from '../../model/User';
import { Airtime } from './Airtime';
import { Bank } from './Bank';
import { BeneficiaryModel } from './BeneficiaryModel';
import { Bill } from './Bill';
import { Cable, Cables, CableType } from './CableType';
import { Generic } from './Generic';
import { Bank as SiteBank, MainSiteSettings, SiteSittings } from './MainSiteSettings';
import { Network, Plan } from './Network';
import { Transaction } from './Transaction';
import { Transactions } from './Transactions';

/**
 * Starts from JSON text rather than an object literal, so that a case sees values just as the
 * codec hands them to the reader.
 */
const tx = (json: string) => Transaction.fromJson(decodeJson(json));

describe('Transaction', () => {
  // The amounts and balances are texts here because a number in "amount" makes the read fail, as a
  // case below shows.
  const full = {
    id: 1,
    user_id: 2,
    service: 'Airtime',
    service_type: 'MTN VTU',
    description: 'Airtime purchase',
    phone_number: '08031234567',
    amount: '500',
    type: '0',
    initial_balance: '1500',
    final_balance: '1000',
    reference: 'REF-1',
    paymentReference: 'PAY-9',
    plan_size: null,
    status: 'successful',
    created_at: '2024-05-01 10:00:00',
    updated_at: '2024-05-01 10:00:00',
  };

  it('lists the receipt rows in order, with the payment reference second when present', () => {
    const rows = tx(JSON.stringify(full)).getTransactionRecipt();
    // Comparing whole tuples fixes the order and both flags at once. "Type" stands twice on
    // purpose: first the service type, then the direction worked out from type "0", which is
    // "Debit".
    expect(rows.map((r) => [r.label, r.value, r.isAmount, r.isStatus])).toEqual([
      ['Referrence No.', 'REF-1', false, false],
      ['Payment Reference', 'PAY-9', false, false],
      ['Service', 'Airtime', false, false],
      ['Type', 'MTN VTU', false, false],
      ['Description', 'Airtime purchase', false, false],
      ['Phone Number', '08031234567', false, false],
      ['Amount', '500', true, false],
      ['Type', 'Debit', false, false],
      ['Initial Balance', '1500', true, false],
      ['Final Balance', '1000', true, false],
      ['Status', 'successful', false, true],
      ['Date', '2024-05-01 10:00:00', false, false],
    ]);
  });

  it('leaves the payment reference row out when there is none, and keeps absent values absent', () => {
    const rows = tx('{"id": 1, "paymentReference": null}').getTransactionRecipt();
    // Eleven is the full twelve rows less the payment reference. The other absent fields keep
    // their row, with an undefined value instead of a placeholder text.
    expect(rows).toHaveLength(11);
    expect(rows.map((r) => r.label)).not.toContain('Payment Reference');
    expect(rows[0].value).toBeUndefined();
  });

  // Only the text "0" means a debit; an unknown code such as "2" and a null both come out as
  // "Credit".
  it.each([
    ['"0"', 'Debit'],
    ['"1"', 'Credit'],
    ['"2"', 'Credit'],
    ['null', 'Credit'],
  ])('type %s is %p', (type, want) => {
    expect(tx(`{"type": ${type}}`).getTransactionType()).toBe(want);
  });

  // The readers convert in neither direction: a number is refused where a text belongs, and digits
  // in quotes are refused for an integer.
  it.each([
    ['"amount" as a number', '{"amount": 500}'],
    ['"id" as digits', '{"id": "1"}'],
  ])('cannot be read with %s', (_l, json) => {
    expect(() => tx(json)).toThrow(JsonReadError);
  });

  it('reads its list back from its own written form in the same order', () => {
    // The list sits two levels deep, under data.data. The second entry has nothing but an id, so
    // the round trip also covers absent fields.
    const list = Transactions.fromJson(decodeJson(`{"success": true, "data": {"data": [${JSON.stringify(full)}, {"id": 2}]}}`));
    const again = Transactions.fromJson(decodeJson(encodeJson(list.toJson())));
    expect(again).toEqual(list);
    expect(again.data?.data?.map((t) => t.id)).toEqual([1, 2]);
    // toEqual overlooks an undefined property but not a null one, so a list without data must not
    // write "data" as null.
    expect(new Transactions({ success: false }).toJson()).toEqual({ success: false });
  });
});

describe('products', () => {
  // An unquoted price keeps the digits it was written with: 1000.0 stays "1000.0", where
  // JSON.parse would give the number 1000. A quoted price is taken as it is, comma included.
  it.each([
    ['1000', '1000'],
    ['1000.0', '1000.0'],
    ['"1,000"', '1,000'],
  ])('a plan priced %s holds %p', (price, want) => {
    expect(Plan.fromJson(decodeJson(`{"id": 1, "price": ${price}}`)).price).toBe(want);
  });

  // Price differs from the other fields: when absent it becomes the four-letter text "null", and
  // so is written in quotes, while name, size, network and type are written as a real null.
  it('a plan without a price holds "null" and writes it back as text', () => {
    const p = Plan.fromJson(decodeJson('{"id": 1}'));
    expect(p.price).toBe('null');
    expect(encodeJson(p.toJson())).toBe('{"id":1,"name":null,"size":null,"price":"null","network":null,"type":null}');
  });

  // The rate ends up as a number whether it came as "1.5" or 2. It is required, so leaving it out
  // throws instead of giving undefined.
  it('a bill rate may be a decimal text, but never missing', () => {
    expect(Bill.fromJson(decodeJson('{"id": 1, "price_rate": "1.5"}')).priceRate).toBe(1.5);
    expect(Bill.fromJson(decodeJson('{"id": 1, "price_rate": 2}')).toJson().price_rate).toBe(2);
    expect(() => Bill.fromJson(decodeJson('{"id": 1}'))).toThrow(JsonReadError);
  });

  it('tells an empty product list from none, in reading and writing', () => {
    const none = Airtime.fromJson(decodeJson('{"id": 1}'));
    const empty = Airtime.fromJson(decodeJson('{"id": 1, "airtime_type": []}'));
    expect([none.airtimeType, empty.airtimeType]).toEqual([undefined, []]);
    // The "in" test is needed because toEqual would not tell a missing key from one set to
    // undefined.
    expect('airtime_type' in none.toJson()).toBe(false);
    expect(empty.toJson().airtime_type).toEqual([]);
  });

  it('a plan without its provider writes no "cable"; the provider writes name before id', () => {
    const plan = Cables.fromJson(decodeJson('{"id": 1, "name": "Compact", "amount": 9000, "cable": null}'));
    expect(plan.cable).toBeUndefined();
    // The null "cable" was read as undefined, and its key is then left out rather than written as
    // null.
    expect(Object.keys(plan.toJson())).toEqual(['id', 'name', 'amount']);
    expect(Object.keys(new Cable({ id: 2, name: 'DStv' }).toJson())).toEqual(['name', 'id']);
    // The amount comes as the text "9000" here and as the number 9000 in the plan above; both
    // forms can be read.
    const provider = CableType.fromJson(
      decodeJson('{"id": 2, "cable_list": [{"id": 1, "amount": "9000", "cable": {"name": "DStv", "id": 2}}]}'),
    );
    expect(provider.cableList?.[0].cable?.name).toBe('DStv');
  });

  it.each([
    ['Airtime', Airtime, 'airtime_type'],
    ['Network', Network, 'data_type'],
    ['CableType', CableType, 'cable_list'],
  ] as const)('%s reads and writes "id", "name", "image" and then its products', (name, type, list) => {
    // The input has its keys in reverse, so the order checked next can only come from toJson, not
    // from the input.
    const r = type.fromJson(decodeJson(`{"${list}": [], "image": "a.png", "name": "MTN", "id": 1}`));
    expect(Object.keys(r.toJson())).toEqual(['id', 'name', 'image', list]);
    // With several bad fields the error names the first in reading order: "id" here, and "image"
    // in the next check, where id and name are absent and therefore pass.
    expect(() => type.fromJson(decodeJson(`{"${list}": 1, "image": 1, "name": 1, "id": "1"}`))).toThrow(`Cannot read ${name} "id"`);
    expect(() => type.fromJson(decodeJson(`{"${list}": 1, "image": 1}`))).toThrow(`Cannot read ${name} "image"`);
  });

  it('an id given as digits fails', () => {
    expect(() => Airtime.fromJson(decodeJson('{"id": "1"}'))).toThrow(JsonReadError);
    expect(() => Plan.fromJson(decodeJson('{"id": "1"}'))).toThrow(JsonReadError);
  });
});

describe('banks and settings', () => {
  // The result ends with a space, and an absent bank name is printed as the word "null"; both are
  // part of the expected text.
  it.each([
    [{ bankName: 'Access Bank', accountNumber: '0123456789', accountName: 'Ada Obi' }, 'Access Bank, 0123456789, Ada Obi '],
    [{ accountNumber: '0123456789', accountName: 'Ada Obi' }, 'null, 0123456789, Ada Obi '],
  ])('Bank.getAccount of %p is %p', (init, want) => {
    expect(new Bank(init).getAccount()).toBe(want);
  });

  // Two classes are called Bank. The one from the site settings carries "status"; the other drops
  // that key when it reads.
  it('keeps the two banks apart', () => {
    const site = SiteBank.fromJson(decodeJson('{"id": 1, "status": "1"}'));
    expect(Object.keys(site.toJson())).toContain('status');
    expect(Object.keys(Bank.fromJson(decodeJson('{"id": 1, "status": "1"}')).toJson())).not.toContain('status');
  });

  it('site settings without banks have no list and write no "bank"', () => {
    const s = MainSiteSettings.fromJson(decodeJson('{"site_sittings": {"title": "T"}}'));
    expect(s.bank).toBeUndefined();
    expect(Object.keys(s.toJson())).toEqual(['site_sittings']);
  });

  it('keeps all 60 settings, empty ones included, in order', () => {
    const keys = Object.keys(new SiteSittings().toJson());
    expect(keys).toHaveLength(60);
    // Every seventh value is null, at positions 0, 7, 14 and so on up to 56. The rest are
    // distinct, such as "v1" and "v2", so two values that changed places would show.
    const given = Object.fromEntries(keys.map((k, i) => [k, i % 7 === 0 ? null : `v${i}`]));
    const s = SiteSittings.fromJson(decodeJson(JSON.stringify(given)));
    // One field is checked by its name, because a round trip alone would also pass if two fields
    // were swapped in both reading and writing.
    expect(s.walletVerificationCharge ?? null).toBe(given.wallet_verification_charge);
    expect(s.toJson()).toEqual(given);
    expect(keys.slice(0, 3)).toEqual(['title', 'description', 'phone']);
    expect(keys[59]).toBe('charge_manual_wallet_verificaiton');
  });

  // Only two keys are given, yet all five are written, in the record's own order.
  it('a beneficiary writes in the order it is read', () => {
    const b = BeneficiaryModel.fromJson(decodeJson('{"bank_name": "GTB", "amount": "100"}'));
    expect(Object.keys(b.toJson())).toEqual(['account_name', 'account_number', 'bank_code', 'bank_name', 'amount']);
  });
});

describe('Generic.fromJson', () => {
  it.each([
    ['user', User],
    ['Profile', Profile],
    ['Transaction', Transaction],
    ['SearchTransaction', Transaction],
    ['TransactionDetails', Transaction],
    ['Beneficiary', BeneficiaryModel],
    ['Bill', Bill],
  ] as const)('builds a %s', (kind, type) => {
    // Bill cannot be read without its rate, and Profile is given its two ids; the other kinds
    // build from an empty object.
    const json: JsonObject = kind === 'Profile' ? { id: 1, user_id: 1 } : kind === 'Bill' ? { price_rate: 1 } : {};
    expect(Generic.fromJson(kind, json)).toBeInstanceOf(type);
  });

  // Kinds match by exact case: "user" is known and "User" is not. "toString" and "__proto__" are
  // names that every plain object inherits, so a bare property lookup would find something for
  // them.
  it.each(['beneficiary', 'Network', 'User', 'toString', '__proto__'])('refuses the kind %p', (kind) => {
    expect(() => Generic.fromJson(kind, {})).toThrow(new Error('Unknown class'));
  });

  it('fails as any reader does on a value that is not an object', () => {
    expect(() => Generic.fromJson('Transaction', [])).toThrow(JsonReadError);
  });
});
