/*
 * Reads and writes a bank account record held in a user's virtualAccounts list. Its fields are
 * flat, so nothing nested is read or written.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readInteger, readText, type RecordInit, textFormOf } from './json/JsonRules';

/** One of the user's virtual bank accounts. */
export class VirtualAccount {
  id?: number;
  userId?: string;
  accountName?: string;
  accountNumber?: string;
  bankName?: string;
  accountReference?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<VirtualAccount>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): VirtualAccount {
    const o = expectObject(json, 'VirtualAccount');
    const r = new VirtualAccount();
    // Stricter and looser than the id rule of UserDetails: the text "5" is refused, but a null or
    // missing id is accepted and stays undefined.
    r.id = readInteger(o.id, 'VirtualAccount', 'id');
    // Kept as text whichever way it was sent: 5 and "5" both become "5", and a missing one becomes
    // "null". toJson therefore writes text even if a number came in.
    r.userId = textFormOf(o.user_id, 'VirtualAccount', 'user_id');
    r.accountName = readText(o.account_name, 'VirtualAccount', 'account_name');
    // Must arrive as text; a JSON number fails the read. Text keeps leading zeros.
    r.accountNumber = readText(o.account_number, 'VirtualAccount', 'account_number');
    r.bankName = readText(o.bank_name, 'VirtualAccount', 'bank_name');
    r.accountReference = readText(o.account_reference, 'VirtualAccount', 'account_reference');
    r.status = readText(o.status, 'VirtualAccount', 'status');
    r.createdAt = readText(o.created_at, 'VirtualAccount', 'created_at');
    r.updatedAt = readText(o.updated_at, 'VirtualAccount', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      account_name: this.accountName ?? null,
      account_number: this.accountNumber ?? null,
      bank_name: this.bankName ?? null,
      account_reference: this.accountReference ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }
}
