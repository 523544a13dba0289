import type { NavigationPort, PageProps } from '../../src/helper/ports/NavigationPort';

/** Keeps every navigation asked for; there is never a route to pop back to. */
export class RecordingNavigation implements NavigationPort {
  readonly calls: { op: string; name?: string; props?: PageProps }[] = [];
  pushNamed(name: string) {
    this.calls.push({ op: 'pushNamed', name });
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
  canPop() {
    return false;
  }
}
