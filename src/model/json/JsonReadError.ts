/**
 * The one error a record reader raises. It names the record and key that failed, and the
 * way down to them from the outermost record (for example `Posts.data > Data.data[3]`).
 */
export class JsonReadError extends Error {
  readonly record: string;
  readonly key: string;
  readonly reason: string;
  /** Outer records first; filled in as the error travels out of nested readers. */
  readonly path: string[] = [];

  constructor(record: string, key: string, reason: string) {
    super('');
    this.name = 'JsonReadError';
    this.record = record;
    this.key = key;
    this.reason = reason;
    this.message = this.describe();
  }

  /** Called by the reader of an enclosing record on the way out. */
  within(step: string): this {
    this.path.unshift(step);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const where = this.key ? `${this.record} "${this.key}"` : this.record;
    const via = this.path.length ? ` (in ${this.path.join(' > ')})` : '';
    return `Cannot read ${where}${via}: ${this.reason}`;
  }
}
