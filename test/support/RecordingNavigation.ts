/*
 * Records navigation requests in one `calls` list, in the order made, and moves nowhere.
 * `pushPage` stores its page under `name` as the named routes do, so `op` is what tells the
 * entries apart.
 */
import type { HistoryEntry, NavigationPort, PageProps } from '../../src/helper/ports/NavigationPort';

/** Keeps every navigation asked for; there is never a route to pop back to. */
export class RecordingNavigation implements NavigationPort {
  readonly calls: { op: string; name?: string; subject?: string; props?: PageProps; leaves?: (entry: HistoryEntry) => boolean }[] = [];
  pushNamed(name: string, subject?: string) {
    // The `subject` key is left out when none was given, so a strict comparison with just `op` and
    // `name` holds.
    this.calls.push(subject === undefined ? { op: 'pushNamed', name } : { op: 'pushNamed', name, subject });
  }
  pushReplacementNamed(name: string) {
    this.calls.push({ op: 'pushReplacementNamed', name });
  }
  pushNamedAndRemoveAll(name: string) {
    this.calls.push({ op: 'pushNamedAndRemoveAll', name });
  }
  popUntilNamed(name: string) {
    this.calls.push({ op: 'popUntilNamed', name });
  }
  pop() {
    this.calls.push({ op: 'pop' });
  }
  pushPage(page: string, props: PageProps) {
    this.calls.push({ op: 'pushPage', name: page, props });
  }
  pushNamedRemoving(name: string, leaves: (entry: HistoryEntry) => boolean) {
    // The predicate is stored without being run; a test can call `leaves` with entries of its own.
    this.calls.push({ op: 'pushNamedRemoving', name, leaves });
  }
  canPop() {
    return false;
  }
}
