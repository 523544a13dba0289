import { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { fieldOf, integer, list, readFields, RecordInit, text, writeFields } from '../../model/json/JsonRules';

/** A network that sells airtime. */
export class Airtime {
  id?: number;
  name?: string;
  image?: string;
  airtimeType?: AirtimeType[];

  constructor(init?: RecordInit<Airtime>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Airtime {
    return readFields('Airtime', json, new Airtime(), AIRTIME);
  }

  toJson(): JsonObject {
    return writeFields(this, AIRTIME);
  }
}

const AIRTIME_F = fieldOf<Airtime>();
const AIRTIME = [
  AIRTIME_F('id', integer),
  AIRTIME_F('name', text),
  AIRTIME_F('image', text),
  AIRTIME_F('airtime_type', list(() => AirtimeType)),
];

/** One airtime product of a network. */
export class AirtimeType {
  id?: number;
  name?: string;
  apiConnectionId?: number;
  networkId?: number;
  orderDelivery?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<AirtimeType>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): AirtimeType {
    return readFields('AirtimeType', json, new AirtimeType(), AIRTIME_TYPE);
  }

  toJson(): JsonObject {
    return writeFields(this, AIRTIME_TYPE);
  }
}

const AIRTIME_TYPE_F = fieldOf<AirtimeType>();
const AIRTIME_TYPE = [
  AIRTIME_TYPE_F('id', integer),
  AIRTIME_TYPE_F('name', text),
  AIRTIME_TYPE_F('api_connection_id', integer),
  AIRTIME_TYPE_F('network_id', integer),
  AIRTIME_TYPE_F('orderDelivery', text),
  AIRTIME_TYPE_F('status', text),
  AIRTIME_TYPE_F('created_at', text),
  AIRTIME_TYPE_F('updated_at', text),
];
