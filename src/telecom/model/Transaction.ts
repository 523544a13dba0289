/*
 * Holds one wallet transaction, converts it to and from JSON and lays it out as receipt rows.
 * fromJson fills a blank record key by key and toJson writes the same keys back, with null for
 * unset values. getTransactionRecipt works from the fields alone and asks getTransactionType for
 * the debit or credit word, so a record built by the constructor gives a receipt as well as one
 * read from JSON.
 */
import type { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { expectObject, readInteger, readText, type RecordInit } from '../../model/json/JsonRules';
import { RecieptItem } from './RecieptItem';

/** One wallet transaction. */
export class Transaction {
  id?: number;
  userId?: number;
  service?: string;
  serviceType?: string;
  description?: string;
  phoneNumber?: string;
  amount?: string;
  type?: string;
  initialBalance?: string;
  finalBalance?: string;
  reference?: string;
  paymentReference?: string;
  planSize?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<Transaction>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Generic files this method under three kind names, Transaction, SearchTransaction and
   * TransactionDetails, so a change here affects all three.
   */
  static fromJson(json: JsonValue): Transaction {
    const o = expectObject(json, 'Transaction');
    const r = new Transaction();
    r.id = readInteger(o.id, 'Transaction', 'id');
    r.userId = readInteger(o.user_id, 'Transaction', 'user_id');
    r.service = readText(o.service, 'Transaction', 'service');
    r.serviceType = readText(o.service_type, 'Transaction', 'service_type');
    r.description = readText(o.description, 'Transaction', 'description');
    r.phoneNumber = readText(o.phone_number, 'Transaction', 'phone_number');
    r.amount = readText(o.amount, 'Transaction', 'amount');
    r.type = readText(o.type, 'Transaction', 'type');
    r.initialBalance = readText(o.initial_balance, 'Transaction', 'initial_balance');
    r.finalBalance = readText(o.final_balance, 'Transaction', 'final_balance');
    r.reference = readText(o.reference, 'Transaction', 'reference');
    // The one key in camelCase; the others with several words use underscores, and toJson keeps
    // the same exception.
    r.paymentReference = readText(o.paymentReference, 'Transaction', 'paymentReference');
    r.planSize = readText(o.plan_size, 'Transaction', 'plan_size');
    r.status = readText(o.status, 'Transaction', 'status');
    r.createdAt = readText(o.created_at, 'Transaction', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Transaction', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      service: this.service ?? null,
      service_type: this.serviceType ?? null,
      description: this.description ?? null,
      phone_number: this.phoneNumber ?? null,
      amount: this.amount ?? null,
      type: this.type ?? null,
      initial_balance: this.initialBalance ?? null,
      final_balance: this.finalBalance ?? null,
      reference: this.reference ?? null,
      paymentReference: this.paymentReference ?? null,
      plan_size: this.planSize ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }

  /** "Debit" for type "0", anything else (or none) is a credit. */
  getTransactionType(): string {
    // Strict text comparison: "0" gives Debit, while "1", "00" or undefined give Credit, so a
    // missing type cannot be told from a real credit by the result.
    return this.type === '0' ? 'Debit' : 'Credit';
  }

  /** The receipt rows of a stored transaction, in the receipt's order. */
  getTransactionRecipt(): RecieptItem[] {
    const rows = [new RecieptItem({ label: 'Referrence No.', value: this.reference })];
    // Added here, before the fixed rows, so that it lands second. The other rows stay even when
    // their value is undefined, which gives 11 rows without a payment reference and 12 with one.
    if (this.paymentReference != null) {
      rows.push(new RecieptItem({ label: 'Payment Reference', value: this.paymentReference }));
    }
    // Two rows share the label Type: the first shows serviceType, the second Debit or Credit.
    // Labels are therefore no unique key for a row. The isAmount and isStatus flags are false
    // where they are not given.
    rows.push(
      new RecieptItem({ label: 'Service', value: this.service }),
      new RecieptItem({ label: 'Type', value: this.serviceType }),
      new RecieptItem({ label: 'Description', value: this.description }),
      new RecieptItem({ label: 'Phone Number', value: this.phoneNumber }),
      new RecieptItem({ label: 'Amount', value: this.amount, isAmount: true }),
      new RecieptItem({ label: 'Type', value: this.getTransactionType() }),
      new RecieptItem({ label: 'Initial Balance', value: this.initialBalance, isAmount: true }),
      new RecieptItem({ label: 'Final Balance', value: this.finalBalance, isAmount: true }),
      new RecieptItem({ label: 'Status', value: this.status, isStatus: true }),
      new RecieptItem({ label: 'Date', value: this.createdAt }),
    );
    return rows;
  }
}
