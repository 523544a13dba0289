/**
 * Records that are never changed in place: a change makes a new record, and `link(old, next)`
 * makes it the successor of the old one. Whoever still holds an older record (a row its list
 * has not re-rendered, a request that was sent with it) reads the newest with `latest(record)`.
 * A record with no successor is its own newest. The links are weak: a record no one holds
 * any more goes with its link.
 */
export class SuccessorChain<T extends object = object> {
  private readonly successors = new WeakMap<T, T>();

  /** The newest version of `record`; the record itself when it was never replaced. */
  latest<R extends T>(record: R): R {
    let current: T = record;
    for (let next = this.successors.get(current); next !== undefined; next = this.successors.get(current)) current = next;
    return current as R;
  }

  /** `next` takes the place of `old`. */
  link(old: T, next: T): void {
    this.successors.set(old, next);
  }
}
