/*
 * Pairs an account level with a service text and moves both between JSON and records. UpgradeLevel
 * reads its nested level_details through LevelDetails, which has its own fromJson and toJson. The
 * two classes treat gaps differently on writing: an absent nested level drops its key, while
 * absent plain values become null. Amounts, limits and charges are text, so callers must convert
 * them before calculating.
 */
import type { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { expectObject, readInteger, readObject, readText, type RecordInit } from '../../model/json/JsonRules';

/** One account level offered for upgrade. */
export class UpgradeLevel {
  /**
   * Optional, so code showing a level has to cope with undefined before reaching its name or
   * amount.
   */
  levelDetails?: LevelDetails;
  serviceDetails?: string;

  constructor(init?: RecordInit<UpgradeLevel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): UpgradeLevel {
    const o = expectObject(json, 'UpgradeLevel');
    const r = new UpgradeLevel();
    r.levelDetails = readObject(LevelDetails, o.level_details, 'UpgradeLevel', 'level_details');
    r.serviceDetails = readText(o.service_details, 'UpgradeLevel', 'service_details');
    return r;
  }

  toJson(): JsonObject {
    // Starts empty so that level_details, when present, comes before service_details in the
    // output. Without a level the result has the single key service_details.
    const out: JsonObject = {};
    if (this.levelDetails != null) out.level_details = this.levelDetails.toJson();
    out.service_details = this.serviceDetails ?? null;
    return out;
  }
}

/** An account level with its limits and charges. */
export class LevelDetails {
  id?: number;
  name?: string;
  amount?: string;
  dailyTransactionLimit?: string;
  webCharge?: string;
  apiCharge?: string;
  /**
   * Text like the charges, so test it against a known value; as a non-empty text even "0" counts
   * as true in a condition.
   */
  enableApi?: string;
  walletMinimum?: string;
  transferCharge?: string;
  withdrawalCharge?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<LevelDetails>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): LevelDetails {
    const o = expectObject(json, 'LevelDetails');
    const r = new LevelDetails();
    r.id = readInteger(o.id, 'LevelDetails', 'id');
    r.name = readText(o.name, 'LevelDetails', 'name');
    r.amount = readText(o.amount, 'LevelDetails', 'amount');
    r.dailyTransactionLimit = readText(o.daily_transaction_limit, 'LevelDetails', 'daily_transaction_limit');
    r.webCharge = readText(o.web_charge, 'LevelDetails', 'web_charge');
    r.apiCharge = readText(o.api_charge, 'LevelDetails', 'api_charge');
    r.enableApi = readText(o.enable_api, 'LevelDetails', 'enable_api');
    r.walletMinimum = readText(o.wallet_minimum, 'LevelDetails', 'wallet_minimum');
    r.transferCharge = readText(o.transfer_charge, 'LevelDetails', 'transfer_charge');
    r.withdrawalCharge = readText(o.withdrawal_charge, 'LevelDetails', 'withdrawal_charge');
    r.status = readText(o.status, 'LevelDetails', 'status');
    r.createdAt = readText(o.created_at, 'LevelDetails', 'created_at');
    r.updatedAt = readText(o.updated_at, 'LevelDetails', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    // Covers all 13 fields, so the keys are present even for a blank record; a field added to the
    // class must be added here and in fromJson, or it is lost on a round trip.
    const out: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      amount: this.amount ?? null,
      daily_transaction_limit: this.dailyTransactionLimit ?? null,
      web_charge: this.webCharge ?? null,
      api_charge: this.apiCharge ?? null,
      enable_api: this.enableApi ?? null,
      wallet_minimum: this.walletMinimum ?? null,
      transfer_charge: this.transferCharge ?? null,
      withdrawal_charge: this.withdrawalCharge ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }
}
