/** What the animation is doing now: running on from a value, or standing at one. */
export type AnimationMotion = { kind: 'run'; from: number; ms: number } | { kind: 'stop'; at: number };

/**
 * One story item's run from 0 to 1, linear, on a timer (so fake timers drive it in tests).
 * The value is worked out from the clock when read; views that draw it follow the motions it
 * announces rather than asking on every frame.
 */
export class StoryAnimation {
  private base = 0;
  private startedAt = 0;
  /** Value per millisecond while running; 0 when standing. */
  private rate = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private completed = false;
  private listeners = new Set<(motion: AnimationMotion) => void>();
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly onCompleted: () => void,
  ) {}

  get value(): number {
    if (this.rate === 0) return this.base;
    return Math.min(1, this.base + (Date.now() - this.startedAt) * this.rate);
  }

  get isAnimating(): boolean {
    return this.rate !== 0;
  }

  get motion(): AnimationMotion {
    const value = this.value;
    return this.isAnimating ? { kind: 'run', from: value, ms: (1 - value) / this.rate } : { kind: 'stop', at: value };
  }

  /** Runs on to 1 at the item's pace from where it stands. */
  forward(): void {
    this.runTo1((1 - this.value) * this.durationMs);
  }

  /** Runs on to 1 within `ms`, whatever is left. */
  animateTo1(ms: number): void {
    this.runTo1(ms);
  }

  /** Stands where it is. */
  stop(): void {
    if (this.disposed || !this.isAnimating) return;
    this.base = this.value;
    this.rate = 0;
    this.clearTimer();
    this.announce();
  }

  dispose(): void {
    this.disposed = true;
    this.base = this.value;
    this.rate = 0;
    this.clearTimer();
    this.listeners.clear();
  }

  /** Hears the current motion at once, then every change; returns the way to stop listening. */
  listen(listener: (motion: AnimationMotion) => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    listener(this.motion);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private runTo1(ms: number): void {
    if (this.disposed) return;
    const from = this.value;
    this.clearTimer();
    if (from >= 1 || ms <= 0) {
      this.base = 1;
      this.rate = 0;
      this.announce();
      this.complete();
      return;
    }
    this.base = from;
    this.startedAt = Date.now();
    this.rate = (1 - from) / ms;
    this.completed = false;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.base = 1;
      this.rate = 0;
      this.announce();
      this.complete();
    }, ms);
    this.announce();
  }

  // Like any animation reaching its end: heard once, not again for a run that starts at the end.
  private complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.onCompleted();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private announce(): void {
    const motion = this.motion;
    for (const listener of [...this.listeners]) listener(motion);
  }
}
