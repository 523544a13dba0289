import type { JsonObject, JsonValue } from './JsonCodec';
import { expectObject, type JsonRecordType, readFlag, readInteger, readList, readObject, readText } from './JsonRules';

// The list replies of the main API share one shape: "success", "message" and a paged "data"
// object of "current_page", "data" (the items) and "total". Each reply keeps its own plain
// record classes; these helpers read and write the common keys in order, and a reply with
// a key of its own reads and writes it through `more`, at its place in the order.

interface Written {
  toJson(): JsonObject;
}

/** The fields of a paged "data" object. */
export interface PageFields<T> {
  currentPage?: number;
  data?: T[];
  total?: number;
}

/** The fields of a list reply. */
export interface ReplyFields<D> {
  success?: boolean;
  message?: string;
  data?: D;
}

/** Reads a paged "data" object into `r`; `more` reads the keys between "data" and "total". */
export function readPage<T, R extends PageFields<T>>(
  r: R,
  json: JsonValue,
  item: JsonRecordType<T>,
  more?: (o: JsonObject, r: R) => void,
): R {
  const o = expectObject(json, 'Data');
  r.currentPage = readInteger(o.current_page, 'Data', 'current_page');
  r.data = readList(item, o.data, 'Data', 'data');
  if (more) more(o, r);
  r.total = readInteger(o.total, 'Data', 'total');
  return r;
}

/** Writes a paged "data" object; `more` writes the keys between "data" and "total". */
export function writePage(p: PageFields<Written>, more?: (out: JsonObject) => void): JsonObject {
  const out: JsonObject = {
    current_page: p.currentPage ?? null,
  };
  if (p.data != null) out.data = p.data.map((e) => e.toJson());
  if (more) more(out);
  out.total = p.total ?? null;
  return out;
}

/** Reads a list reply named `record` into `r`; `more` reads the keys between "message" and "data". */
export function readReply<D, R extends ReplyFields<D>>(
  r: R,
  json: JsonValue,
  record: string,
  page: JsonRecordType<D>,
  more?: (o: JsonObject, r: R) => void,
): R {
  const o = expectObject(json, record);
  r.success = readFlag(o.success, record, 'success');
  r.message = readText(o.message, record, 'message');
  if (more) more(o, r);
  r.data = readObject(page, o.data, record, 'data');
  return r;
}

/** Writes a list reply; `more` writes the keys between "message" and "data". */
export function writeReply(r: ReplyFields<Written>, more?: (out: JsonObject) => void): JsonObject {
  const out: JsonObject = {
    success: r.success ?? null,
    message: r.message ?? null,
  };
  if (more) more(out);
  if (r.data != null) out.data = r.data.toJson();
  return out;
}
