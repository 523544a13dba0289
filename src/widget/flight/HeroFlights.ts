import { AccessibilityInfo } from 'react-native';
import { heroRegistry, type Frame, type HeroEntry, type HeroPicture } from './HeroRegistry';

/** One copy in the air: from the hero it left to the hero it lands on, in the flight layer's coordinates. */
export interface Flight {
  id: number;
  tag: string;
  picture: HeroPicture;
  from: Frame;
  to: Frame;
}

interface StackState {
  index: number;
  routes: readonly { key: string }[];
}

async function reducedMotion(): Promise<boolean> {
  try {
    return await AccessibilityInfo.isReduceMotionEnabled();
  } catch {
    return false;
  }
}

const within = (frame: Frame, origin: Frame): Frame => ({ ...frame, x: frame.x - origin.x, y: frame.y - origin.y });

/**
 * Flies a hero's copy between two pages of the stack: measures both heroes, hides them, hands
 * the copy to the flight layer, and shows them again once it landed. No flight with reduced motion.
 */
export class HeroFlights {
  private flights: Flight[] = [];
  private readonly heroes = new Map<number, readonly HeroEntry[]>();
  /** The last flight asked for per tag, until it is over: an earlier one still being measured stays on the ground. */
  private readonly asked = new Map<string, { id: number; from: HeroEntry; to: HeroEntry }>();
  private lastId = 0;
  private readonly listeners = new Set<() => void>();
  private layerFrame: (() => Promise<Frame | undefined>) | undefined;
  version = 0;

  get current(): readonly Flight[] {
    return this.flights;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The layer that draws the copies, by its own box in the window; none takes it away. */
  setLayer(frame: (() => Promise<Frame | undefined>) | undefined): void {
    this.layerFrame = frame;
  }

  /**
   * The page of `hero` starts to open or to close: an opening page takes the hero of the same tag
   * from the page just under it, a closing one gives its hero back to the page now on top.
   */
  pageMoving(hero: HeroEntry, stack: StackState, closing: boolean): void {
    if (closing) {
      const top = stack.routes[stack.index];
      const landing = top && top.key !== hero.routeKey ? heroRegistry.find(hero.tag, top.key) : undefined;
      if (landing) void this.fly(hero, landing);
      return;
    }
    const at = stack.routes.findIndex((r) => r.key === hero.routeKey);
    const leaving = at > 0 ? heroRegistry.find(hero.tag, stack.routes[at - 1].key) : undefined;
    if (leaving) void this.fly(leaving, hero);
  }

  async fly(from: HeroEntry, to: HeroEntry): Promise<void> {
    // The stack starts a page's animation again when the page's size changes: the copy flies on.
    const going = this.asked.get(from.tag);
    if (going && going.from === from && going.to === to) return;
    const id = ++this.lastId;
    this.asked.set(from.tag, { id, from, to });
    // A copy of this tag still in the air gives way to the new one.
    for (const f of this.flights) if (f.tag === from.tag) this.end(f.id);
    const layer = this.layerFrame;
    const [reduce, a, b, origin] = layer ? await Promise.all([reducedMotion(), from.measure(), to.measure(), layer()]) : [];
    if (this.asked.get(from.tag)?.id !== id) return;
    if (reduce || !a || !b || !origin) {
      this.asked.delete(from.tag);
      return;
    }
    from.setHidden(true);
    to.setHidden(true);
    this.heroes.set(id, [from, to]);
    this.flights = [...this.flights, { id, tag: from.tag, picture: from.picture(), from: within(a, origin), to: within(b, origin) }];
    this.changed();
  }

  /** The copy reached its end: the heroes show again, and the copy goes once they are drawn. */
  landed(id: number): void {
    this.showHeroes(id);
    requestAnimationFrame(() => this.end(id));
  }

  private end(id: number): void {
    this.showHeroes(id);
    for (const [tag, asked] of this.asked) if (asked.id === id) this.asked.delete(tag);
    const left = this.flights.filter((f) => f.id !== id);
    if (left.length === this.flights.length) return;
    this.flights = left;
    this.changed();
  }

  private showHeroes(id: number): void {
    for (const hero of this.heroes.get(id) ?? []) hero.setHidden(false);
    this.heroes.delete(id);
  }

  private changed(): void {
    this.version++;
    for (const l of this.listeners) l();
  }
}

export const heroFlights = new HeroFlights();
