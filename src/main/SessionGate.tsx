import React, { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { AuthStatus } from '../helper/enums';
import { noStoredSecret } from '../platform/ProtectedSecrets';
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
  // With no secret stored a restore can only end signed out: decide that before the first paint,
  // without the database, so the screen below starts from a known session.
  const [early] = useState(() => !known && noStoredSecret());
  useLayoutEffect(() => {
    if (early) auth.settleSignedOut();
  }, [auth, early]);
  // Once drawn, the screen stays: a later restore must not take it down and lose its state.
  const [opened, setOpened] = useState(known);
  if (known && !opened) setOpened(true);
  useEffect(() => {
    if (!early && !opened && !known && !busy) void auth.getCurrentUser();
  }, [auth, early, opened, known, busy]);
  if (!opened && !known) return <View style={{ flex: 1 }} testID="session-gate" />;
  return <>{children}</>;
}
