import { portSlot } from './portSlot';

/** Route-name navigation as the state objects and screens use it ("/Login", "/FeedPostDetail/12"). */
export interface NavigationPort {
  /**
   * Pushes the named route. `subject` names the record the screen shows when its route name does
   * not ("page/12" for a page's settings), so the entry can be found later; it is not part of the address.
   */
  pushNamed(name: string, subject?: string): void;
  pushReplacementNamed(name: string): void;
  /** Clears the whole history and leaves only the named route. */
  pushNamedAndRemoveAll(name: string): void;
  /** Pops routes until one named `routeName` is on top ("FeedPostDetail", "SplashPage"). */
  popUntilNamed(routeName: string): void;
  pop(): void;
  canPop(): boolean;
  /**
   * Pushes the named route once every entry that `leaves` picks has left the history (the screens
   * of a record that is gone), so Back never shows them; the others keep their state and order.
   * When every entry goes, the named route is all that is left.
   */
  pushNamedRemoving(name: string, leaves: (entry: HistoryEntry) => boolean): void;
  /**
   * Pushes a page that has no route name: the page view registered as `page`, given `props`.
   * It has no address of its own; in the browser the address stays the one under it.
   */
  pushPage(page: string, props: PageProps): void;
}

/** One entry of the history as the core sees it: its route name (none for an unnamed page) and subject. */
export interface HistoryEntry {
  name?: string;
  subject?: string;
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
