/*
 * Lets a user pick an account type, sends the pick to the session and moves on by the profile the
 * session then holds. Both buttons run the same submit step, which shows the loader around the
 * request and hands over to `goOnAfterAccountType` only when a result came back.
 */
import React from 'react';
import { View, useWindowDimensions } from 'react-native';
import { SizeConfig, getProportionateScreenHeight } from '../../helper/SizeConfig';
import { navigation } from '../../helper/ports/NavigationPort';
import { useRead } from '../../widget/state/hooks';
import { AuthState } from '../../state/AuthState';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { DefaultButton } from '../../widget/DefaultButton';
import { useScreenLoader } from '../../widget/LoaderHost';
import { AccountTypeFrame } from './widgets/AccountTypeFrame';
import { routes } from '../../utility/routes';

export { bottomBar } from './widgets/AccountTypeFrame';

/** After a type was set: complete the profile while it is incomplete, else home. */
export function goOnAfterAccountType(auth: AuthState): void {
  // Call it after the request has settled, since it reads the session's current profile. Only '0'
  // counts as incomplete: a missing profile goes home. The form is pushed, so this screen stays
  // beneath it, while home takes this screen's place.
  if (auth.userDetails?.profile?.accountComplete === '0') navigation().pushNamed(routes.completeProfile());
  else navigation().pushReplacementNamed(routes.homePage());
}

/** The first choice between an individual and a business account. */
export function AccountTypeScreen(_props: RouteScreenProps) {
  const { width, height } = useWindowDimensions();
  // Must run before the gap's height is worked out below, and again whenever the window changes
  // size.
  SizeConfig.init({ width, height });
  const auth = useRead(AuthState);
  const loader = useScreenLoader();

  const submitAccountType = async (type: '1' | '2') => {
    // Drops a second tap while a request is under way.
    if (auth.isbusy) return;
    loader.showLoader();
    const result = await auth.updateAccountType(type, null);
    loader.hideLoader();
    // Checked after the loader is hidden, so an empty result leaves the user on a usable screen.
    if (result == null) return;
    goOnAfterAccountType(auth);
  };

  return (
    <AccountTypeFrame
      testID="account-type-screen"
      title="Account Type"
      text={'Kindly choose an account type \nThis define who you are on Trelva'}
    >
      <DefaultButton text="Individual" color="#000000" onPressed={() => void submitAccountType('1')} />
      <View style={{ height: getProportionateScreenHeight(15) }} />
      <DefaultButton text="Business" onPressed={() => void submitAccountType('2')} />
    </AccountTypeFrame>
  );
}
