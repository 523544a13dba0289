import { portSlot } from './portSlot';

/** Route-name navigation as the state objects and screens use it ("/Login", "/FeedPostDetail/12"). */
export interface NavigationPort {
  pushNamed(name: string): void;
  pushReplacementNamed(name: string): void;
  /** Clears the whole history and leaves only the named route. */
  pushNamedAndRemoveAll(name: string): void;
  /** Pops routes until one named `routeName` is on top ("FeedPostDetail", "SplashPage"). */
  popUntilNamed(routeName: string): void;
  pop(): void;
  canPop(): boolean;
  /**
   * Pushes a page that has no route name: the page view registered as `page`, given `props`.
   * It has no address of its own; in the browser the address stays the one under it.
   */
  pushPage(page: string, props: PageProps): void;
}

/** What an unnamed page is given; plain values only (texts, numbers, null). */
export type PageProps = Readonly<Record<string, string | number | boolean | null>>;

const slot = portSlot<NavigationPort>('NavigationPort');

export function setNavigationPort(next: NavigationPort): void {
  slot.set(next);
}

export function navigation(): NavigationPort {
  return slot.get();
}
