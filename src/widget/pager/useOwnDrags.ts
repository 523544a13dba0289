import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keeps the drags that start on a view for its own pan handlers; each platform's variant has this shape. */
export type OwnDrags = (view: RefObject<View | null>) => void;

/** On phones a drag already goes to the pan handlers alone. */
export const useOwnDrags = ((_view) => {}) satisfies OwnDrags;
