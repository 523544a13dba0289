export type Listener = () => void;

/** Observable base of every state object: listeners are called in the order they were added. */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;
  /** Bumped on every notify; lets React's external-store hook see a change. */
  private _version = 0;

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /** Subscribe form used by hooks; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const l of [...this._listeners]) {
      try {
        l();
      } catch {
        // a failing listener must not stop the others
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }

  /**
   * Puts every field back to what a fresh instance of the same class holds (sign-out).
   * Listeners stay attached so open screens see the reset.
   */
  resetToInitial(): void {
    const Ctor = this.constructor as new () => ChangeNotifier;
    const fresh = new Ctor() as unknown as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(fresh)) {
      if (key === '_listeners' || key === '_disposed' || key === '_version' || key === 'subscribe') continue;
      self[key] = fresh[key];
    }
    fresh.dispose && (fresh as unknown as ChangeNotifier).dispose();
    this.notifyListeners();
  }
}
