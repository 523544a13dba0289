import { pathSegment } from '../helper/http/Transport';
import { AuthState } from './AuthState';
import { ChangeNotifier } from './ChangeNotifier';
import { OptimisticToggle } from './OptimisticToggle';
import { appStates } from './StateRegistry';

/** Shows a user's follow flag as `on` (and whatever goes with it, such as the follower count). */
export type ShowFollow = (on: boolean) => void;

/**
 * Following and unfollowing users from the profile and the user rows: one toggle per user id,
 * so taps on any view of the same user join one run of requests. The flag is shown at once;
 * a failure shows the last state the server confirmed. GET "follow-unfollow-action/<id>" with
 * the request's own busy flag and toasts (green message on success, red on failure).
 */
export class FollowState extends ChangeNotifier {
  // Made on first use: a sign-out's reset copies a fresh object's fields.
  private toggles: OptimisticToggle<ShowFollow> | undefined = undefined;

  /**
   * One tap on the follow button of `userId`, whose flag is shown as `shown`; `show` draws the
   * flag (now, and back when the server refuses). Gives whether the server holds what was last wanted.
   */
  toggleFollow(userId: string | number, shown: boolean, show: ShowFollow): Promise<boolean> {
    this.toggles ??= new OptimisticToggle<ShowFollow>({
      send: async (key) => {
        const auth = appStates().get(AuthState);
        return (await auth.forAllGetRequest(null, auth.userToken, `follow-unfollow-action/${pathSegment(key)}`)) !== null;
      },
      show: (_key, on, draw) => draw(on),
    });
    return this.toggles.toggle(String(userId), shown, show);
  }
}
