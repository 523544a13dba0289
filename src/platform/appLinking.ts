import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** Phones always start on the splash and keep no address: no linking. */
export function appLinking(): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}
