import type { View } from 'react-native';

/** A box in window coordinates. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The view's box in the window once it is drawn with a size; none when it is gone or stays empty. */
export type ViewFrame = (view: () => View | null) => Promise<Frame | undefined>;

/**
 * Keeps the view's box as last seen drawn, for a platform that stops drawing a covered page at
 * once; answers the way to stop.
 */
export type WatchViewFrame = (view: () => View | null) => () => void;
