/**
 * A flag the server flips with one request (like, follow, block, subscribe), shown flipped at
 * once. While a request runs, further taps only change the wanted state; after the reply one
 * more request goes when wanted and confirmed differ. A failure shows the last confirmed state
 * again and forgets what was wanted.
 *
 *   const likes = new OptimisticToggle({
 *     send: (key) => request(key),          // true when the server flipped the flag
 *     show: (key, on) => applyLocally(key, on),
 *   });
 *   likes.toggle(key, shownNow);            // each tap
 */
export interface ToggleHow {
  /** Sends one flip of the flag under `key`; true when the server made it. Must not reject. */
  send(key: string): Promise<boolean>;
  /** Makes the shown flag `on` (called only when it differs from what is shown). */
  show(key: string, on: boolean): void;
}

interface Entry {
  confirmed: boolean;
  wanted: boolean;
  running: Promise<boolean>;
}

export class OptimisticToggle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly how: ToggleHow) {}

  /**
   * One tap on the flag under `key`, whose shown value is `shown`. Gives, once the requests of
   * this key are over, whether the server holds what was last wanted.
   */
  toggle(key: string, shown: boolean): Promise<boolean> {
    const entry = this.entries.get(key);
    if (entry) {
      entry.wanted = !entry.wanted;
      this.how.show(key, entry.wanted);
      return entry.running;
    }
    const fresh: Entry = { confirmed: shown, wanted: !shown, running: Promise.resolve(false) };
    this.entries.set(key, fresh);
    this.how.show(key, fresh.wanted);
    fresh.running = this.run(key, fresh);
    return fresh.running;
  }

  /** Whether a request for `key` is on its way. */
  isRunning(key: string): boolean {
    return this.entries.has(key);
  }

  private async run(key: string, entry: Entry): Promise<boolean> {
    try {
      while (entry.wanted !== entry.confirmed) {
        let flipped = false;
        try {
          flipped = await this.how.send(key);
        } catch {
          flipped = false;
        }
        if (!flipped) {
          if (entry.wanted !== entry.confirmed) this.how.show(key, entry.confirmed);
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
