import type { ScreenContext } from '../../helper/ApiClient';
import { NO_CONNECTION } from '../../helper/http/failureTexts';
import { pathSegment } from '../../helper/http/Transport';
import { isJsonObject } from '../../model/json/JsonCodec';
import { readInteger } from '../../model/json/JsonRules';
import type { AuthState } from '../AuthState';
import { exchange } from './requestGateway';
import type { QuietFields } from './sessionFields';

// The requests the social screens make without a toast: the follow and block toggles, the
// background refresh of the user and the unread counts of the home screen.

/**
 * Follow toggle, silent; the screen has already changed what it shows. Gives whether the server
 * took it, so the screen can put back what it changed.
 */
export async function submitFollowUnfollow(auth: AuthState, context: ScreenContext, userId: string | number): Promise<boolean> {
  const message = await auth.forAllGetRequest(context, auth.userToken, `follow-unfollow-action/${pathSegment(userId)}`, {
    showErorAlert: false,
    showSuccessAlert: false,
  });
  return message !== null;
}

/** Block toggle, silent; gives whether the server made it (the caller rolls its flag back when not). */
export async function submitBlockUblock(auth: AuthState, context: ScreenContext, userId: string | number): Promise<boolean> {
  const message = await auth.forAllGetRequest(context, auth.userToken, `block-unblock-action/${pathSegment(userId)}`, {
    showErorAlert: false,
    showSuccessAlert: false,
  });
  return message !== null;
}

/** Silent refresh of the signed-in user. */
export async function updateCurrentUserDetailsInBackground(auth: AuthState, context: ScreenContext): Promise<void> {
  await auth.forAllGetRequest(context, auth.userToken, 'get-updated-user-information', {
    showErorAlert: false,
    showLoading: false,
    showSuccessAlert: false,
  });
}

/**
 * The unread counts of the home screen. Silent. Gives whether the reply said "success" (the
 * home screen's start-up then loads the phone contacts).
 */
export async function getHomeData(auth: AuthState, quiet: QuietFields, context: ScreenContext): Promise<boolean> {
  const done = await exchange(auth, async (c) => (await c.getResponse(context, auth.userToken ?? null, 'get-homedata'))?.body, {
    busy: false,
    alerts: false,
    errorText: NO_CONNECTION,
    onSuccess: (json) => {
      const data = json.data;
      const counts = isJsonObject(data)
        ? [
            readInteger(data.totalUnReadChat, 'homedata', 'totalUnReadChat'),
            readInteger(data.totalUnReadNotification, 'homedata', 'totalUnReadNotification'),
          ]
        : undefined;
      if (counts) quiet.setUnreadCounts(counts[0], counts[1]);
      auth.notifyListeners();
      return true;
    },
  });
  return done === true;
}
