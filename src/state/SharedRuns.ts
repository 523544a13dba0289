/** One run at a time for each key: a call while a run of its key is going gets that run. */
export class SharedRuns<K = string> {
  private readonly running = new Map<K, Promise<void>>();

  run(key: K, start: () => Promise<void>): Promise<void> {
    const going = this.running.get(key);
    if (going) return going;
    const run = start().finally(() => this.running.delete(key));
    this.running.set(key, run);
    return run;
  }
}
