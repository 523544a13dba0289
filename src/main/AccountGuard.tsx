import React, { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { AuthStatus } from '../helper/enums';
import { navigation } from '../helper/ports/NavigationPort';
import { AuthState } from '../state/AuthState';
import { useWatch } from '../widget/state/hooks';
import { routes } from '../utility/routes';

/**
 * Shows a screen that needs an account only to a signed-in user; a guest's route is replaced
 * by sign-in. Routes opened by name sit under the session gate, which restores the session
 * first; drawn without it, the guard asks for the restore itself. A screen whose session ends
 * while it is open (signing out, maybe from a screen above it) leaves the way to sign-in to
 * the sign-out, which clears the history: replacing the top route here as well would open
 * sign-in twice and lose what was typed into the first.
 */
export function AccountGuard({ children }: { children: ReactNode }) {
  const auth = useWatch(AuthState);
  const signedIn = auth.user != null;
  const undecided = auth.authStatus === AuthStatus.NOT_DETERMINED;
  const hadSession = useRef(false);
  useEffect(() => {
    if (signedIn) {
      hadSession.current = true;
      return;
    }
    if (hadSession.current) return;
    if (!undecided) {
      navigation().pushReplacementNamed(routes.login());
      return;
    }
    if (!auth.isbusy) void auth.getCurrentUser();
  }, [auth, signedIn, undecided]);
  if (!signedIn) return <View style={{ flex: 1 }} testID="account-guard" />;
  return <>{children}</>;
}
