import { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { fieldOf, integer, object, readFields, RecordInit, text, writeFields } from '../../model/json/JsonRules';

/** One account level offered for upgrade. */
export class UpgradeLevel {
  levelDetails?: LevelDetails;
  serviceDetails?: string;

  constructor(init?: RecordInit<UpgradeLevel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): UpgradeLevel {
    return readFields('UpgradeLevel', json, new UpgradeLevel(), UPGRADE_LEVEL);
  }

  toJson(): JsonObject {
    return writeFields(this, UPGRADE_LEVEL);
  }
}

const UPGRADE_LEVEL_F = fieldOf<UpgradeLevel>();
const UPGRADE_LEVEL = [
  UPGRADE_LEVEL_F('level_details', object(() => LevelDetails)),
  UPGRADE_LEVEL_F('service_details', text),
];

/** An account level with its limits and charges. */
export class LevelDetails {
  id?: number;
  name?: string;
  amount?: string;
  dailyTransactionLimit?: string;
  webCharge?: string;
  apiCharge?: string;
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
    return readFields('LevelDetails', json, new LevelDetails(), LEVEL_DETAILS);
  }

  toJson(): JsonObject {
    return writeFields(this, LEVEL_DETAILS);
  }
}

const LEVEL_DETAILS_F = fieldOf<LevelDetails>();
const LEVEL_DETAILS = [
  LEVEL_DETAILS_F('id', integer),
  LEVEL_DETAILS_F('name', text),
  LEVEL_DETAILS_F('amount', text),
  LEVEL_DETAILS_F('daily_transaction_limit', text),
  LEVEL_DETAILS_F('web_charge', text),
  LEVEL_DETAILS_F('api_charge', text),
  LEVEL_DETAILS_F('enable_api', text),
  LEVEL_DETAILS_F('wallet_minimum', text),
  LEVEL_DETAILS_F('transfer_charge', text),
  LEVEL_DETAILS_F('withdrawal_charge', text),
  LEVEL_DETAILS_F('status', text),
  LEVEL_DETAILS_F('created_at', text),
  LEVEL_DETAILS_F('updated_at', text),
];
