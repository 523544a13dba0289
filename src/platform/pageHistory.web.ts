import { openLayers } from '../widget/openLayers';
import { BrowserPageHistory } from './BrowserPageHistory';
import type { PageHistory } from './PlatformVariants';

/** The browser's history, with an entry for each open panel, sheet, dialog or menu. */
export const pageHistory = new BrowserPageHistory(window, openLayers) satisfies PageHistory;
