import type { Frame } from '../../platform/ViewFrameTypes';

export type { Frame };

/** What the flying copy of a hero draws: a picture and how it fills the box. */
export interface HeroPicture {
  source: number | { uri: string };
  fit: 'cover' | 'contain';
}

/** One mounted hero: its tag, the page it is drawn on (the route's key), and how to measure, hide and copy it. */
export interface HeroEntry {
  readonly tag: string;
  readonly routeKey: string;
  measure(): Promise<Frame | undefined>;
  setHidden(hidden: boolean): void;
  picture(): HeroPicture;
}

/** The heroes mounted now, by tag and page. */
export class HeroRegistry {
  private readonly entries = new Set<HeroEntry>();

  /** Adds a hero; the answer takes it out again. */
  add(entry: HeroEntry): () => void {
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  /** The hero of `tag` on the page `routeKey` (the first mounted when a page draws several). */
  find(tag: string, routeKey: string): HeroEntry | undefined {
    for (const entry of this.entries) if (entry.tag === tag && entry.routeKey === routeKey) return entry;
    return undefined;
  }
}

export const heroRegistry = new HeroRegistry();
