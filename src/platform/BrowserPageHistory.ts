import type { OpenLayer, OpenLayers } from '../widget/openLayers';
import { stateFromPath, NAMED_ROUTE } from '../utility/routeLinking';
import { resolveRoute } from '../utility/routeResolver';
import { routes } from '../utility/routes';
import type { NavigatorView, PageHistory } from './PlatformVariants';

/** What this history uses of the browser's window. */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'go' | 'back' | 'pushState' | 'replaceState'>;
  location: Pick<Location, 'pathname' | 'search' | 'hash' | 'href'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, capture: boolean): void;
}

/** The field of a history entry's state that makes it a layer's entry (its serial number). */
const MARK = 'trelvaLayer';
/**
 * The navigator keeps the id it finds on an entry: the first page opened by its address gets
 * one that says the home entry lies under it.
 */
const FIRST_PAGE = 'trelva-first-';
/** Longest wait for a step of the history or a change of the stack that should come. */
const WAIT_MS = 1000;

interface Entry {
  layer: OpenLayer;
  mark: number;
}

type EntryState = { id?: unknown; [MARK]?: unknown } | null;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Each open panel, sheet, dialog or menu of the page on top has an entry of its own over the
 * page's entry, so the browser's Back closes it as the back key does on a phone, and its page
 * stays. A layer closed any other way takes its entry off again; before the stack moves every
 * layer entry goes, so the navigator finds its own entries where it left them, and the page on
 * top afterwards gets entries for the layers it still has open. An entry whose layer has closed
 * since (Forward after Back) opens nothing again.
 *
 * The navigator writes the history too, a moment after each change of the stack: layer entries
 * are only written once it is done. The navigator never sees the steps between a page's entry
 * and its layers' entries.
 */
export class BrowserPageHistory implements PageHistory {
  /** The layers with an entry, oldest first, as the history will be once the steps under way land. */
  private entries: Entry[] = [];
  /** The navigator's id of the page entry the layer entries lie over. */
  private pageId: unknown = undefined;
  private nextMark = 1;
  /** Moves of the stack waiting for the layer entries to go. */
  private readonly moves: (() => void)[] = [];
  private dirty = false;
  private running = false;
  /** Landed on the entry of a layer closed since: step back off it. */
  private stepOffClosedLayer = false;
  /** Done once the navigator has written the history for the changes made so far. */
  private settled: Promise<void> = Promise.resolve();
  /** A step of this history's own, under way; the browser's report of it is nobody else's. */
  private ownStep: (() => void) | null = null;
  /** Steps the navigator takes itself after a move; their reports are its own. */
  private navigatorSteps: (() => void)[] = [];
  private stateWaiters: (() => void)[] = [];
  private navigator: NavigatorView | null = null;

  constructor(
    private readonly win: BrowserWindow,
    private readonly layers: OpenLayers,
  ) {}

  install(navigator: NavigatorView): void {
    this.navigator = navigator;
    this.putHomeUnderFirstPage();
    // Before the navigator's own listener: a step between layers is not its business.
    this.win.addEventListener('popstate', this.onPopState, true);
    this.layers.subscribe(this.schedule);
    navigator.onChange(() => {
      for (const done of this.stateWaiters.splice(0)) done();
    });
  }

  beforeMove(move: () => void): void {
    if (!this.running && this.entries.length === 0) {
      this.runMove(move);
      return;
    }
    this.moves.push(move);
    this.schedule();
  }

  backToHomeUnder(): boolean {
    const id = (this.win.history.state as EntryState)?.id;
    if (typeof id !== 'string' || !id.startsWith(FIRST_PAGE)) return false;
    // The navigator answers this step as it does the browser's Back.
    this.settleAfter(this.navigatorStep(), this.nextStateChange());
    this.win.history.back();
    return true;
  }

  /**
   * A fresh visit to a page's address: the home's entry goes under it, so Back from the page,
   * in the browser or in the app, leads home rather than out of the app.
   */
  private putHomeUnderFirstPage(): void {
    const { history, location } = this.win;
    if (history.state != null) return;
    const [route] = stateFromPath(location.pathname).routes;
    if (route.name !== NAMED_ROUTE) return;
    const home = routes.homePage();
    if (resolveRoute((route.params as { name: string }).name).screen === resolveRoute(home).screen) return;
    const here = `${location.pathname}${location.search}${location.hash}`;
    history.replaceState(null, '', home);
    history.pushState({ id: `${FIRST_PAGE}${Math.random().toString(36).slice(2)}` }, '', here);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const own = this.ownStep;
    if (own) {
      event.stopImmediatePropagation();
      own();
      return;
    }
    const navigators = this.navigatorSteps.shift();
    if (navigators) {
      navigators();
      return;
    }
    this.userStepped(event);
  };

  /** Back or Forward in the browser. */
  private userStepped(event: PopStateEvent): void {
    const state = event.state as EntryState;
    const mark = state?.[MARK];
    if (this.entries.length > 0) {
      const at = this.entries.findIndex((e) => e.mark === mark);
      const toPage = at < 0 && mark === undefined && state?.id === this.pageId;
      if (at >= 0 || toPage) {
        // Back over layer entries: those layers close, newest first; the page stays.
        event.stopImmediatePropagation();
        for (const entry of this.entries.splice(at + 1).reverse()) entry.layer.back();
        return;
      }
      // Several steps at once, off the page: the navigator takes it from here.
      this.entries = [];
    } else if (mark !== undefined && state?.id === this.pageId) {
      // The entry of a layer closed since: nothing opens again, and the page's entry is the one to be on.
      event.stopImmediatePropagation();
      this.stepOffClosedLayer = true;
      this.schedule();
      return;
    }
    this.settleAfter(this.nextStateChange());
  }

  private readonly schedule = (): void => {
    this.dirty = true;
    if (this.running) return;
    this.running = true;
    void this.run();
  };

  private async run(): Promise<void> {
    try {
      while (this.dirty || this.moves.length > 0) {
        this.dirty = false;
        await this.navigatorDone();
        if (this.stepOffClosedLayer) {
          this.stepOffClosedLayer = false;
          await this.step(-1);
        }
        await this.sync();
      }
    } finally {
      this.running = false;
    }
  }

  /** Waits for the navigator to write what it has to; a further change meanwhile is waited for too. */
  private async navigatorDone(): Promise<void> {
    for (;;) {
      const settled = this.settled;
      await settled;
      // Its writes come in a task of their own after the change.
      await nextTask();
      if (settled === this.settled) return;
    }
  }

  /** Brings the layer entries in line with the layers shown; with moves waiting, none are. */
  private async sync(): Promise<void> {
    const moving = this.moves.length > 0;
    const wanted = moving ? [] : this.layers.shown();
    let keep = 0;
    while (keep < this.entries.length && keep < wanted.length && this.entries[keep].layer === wanted[keep]) keep++;
    const extra = this.entries.length - keep;
    if (extra > 0) {
      // A layer that takes the place of one gone (a sheet that opens a panel) takes over its entry.
      const reuse = wanted.length > keep ? 1 : 0;
      this.entries.splice(keep);
      if (extra > reuse) await this.step(reuse - extra);
      if (reuse) this.write('replace', wanted[keep]);
    }
    for (const layer of wanted.slice(this.entries.length)) this.write('push', layer);
    if (moving) {
      for (const move of this.moves.splice(0)) this.runMove(move);
      this.dirty = true;
    }
  }

  private write(how: 'push' | 'replace', layer: OpenLayer): void {
    const { history, location } = this.win;
    const state = (history.state ?? {}) as Record<string, unknown>;
    if (this.entries.length === 0) this.pageId = state.id;
    const mark = this.nextMark++;
    const next = { ...state, [MARK]: mark };
    if (how === 'push') history.pushState(next, '', location.href);
    else history.replaceState(next, '', location.href);
    this.entries.push({ layer, mark });
  }

  /** A step of this history's own; the browser's report of it goes no further. */
  private step(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        if (this.ownStep === done) this.ownStep = null;
        resolve();
      };
      const timer = setTimeout(done, WAIT_MS);
      this.ownStep = done;
      this.win.history.go(delta);
    });
  }

  private runMove(move: () => void): void {
    const navigator = this.navigator;
    if (!navigator) {
      move();
      return;
    }
    const depth = navigator.depth();
    const before = navigator.state();
    move();
    // Not up yet, or nothing moved: the navigator writes nothing.
    if (navigator.state() === before) return;
    // A shorter stack: the navigator steps back through the history itself.
    this.settleAfter(this.nextStateChange(), navigator.depth() < depth ? this.navigatorStep() : Promise.resolve());
  }

  private settleAfter(...waits: Promise<void>[]): void {
    this.settled = Promise.all([this.settled, ...waits]).then(() => undefined);
  }

  private nextStateChange(): Promise<void> {
    return this.waitFor(this.stateWaiters);
  }

  private navigatorStep(): Promise<void> {
    return this.waitFor(this.navigatorSteps);
  }

  /** Done when one of `list`'s callers runs it, or after the longest wait. */
  private waitFor(list: (() => void)[]): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        const at = list.indexOf(done);
        if (at >= 0) list.splice(at, 1);
        resolve();
      };
      const timer = setTimeout(done, WAIT_MS);
      list.push(done);
    });
  }
}
