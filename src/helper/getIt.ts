import { SharedPreferenceHelper } from './SharedPreferenceHelper';

type Ctor<T> = abstract new (...args: never[]) => T;

/** The process-wide service locator: it holds exactly the one SharedPreferenceHelper. */
class ServiceLocator {
  private readonly singletons = new Map<unknown, unknown>();

  registerSingleton<T>(type: Ctor<T>, value: T): void {
    this.singletons.set(type, value);
  }

  get<T>(type: Ctor<T>): T {
    if (!this.singletons.has(type)) throw new Error(`Nothing registered for ${type.name}`);
    return this.singletons.get(type) as T;
  }

  isRegistered<T>(type: Ctor<T>): boolean {
    return this.singletons.has(type);
  }
}

export const getIt = new ServiceLocator();

export function setupDependencies(): void {
  if (!getIt.isRegistered(SharedPreferenceHelper)) {
    getIt.registerSingleton(SharedPreferenceHelper, new SharedPreferenceHelper());
  }
}

/** The key-value store wrapper, registering it first if start-up has not run (Node tests). */
export function prefs(): SharedPreferenceHelper {
  setupDependencies();
  return getIt.get(SharedPreferenceHelper);
}
