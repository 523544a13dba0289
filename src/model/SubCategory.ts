/*
 * Reads and writes a sub-category, key by key in a fixed order, and refuses the whole record at
 * the first value that does not fit.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readInteger, readParsedInteger, readText, type RecordInit } from './json/JsonRules';

/** One sub-category of a category. */
export class SubCategory {
  id?: number;
  categoryId?: number;
  name?: string;
  image?: string;
  icon?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<SubCategory>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): SubCategory {
    const o = expectObject(json, 'SubCategory');
    const r = new SubCategory();
    // The two ids have different rules. This one must be a JSON number, while the parent id on the
    // next line may also come as digits but must be present; {"id": 1} alone fails there.
    r.id = readInteger(o.id, 'SubCategory', 'id');
    r.categoryId = readParsedInteger(o.category_id, 'SubCategory', 'category_id');
    r.name = readText(o.name, 'SubCategory', 'name');
    r.image = readText(o.image, 'SubCategory', 'image');
    r.icon = readText(o.icon, 'SubCategory', 'icon');
    r.status = readText(o.status, 'SubCategory', 'status');
    r.createdAt = readText(o.created_at, 'SubCategory', 'created_at');
    r.updatedAt = readText(o.updated_at, 'SubCategory', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    // Unset fields are written as null, so the output has the same eight keys in the same order
    // each time.
    const out: JsonObject = {
      id: this.id ?? null,
      category_id: this.categoryId ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      icon: this.icon ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }
}
