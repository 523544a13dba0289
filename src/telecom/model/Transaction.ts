import { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { fieldOf, integer, readFields, RecordInit, text, writeFields } from '../../model/json/JsonRules';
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

  static fromJson(json: JsonValue): Transaction {
    return readFields('Transaction', json, new Transaction(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }

  /** "Debit" for type "0", anything else (or none) is a credit. */
  getTransactionType(): string {
    return this.type === '0' ? 'Debit' : 'Credit';
  }

  /** The receipt rows of a stored transaction, in the receipt's order. */
  getTransactionRecipt(): RecieptItem[] {
    const rows = [new RecieptItem({ label: 'Referrence No.', value: this.reference })];
    if (this.paymentReference != null) {
      rows.push(new RecieptItem({ label: 'Payment Reference', value: this.paymentReference }));
    }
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

const F = fieldOf<Transaction>();
const FIELDS = [
  F('id', integer),
  F('user_id', integer),
  F('service', text),
  F('service_type', text),
  F('description', text),
  F('phone_number', text),
  F('amount', text),
  F('type', text),
  F('initial_balance', text),
  F('final_balance', text),
  F('reference', text),
  F('paymentReference', text),
  F('plan_size', text),
  F('status', text),
  F('created_at', text),
  F('updated_at', text),
];
