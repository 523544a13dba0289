// The names a pre-drawn page (written by scripts/firstFrameHtml.ts at export) and the app's
// hand-over (firstFrame.web.ts) agree on.

/** The element laid over the page that holds the pre-drawn frame until the app takes over. */
export const FIRST_FRAME_ID = 'first-frame';

/** The frame's copy of each `data-testid`, so tests and the app never see two of one id. */
export const FRAME_TEST_ID = 'data-ff-testid';

/** On the overlay: the path the frame was drawn for. */
export const FRAME_ROUTE = 'data-ff-route';

/** Put before each id of the frame (and each reference to one). */
export const FRAME_ID_PREFIX = 'ff-';

/** The page-wide style of the frame (its placement and its font faces), in the head. */
export const FRAME_STYLE_ID = 'first-frame-style';

/** CSS variables on the overlay: the window's size as react-native-web measures it. */
export const FRAME_WIDTH_VAR = '--ff-w';
export const FRAME_HEIGHT_VAR = '--ff-h';

/** Marks a scroll box of the frame, which keeps taking touches while the rest ignores them. */
export const FRAME_SCROLL = 'data-ff-scroll';

/** Takes a pre-drawn first frame down once the app draws the same screen; phones have none. */
export type HandOffFirstFrame = () => void;
