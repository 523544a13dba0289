/*
 * Shows the present account type and offers the other one, sending the change only after the user
 * confirms it in a dialog. The texts and the button come from the watched session profile, so they
 * turn round once a change has refreshed it.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { SizeConfig } from '../../helper/SizeConfig';
import { navigation } from '../../helper/ports/NavigationPort';
import { useWatch } from '../../widget/state/hooks';
import { AuthState } from '../../state/AuthState';
import { Utility } from '../../utility/Utility';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { DefaultButton } from '../../widget/DefaultButton';
import { useScreenLoader } from '../../widget/LoaderHost';
import { AccountTypeFrame } from './widgets/AccountTypeFrame';
import { routes } from '../../utility/routes';

/**
 * Only '1' leads to a business account; '2', '0' and a missing type all lead to an individual one.
 * For example, '2' with "Business" ends in "Business to Individual Account".
 */
export function switchText(accountType: string | undefined, presentType: string): string {
  const next = accountType === '1' ? 'Business Account' : 'Individual Account';
  return `Switch your account type from \n${presentType} to ${next}`;
}

/** Switches an existing account to the other type, after a confirmation. */
export function ChangeAccountTypeScreen(_props: RouteScreenProps) {
  const { width, height } = useWindowDimensions();
  SizeConfig.init({ width, height });
  const auth = useWatch(AuthState);
  const loader = useScreenLoader();
  const profile = auth.userDetails?.profile;
  // Without a profile the name falls back to "Business", which matches the "Individual Account"
  // that `switchText` then offers.
  const present = profile ? profile.getAccountType : 'Business';

  const submitAccountType = async () => {
    if (auth.isbusy) return;
    loader.showLoader();
    const result = await auth.changeAccountType(null);
    loader.hideLoader();
    if (result == null) return;
    // Unlike the first choice of a type, a switch opens the profile form without looking at
    // `accountComplete`.
    navigation().pushNamed(routes.completeProfile());
  };

  // The button asks first; the request runs from the callback, so leaving the dialog sends
  // nothing.
  const confirm = () =>
    void Utility.confirmAction(
      null,
      () => void submitAccountType(),
      'This will affect your account operations\nDo you want to do this?',
      'Change Account Type',
    );

  // This test for '1' must agree with the one in `switchText`, or the button would contradict the
  // sentence above it.
  return (
    <AccountTypeFrame testID="change-account-type-screen" title="Change Account Type" text={switchText(profile?.accountType, present)}>
      {profile?.accountType === '1' ? (
        <DefaultButton text="Switch to business" onPressed={confirm} />
      ) : (
        <DefaultButton text="Switch to individual" color="#000000" onPressed={confirm} />
      )}
    </AccountTypeFrame>
  );
}
