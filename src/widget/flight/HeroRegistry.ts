import type { View } from 'react-native';

/** A box in window coordinates. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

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

// A page the stack has just uncovered is drawn again only from its next frame on (the browser
// hides a covered page); a few frames are waited for before the hero counts as not drawn.
const DRAWN_TRIES = 6;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The view's box in the window, as the platform measures it. */
export function measureOnce(view: View | null): Promise<Frame | undefined> {
  if (!view) return Promise.resolve(undefined);
  return new Promise((resolve) => view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));
}

/** The view's box once it is drawn with a size; none when it is gone or stays empty. */
export async function measureDrawn(view: () => View | null): Promise<Frame | undefined> {
  for (let i = 0; i < DRAWN_TRIES; i++) {
    const frame = await measureOnce(view());
    if (!frame) return undefined;
    if (frame.width > 0 && frame.height > 0) return frame;
    await nextFrame();
  }
  return undefined;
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
