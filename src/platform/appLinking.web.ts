import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import type { AppLinking } from './PlatformVariants';
import { pathFromState, routeLinkingConfig, stateFromPath } from '../utility/routeLinking';

/**
 * In the browser the address follows the stack: each route name is its own path, a reload or a
 * pasted address opens that route, and Back walks the browser's history.
 */
export const appLinking = ((): LinkingOptions<ParamListBase> => {
  return {
    prefixes: [globalThis.location?.origin ?? ''],
    config: routeLinkingConfig,
    getStateFromPath: (path) => stateFromPath(path),
    getPathFromState: (state) => pathFromState(state),
  };
}) satisfies AppLinking;
