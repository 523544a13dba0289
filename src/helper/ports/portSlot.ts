/** One port's installed adapter. Reading it before start-up (or a test) installed one is a fault. */
export interface PortSlot<T> {
  get(): T;
  set(next: T): void;
}

export function portSlot<T>(name: string): PortSlot<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) throw new Error(`${name} used before it was installed`);
      return current;
    },
    set(next) {
      current = next;
    },
  };
}
