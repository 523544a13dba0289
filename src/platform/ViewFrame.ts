import type { View } from 'react-native';
import type { Frame, ViewFrame } from './ViewFrameTypes';

// A page the stack has just uncovered is attached again only from one of its next frames on.
const DRAWN_TRIES = 6;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function measureOnce(view: View | null): Promise<Frame | undefined> {
  if (!view) return Promise.resolve(undefined);
  return new Promise((resolve) => view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));
}

export const viewFrame = (async (view) => {
  for (let i = 0; i < DRAWN_TRIES; i++) {
    const frame = await measureOnce(view());
    if (!frame) return undefined;
    if (frame.width > 0 && frame.height > 0) return frame;
    await nextFrame();
  }
  return undefined;
}) satisfies ViewFrame;
