import { JsonObject, JsonValue } from '../../model/json/JsonCodec';
import { fieldOf, integer, list, object, readFields, RecordInit, text, textForm, writeFields } from '../../model/json/JsonRules';

/** A cable TV provider with its plans. */
export class CableType {
  id?: number;
  name?: string;
  image?: string;
  cableList?: Cables[];

  constructor(init?: RecordInit<CableType>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): CableType {
    return readFields('CableType', json, new CableType(), CABLE_TYPE);
  }

  toJson(): JsonObject {
    return writeFields(this, CABLE_TYPE);
  }
}

const CABLE_TYPE_F = fieldOf<CableType>();
const CABLE_TYPE = [
  CABLE_TYPE_F('id', integer),
  CABLE_TYPE_F('name', text),
  CABLE_TYPE_F('image', text),
  CABLE_TYPE_F('cable_list', list(() => Cables)),
];

/** One cable TV plan; the amount is held as text. */
export class Cables {
  id?: number;
  name?: string;
  amount?: string;
  cable?: Cable;

  constructor(init?: RecordInit<Cables>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Cables {
    return readFields('Cables', json, new Cables(), CABLES);
  }

  toJson(): JsonObject {
    return writeFields(this, CABLES);
  }
}

const CABLES_F = fieldOf<Cables>();
const CABLES = [
  CABLES_F('id', integer),
  CABLES_F('name', text),
  CABLES_F('amount', textForm),
  CABLES_F('cable', object(() => Cable)),
];

/** The provider named inside a plan (name comes first). */
export class Cable {
  name?: string;
  id?: number;

  constructor(init?: RecordInit<Cable>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Cable {
    return readFields('Cable', json, new Cable(), CABLE);
  }

  toJson(): JsonObject {
    return writeFields(this, CABLE);
  }
}

const CABLE_F = fieldOf<Cable>();
const CABLE = [
  CABLE_F('name', text),
  CABLE_F('id', integer),
];
