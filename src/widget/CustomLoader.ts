import { ChangeNotifier } from '../state/ChangeNotifier';

/** Whoever asked for the overlay: a screen's own token, so its requests go when it goes. */
export type LoaderOwner = object;

const anyScreen: LoaderOwner = {};

/** The busy overlay as a screen holds it (`useScreenLoader`). */
export interface LoaderHandle {
  showLoader(): void;
  hideLoader(): void;
}

/** Runs `run` under the overlay; it comes down however `run` ends. */
export async function withLoader<T>(loader: LoaderHandle, run: () => Promise<T>): Promise<T> {
  loader.showLoader();
  try {
    return await run();
  } finally {
    loader.hideLoader();
  }
}

/**
 * The app-wide busy overlay. One instance for the process.
 *
 * Requests are counted: a second show while one is up does not orphan the first, the
 * overlay goes once every caller has hidden it, and a screen that goes away takes its
 * own requests with it (`releaseOwner`).
 */
export class CustomLoader extends ChangeNotifier {
  private static instance: CustomLoader | undefined;
  private requests: LoaderOwner[] = [];

  constructor() {
    super();
    if (CustomLoader.instance) return CustomLoader.instance;
    CustomLoader.instance = this;
  }

  get isShown(): boolean {
    return this.requests.length > 0;
  }

  get count(): number {
    return this.requests.length;
  }

  /** Shows the overlay over the screen of `owner` (a token of the calling screen). */
  showLoader(owner: LoaderOwner = anyScreen): void {
    this.requests.push(owner);
    if (this.requests.length === 1) this.notifyListeners();
  }

  /**
   * Undoes the latest show (of `owner`, when given, so one screen cannot take down
   * another's); with nothing shown it does nothing.
   */
  hideLoader(owner?: LoaderOwner): void {
    const i = owner === undefined ? this.requests.length - 1 : this.requests.lastIndexOf(owner);
    if (i < 0) return;
    this.requests.splice(i, 1);
    if (this.requests.length === 0) this.notifyListeners();
  }

  /** Drops every request of a screen that is gone. */
  releaseOwner(owner: LoaderOwner): void {
    const before = this.requests.length;
    this.requests = this.requests.filter((o) => o !== owner);
    if (before > 0 && this.requests.length === 0) this.notifyListeners();
  }

  /** Start over (tests, sign-out). */
  reset(): void {
    const wasShown = this.isShown;
    this.requests = [];
    if (wasShown) this.notifyListeners();
  }

  // The one instance lives as long as the app.
  override dispose(): void {}
}

export const kScreenloader = new CustomLoader();
