/*
 * Converts a category between its JSON form and a typed record. Reading passes the value through
 * expectObject, fills a fresh instance key by key and has SubCategory build the nested entries;
 * writing goes the other way and asks those entries to write themselves. A JSON key is spelled out
 * on both sides, so a rename has to be made in the reader and the writer together.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readInteger, readList, readText, type RecordInit } from './json/JsonRules';
import { SubCategory } from './SubCategory';

/** One business category with its sub-categories. */
export class Category {
  id?: number;
  name?: string;
  image?: string;
  icon?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  subCategory?: SubCategory[];

  constructor(init?: RecordInit<Category>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Category {
    const o = expectObject(json, 'Category');
    const r = new Category();
    r.id = readInteger(o.id, 'Category', 'id');
    r.name = readText(o.name, 'Category', 'name');
    r.image = readText(o.image, 'Category', 'image');
    r.icon = readText(o.icon, 'Category', 'icon');
    r.status = readText(o.status, 'Category', 'status');
    r.createdAt = readText(o.created_at, 'Category', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Category', 'updated_at');
    r.subCategory = readList(SubCategory, o.sub_category, 'Category', 'sub_category');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      icon: this.icon ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    // Left out altogether when the list is null or undefined, unlike the unset scalars above,
    // which are written as null. An empty list is still written, as [].
    if (this.subCategory != null) out.sub_category = this.subCategory.map((e) => e.toJson());
    return out;
  }
}
