/**
 * A flag the server flips with one request (like, follow, block, subscribe), shown flipped at
 * once. While a request runs, further taps only change the wanted state; after the reply one
 * more request goes when wanted and confirmed differ. A failure shows the last confirmed state
 * again and forgets what was wanted.
 *
 *   const likes = new OptimisticToggle<Post>({
 *     send: (key, post) => request(post),   // true when the server flipped the flag
 *     show: (key, on, post) => applyLocally(post, on),
 *   });
 *   likes.toggle(key, shownNow, post);      // each tap
 *
 * The subject is what the tap was on (the record to change, what the request needs); the last
 * tap's is handed to `send` and `show` while the key's requests run.
 */
export interface ToggleHow<S> {
  /** Sends one flip of the flag under `key`; true when the server made it. Must not reject. */
  send(key: string, subject: S): Promise<boolean>;
  /** Makes the shown flag `on` (called only when it differs from what is shown). */
  show(key: string, on: boolean, subject: S): void;
}

interface Entry<S> {
  confirmed: boolean;
  wanted: boolean;
  subject: S;
  running: Promise<boolean>;
}

export class OptimisticToggle<S = void> {
  private readonly entries = new Map<string, Entry<S>>();

  constructor(private readonly how: ToggleHow<S>) {}

  /**
   * One tap on the flag under `key`, whose shown value is `shown`. Gives, once the requests of
   * this key are over, whether the server holds what was last wanted.
   */
  toggle(key: string, shown: boolean, subject: S): Promise<boolean> {
    const entry = this.entries.get(key);
    if (entry) {
      entry.wanted = !entry.wanted;
      entry.subject = subject;
      this.how.show(key, entry.wanted, subject);
      return entry.running;
    }
    const fresh: Entry<S> = { confirmed: shown, wanted: !shown, subject, running: Promise.resolve(false) };
    this.entries.set(key, fresh);
    this.how.show(key, fresh.wanted, subject);
    fresh.running = this.run(key, fresh);
    return fresh.running;
  }

  private async run(key: string, entry: Entry<S>): Promise<boolean> {
    try {
      while (entry.wanted !== entry.confirmed) {
        let flipped = false;
        try {
          flipped = await this.how.send(key, entry.subject);
        } catch {
          flipped = false;
        }
        if (!flipped) {
          if (entry.wanted !== entry.confirmed) this.how.show(key, entry.confirmed, entry.subject);
          entry.wanted = entry.confirmed;
          return false;
        }
        entry.confirmed = !entry.confirmed;
      }
      return true;
    } finally {
      this.entries.delete(key);
    }
  }
}
