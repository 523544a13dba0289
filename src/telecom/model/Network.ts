import { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { fieldOf, integer, list, readFields, RecordInit, text, textForm, writeFields } from '../../model/json/JsonRules';

/** A network that sells data bundles. */
export class Network {
  id?: number;
  name?: string;
  image?: string;
  dataType?: DataType[];

  constructor(init?: RecordInit<Network>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Network {
    return readFields('Network', json, new Network(), NETWORK);
  }

  toJson(): JsonObject {
    return writeFields(this, NETWORK);
  }
}

const NETWORK_F = fieldOf<Network>();
const NETWORK = [
  NETWORK_F('id', integer),
  NETWORK_F('name', text),
  NETWORK_F('image', text),
  NETWORK_F('data_type', list(() => DataType)),
];

/** A kind of data bundle of a network. */
export class DataType {
  id?: number;
  networkId?: number;
  name?: string;
  plan?: Plan[];

  constructor(init?: RecordInit<DataType>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): DataType {
    return readFields('DataType', json, new DataType(), DATA_TYPE);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_TYPE);
  }
}

const DATA_TYPE_F = fieldOf<DataType>();
const DATA_TYPE = [
  DATA_TYPE_F('id', integer),
  DATA_TYPE_F('network_id', integer),
  DATA_TYPE_F('name', text),
  DATA_TYPE_F('plan', list(() => Plan)),
];

/** One data plan; the price is held as text (1000.0 stays "1000.0"). */
export class Plan {
  id?: number;
  name?: string;
  size?: string;
  price?: string;
  network?: string;
  type?: string;

  constructor(init?: RecordInit<Plan>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Plan {
    return readFields('Plan', json, new Plan(), PLAN);
  }

  toJson(): JsonObject {
    return writeFields(this, PLAN);
  }
}

const PLAN_F = fieldOf<Plan>();
const PLAN = [
  PLAN_F('id', integer),
  PLAN_F('name', text),
  PLAN_F('size', text),
  PLAN_F('price', textForm),
  PLAN_F('network', text),
  PLAN_F('type', text),
];
