/**
 * The list view a scroll controller drives. The app's list adapter attaches one while the
 * list is on screen; Node tests attach a recorder or none at all.
 */
export interface ScrollViewPort {
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number, curve: 'easeIn'): void;
}

export type ScrollListener = () => void;

// A scroll position within this of the end counts as the end: browsers report fractions.
const END_SLACK = 1;

/** The position a view's raw measures give: clamped to the list, and exactly the end when at it. */
export function reportedPosition(offset: number, contentLength: number, viewportLength: number): [number, number] {
  const max = Math.max(0, contentLength - viewportLength);
  const at = Math.min(Math.max(0, offset), max);
  return [max - at < END_SLACK ? max : at, max];
}

/**
 * Scroll position of one list, told by its view on every scroll. Paging listens to it; the
 * moves to the end reach the view only while one is attached.
 */
export class ScrollController {
  private _offset = 0;
  private _maxScrollExtent = 0;
  private _towardEnd = false;
  private view: ScrollViewPort | undefined;
  private listeners: ScrollListener[] = [];

  get offset(): number {
    return this._offset;
  }

  get maxScrollExtent(): number {
    return this._maxScrollExtent;
  }

  /** The latest scroll moved toward the end of the list. */
  get scrollingTowardEnd(): boolean {
    return this._towardEnd;
  }

  /** A list view is attached (shown). */
  get hasClients(): boolean {
    return this.view !== undefined;
  }

  attach(view: ScrollViewPort): void {
    this.view = view;
  }

  detach(view?: ScrollViewPort): void {
    if (!view || view === this.view) this.view = undefined;
  }

  addListener(listener: ScrollListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: ScrollListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Called by the view on every scroll (and on a change of content size). */
  updatePosition(offset: number, maxScrollExtent: number): void {
    if (offset !== this._offset) this._towardEnd = offset > this._offset;
    this._offset = offset;
    this._maxScrollExtent = maxScrollExtent;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch {
        // one failing listener must not stop the others
      }
    }
  }

  /** Called by a list view with its raw measures: scroll offset, content and viewport lengths. */
  reportScroll(offset: number, contentLength: number, viewportLength: number): void {
    const [at, max] = reportedPosition(offset, contentLength, viewportLength);
    this.updatePosition(at, max);
  }

  /** The user reached the end of the list. */
  scrollToEnd(maxScrollExtent = this._maxScrollExtent + 1000): void {
    this.updatePosition(maxScrollExtent, maxScrollExtent);
  }

  jumpTo(offset: number): void {
    if (!this.view) return;
    this._offset = offset;
    this.view.jumpTo(offset);
  }

  animateTo(offset: number, durationMs: number): void {
    if (!this.view) return;
    this.view.animateTo(offset, durationMs, 'easeIn');
  }
}
