/*
 * Carries the chosen theme down the React tree, so components read it without props.
 */
import React, { createContext, useContext, type ReactNode } from 'react';
import { themeFor, lightTheme, type AppTheme, type Brightness } from './AppTheme';

const ThemeContext = createContext<AppTheme>(lightTheme);

export function AppThemeProvider({ mode, children }: { mode: Brightness; children: ReactNode }) {
  // The same mode yields the same object, so re-rendering the provider alone doesn't re-render
  // theme readers.
  return <ThemeContext.Provider value={themeFor(mode)}>{children}</ThemeContext.Provider>;
}

/** The theme of the screen; light outside any provider. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
