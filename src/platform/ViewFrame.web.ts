import type { View } from 'react-native';
import type { Frame, ViewFrame, WatchViewFrame } from './ViewFrameTypes';

// A page the stack has just uncovered is shown again only from one of its next frames on.
const DRAWN_TRIES = 6;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The element's box now; none when it is not in the page or not shown. */
function drawnBox(view: View | null): Frame | undefined {
  const element = view as unknown as Element | null;
  if (!element?.isConnected) return undefined;
  const { x, y, width, height } = element.getBoundingClientRect();
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

// A view not drawn when asked answers the box it had at the last touch or key. (A covered page is
// hidden with its layout kept, so its views still measure where they are.)
const watched = new Set<() => View | null>();
const lastSeen = new WeakMap<object, Frame>();

function noteBoxes(): void {
  for (const view of watched) {
    const element = view();
    const box = drawnBox(element);
    if (element && box) lastSeen.set(element, box);
  }
}

let listening = false;
function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  // Captured before any press handler runs, so the page is still as the user saw it.
  document.addEventListener('pointerdown', noteBoxes, true);
  document.addEventListener('keydown', noteBoxes, true);
}

export const viewFrame = (async (view) => {
  for (let i = 0; i < DRAWN_TRIES; i++) {
    const element = view();
    if (!element) return undefined;
    const box = drawnBox(element) ?? lastSeen.get(element);
    if (box) return box;
    await nextFrame();
  }
  return undefined;
}) satisfies ViewFrame;

export const watchViewFrame = ((view) => {
  listen();
  watched.add(view);
  return () => {
    watched.delete(view);
  };
}) satisfies WatchViewFrame;
