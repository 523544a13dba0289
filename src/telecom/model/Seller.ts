import type { JsonObject } from '../../model/json/JsonCodec';
import { readInteger, readText } from '../../model/json/JsonRules';

/** The keys every network and provider of the bill-payment lists starts with, in this order. */
export interface Seller {
  id?: number;
  name?: string;
  image?: string;
}

/** Reads "id", "name" and "image" into `r`; the record reads its own product list after them. */
export function readSeller<R extends Seller>(r: R, o: JsonObject, record: string): R {
  r.id = readInteger(o.id, record, 'id');
  r.name = readText(o.name, record, 'name');
  r.image = readText(o.image, record, 'image');
  return r;
}

/** Writes "id", "name" and "image"; the record adds its product list after them. */
export function writeSeller(r: Seller): JsonObject {
  return {
    id: r.id ?? null,
    name: r.name ?? null,
    image: r.image ?? null,
  };
}
