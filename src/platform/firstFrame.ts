import type { HandOffFirstFrame } from './firstFrameMarks';

/** Phones draw their first screen from the app package: there is no pre-drawn frame to take down. */
export const handOffFirstFrame: HandOffFirstFrame = () => {};
