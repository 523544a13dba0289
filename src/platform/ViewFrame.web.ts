import type { View } from 'react-native';
import type { Frame, ViewFrame } from './ViewFrameTypes';

// A page the stack has just uncovered is shown again only from one of its next frames on.
const DRAWN_TRIES = 6;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The element's box now; none when it is not in the page or not laid out. A covered page is
 * hidden with its layout kept, so its views still measure where they are.
 */
function drawnBox(view: View | null): Frame | undefined {
  const element = view as unknown as Element | null;
  if (!element?.isConnected) return undefined;
  const { x, y, width, height } = element.getBoundingClientRect();
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

export const viewFrame = (async (view) => {
  for (let i = 0; i < DRAWN_TRIES; i++) {
    const element = view();
    if (!element) return undefined;
    const box = drawnBox(element);
    if (box) return box;
    await nextFrame();
  }
  return undefined;
}) satisfies ViewFrame;
