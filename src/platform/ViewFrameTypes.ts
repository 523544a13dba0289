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
