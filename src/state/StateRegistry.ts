import type { ChangeNotifier } from './ChangeNotifier';

export type StateClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/**
 * The root's shared state objects: each made by its plain constructor the first time a
 * screen looks its class up, kept until the root goes, then disposed.
 */
export class StateRegistry {
  private readonly objects = new Map<StateClass, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: StateClass<T>): T {
    let obj = this.objects.get(type as StateClass);
    if (!obj) {
      obj = new type();
      this.objects.set(type as StateClass, obj);
    }
    return obj as T;
  }

  /** Already made objects only; never creates. */
  peek<T extends ChangeNotifier>(type: StateClass<T>): T | undefined {
    return this.objects.get(type as StateClass) as T | undefined;
  }

  created(): ChangeNotifier[] {
    return [...this.objects.values()];
  }

  /** Sign-out: every shared object back to its starting values, listeners kept. */
  resetAll(except: ChangeNotifier[] = []): void {
    for (const obj of this.objects.values()) {
      if (except.includes(obj)) continue;
      obj.resetToInitial();
    }
  }

  dispose(): void {
    for (const obj of this.objects.values()) obj.dispose();
    this.objects.clear();
  }
}

let current: StateRegistry | undefined;

/** The registry the running root provides; core code reaches shared objects through it (sign-out). */
export function appStates(): StateRegistry {
  if (!current) current = new StateRegistry();
  return current;
}

export function setAppStates(registry: StateRegistry | undefined): void {
  current = registry;
}
