import React, { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { AuthStatus } from '../helper/enums';
import { AuthState } from '../state/AuthState';
import { useWatch } from '../widget/state/hooks';

/**
 * Draws a route's screen only once the stored session is known, so a reload or a pasted
 * address opens signed in when the user is. Routes reached through the splash pass straight on.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  const auth = useWatch(AuthState);
  const known = auth.user != null || auth.authStatus !== AuthStatus.NOT_DETERMINED;
  const busy = auth.isbusy;
  // Once drawn, the screen stays: a later restore must not take it down and lose its state.
  const [opened, setOpened] = useState(known);
  if (known && !opened) setOpened(true);
  useEffect(() => {
    if (!opened && !known && !busy) void auth.getCurrentUser();
  }, [auth, opened, known, busy]);
  if (!opened && !known) return <View style={{ flex: 1 }} testID="session-gate" />;
  return <>{children}</>;
}
