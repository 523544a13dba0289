import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// The shapes each platform's variant of a module has, so one drifting from the other fails the
// type check.

/** The navigator's address linking; phones keep none. */
export type AppLinking = () => LinkingOptions<ParamListBase> | undefined;

/** Plugs the ad network into the screens' ad rows where the build has one. */
export type InstallNativeAds = () => void;

/**
 * True only when the platform can tell at once, without the database, that no session secret
 * is stored, so no restore can end signed in.
 */
export type NoStoredSecret = () => boolean;
