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

/** What the browser's history sees of the navigator: how deep the stack is, and its changes. */
export interface NavigatorView {
  /** Entries in the stack now; 0 before the navigator is up. */
  depth(): number;
  /** The stack as it stands; a new value after each change. */
  state(): unknown;
  onChange(listener: () => void): () => void;
}

/**
 * The browser's history beyond the navigator's own: each open panel, sheet, dialog or menu is
 * an entry of its own over its page's, so Back closes it first; phones keep none.
 */
export interface PageHistory {
  /** Call once at start-up, before the navigator reads the address. */
  install(navigator: NavigatorView): void;
  /** Runs a move of the stack once the open layers' entries are off the history. */
  beforeMove(move: () => void): void;
  /**
   * On a page opened by its address with nothing under it: goes back to the home entry put
   * under it at start-up and answers true; false anywhere else.
   */
  backToHomeUnder(): boolean;
}
