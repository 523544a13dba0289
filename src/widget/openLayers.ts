/** One open panel, sheet, dialog or menu, as the back key sees it. */
export interface OpenLayer {
  /** Closes it, as the back key does. */
  back(): void;
  /** True while the page it is drawn on is the one on top; always, for what is drawn over every page. */
  onTop(): boolean;
}

/**
 * Every open layer, oldest first. The back key (and in the browser, Back) closes the newest
 * one on the page on top before anything happens to the page itself.
 */
export class OpenLayers {
  private readonly layers: OpenLayer[] = [];
  private readonly listeners = new Set<() => void>();

  /** Adds a layer that has just opened; the returned call takes it away again once it has closed. */
  add(layer: OpenLayer): () => void {
    this.layers.push(layer);
    this.changed();
    return () => {
      const at = this.layers.indexOf(layer);
      if (at < 0) return;
      this.layers.splice(at, 1);
      this.changed();
    };
  }

  /** The layers of the page on top and those over every page, oldest first. */
  shown(): OpenLayer[] {
    return this.layers.filter((layer) => layer.onTop());
  }

  /** The layer the back key closes: the newest one shown. */
  top(): OpenLayer | undefined {
    const shown = this.shown();
    return shown[shown.length - 1];
  }

  /** A layer opened or closed, or its page came on top or went under. */
  readonly changed = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const openLayers = new OpenLayers();
