import React, { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { AuthStatus } from '../helper/enums';
import { navigation } from '../helper/ports/NavigationPort';
import { AuthState } from '../state/AuthState';
import { LOGIN_ROUTE } from '../utility/routeResolver';
import { useWatch } from '../widget/state/hooks';

/**
 * Shows a screen that needs an account only to a signed-in user; a guest's route is replaced
 * by sign-in. A route opened directly (the splash never ran) restores the session first.
 */
export function AccountGuard({ children }: { children: ReactNode }) {
  const auth = useWatch(AuthState);
  const signedIn = auth.user != null;
  const undecided = auth.authStatus === AuthStatus.NOT_DETERMINED;
  useEffect(() => {
    if (signedIn) return;
    if (!undecided) {
      navigation().pushReplacementNamed(LOGIN_ROUTE);
      return;
    }
    if (!auth.isbusy) void auth.getCurrentUser();
  }, [auth, signedIn, undecided]);
  if (!signedIn) return <View style={{ flex: 1 }} testID="account-guard" />;
  return <>{children}</>;
}
