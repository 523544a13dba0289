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

/** `list` with `item` replaced by `next` (every place it holds it); the same array when it does not hold it. */
export function replacing<T>(list: T[], item: T, next: T): T[] {
  return list.includes(item) ? list.map((x) => (x === item ? next : x)) : list;
}
