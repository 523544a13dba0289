import { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { fieldOf, integer, list, readFields, RecordInit, text, writeFields } from '../../model/json/JsonRules';

/** A network whose airtime can be turned into cash. */
export class AirtimeToCash {
  id?: number;
  name?: string;
  otherName?: string;
  image?: string;
  airtimeCashType?: AirtimeCashType[];

  constructor(init?: RecordInit<AirtimeToCash>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): AirtimeToCash {
    return readFields('AirtimeToCash', json, new AirtimeToCash(), AIRTIME_TO_CASH);
  }

  toJson(): JsonObject {
    return writeFields(this, AIRTIME_TO_CASH);
  }
}

const AIRTIME_TO_CASH_F = fieldOf<AirtimeToCash>();
const AIRTIME_TO_CASH = [
  AIRTIME_TO_CASH_F('id', integer),
  AIRTIME_TO_CASH_F('name', text),
  AIRTIME_TO_CASH_F('other_name', text),
  AIRTIME_TO_CASH_F('image', text),
  AIRTIME_TO_CASH_F('airtime_cash_type', list(() => AirtimeCashType)),
];

/** A line that receives the transferred airtime. */
export class AirtimeCashType {
  id?: number;
  networkId?: number;
  phoneNumber?: string;
  priceRate?: number;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<AirtimeCashType>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): AirtimeCashType {
    return readFields('AirtimeCashType', json, new AirtimeCashType(), AIRTIME_CASH_TYPE);
  }

  toJson(): JsonObject {
    return writeFields(this, AIRTIME_CASH_TYPE);
  }
}

const AIRTIME_CASH_TYPE_F = fieldOf<AirtimeCashType>();
const AIRTIME_CASH_TYPE = [
  AIRTIME_CASH_TYPE_F('id', integer),
  AIRTIME_CASH_TYPE_F('network_id', integer),
  AIRTIME_CASH_TYPE_F('phone_number', text),
  AIRTIME_CASH_TYPE_F('price_rate', integer),
  AIRTIME_CASH_TYPE_F('status', text),
  AIRTIME_CASH_TYPE_F('created_at', text),
  AIRTIME_CASH_TYPE_F('updated_at', text),
];
