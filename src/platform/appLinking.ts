import type { AppLinking } from './PlatformVariants';

/** Phones always start on the splash and keep no address: no linking. */
export const appLinking = (() => undefined) satisfies AppLinking;
