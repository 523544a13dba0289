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
}

class RecordingNavigation implements NavigationPort {
  readonly calls: { op: string; name?: string }[] = [];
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
  canPop() {
    return false;
  }
}

let port: NavigationPort = new RecordingNavigation();

export function setNavigationPort(next: NavigationPort): void {
  port = next;
}

export function navigation(): NavigationPort {
  return port;
}

export { RecordingNavigation };
