// Lists that states expose are never changed in place: every change hands out a new array and
// a changed record becomes a new object, so a virtualized list sees exactly what changed.

/** A copy of `record` with `change` applied; it keeps the record's class. */
export function withChange<T extends object>(record: T, change: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, change);
}

/** `list` without `item`; the same array when it does not hold it. */
export function without<T>(list: T[], item: T): T[] {
  const i = list.indexOf(item);
  return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
}

/**
 * `list` without `record` and every other copy of it (the same id, compared as text): the record
 * taken out is often another screen's copy. The same array when it holds none.
 */
export function withoutCopiesOf<T extends { id?: unknown }>(list: T[], record: T): T[] {
  const id = record.id == null ? undefined : String(record.id);
  const gone = (x: T) => x === record || (id !== undefined && x.id != null && String(x.id) === id);
  return list.some(gone) ? list.filter((x) => !gone(x)) : list;
}

/** `list` with `item` replaced by `next` (every place it holds it); the same array when it does not hold it. */
export function replacing<T>(list: T[], item: T, next: T): T[] {
  return list.includes(item) ? list.map((x) => (x === item ? next : x)) : list;
}

/**
 * `list` with each item replaced by what `edit` gives for it; the same array when `edit` gives
 * every item back unchanged. `replaced` hears of each change.
 */
export function editing<T>(list: T[], edit: (item: T) => T, replaced?: (old: T, next: T) => void): T[] {
  let out: T[] | undefined;
  list.forEach((item, i) => {
    const next = edit(item);
    if (next === item) return;
    out ??= [...list];
    out[i] = next;
    replaced?.(item, next);
  });
  return out ?? list;
}

/** One item taken out of a list, with where it stood, so it can be put back there. */
export interface TakenItem<T> {
  index: number;
  item: T;
}

/** `list` without the items `match` picks, and those items with their places; the same array when none. */
export function taking<T>(list: T[], match: (item: T) => boolean): { list: T[]; taken: TakenItem<T>[] } {
  const taken: TakenItem<T>[] = [];
  list.forEach((item, index) => {
    if (match(item)) taken.push({ index, item });
  });
  return { list: taken.length === 0 ? list : list.filter((item) => !match(item)), taken };
}

/** `list` with `taken` back at their places (or at its end when it has grown shorter); items it holds again are skipped. */
export function puttingBack<T>(list: T[], taken: TakenItem<T>[], same: (a: T, b: T) => boolean): T[] {
  const back = taken.filter((t) => !list.some((item) => same(item, t.item)));
  if (back.length === 0) return list;
  const out = [...list];
  for (const t of back) out.splice(Math.min(t.index, out.length), 0, t.item);
  return out;
}

/**
 * `fresh` with each record equal to the one `held` has under the same id (the same JSON) swapped
 * for the held one, and `held` itself when nothing changed: a reload of a page already shown
 * redraws only the rows that changed.
 */
export function keepingUnchanged<T extends { id?: unknown; toJson(): unknown }>(held: T[], fresh: T[]): T[] {
  if (held.length === 0) return fresh;
  const byId = new Map<string, T>();
  for (const h of held) if (h.id != null) byId.set(String(h.id), h);
  let same = held.length === fresh.length;
  const out = fresh.map((f, i) => {
    const h = f.id == null ? undefined : byId.get(String(f.id));
    const kept = h !== undefined && JSON.stringify(h.toJson()) === JSON.stringify(f.toJson()) ? h : f;
    if (kept !== held[i]) same = false;
    return kept;
  });
  return same ? held : out;
}
