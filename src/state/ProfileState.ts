import type { ScreenContext } from '../helper/ApiClient';
import { messageOrEmpty } from '../helper/http/replyObject';
import { pathSegment } from '../helper/http/Transport';
import { Business } from '../model/Business';
import { isJsonObject } from '../model/json/JsonCodec';
import { UserDetails } from '../model/UserDetails';
import { AuthState } from './AuthState';
import { ChangeNotifier } from './ChangeNotifier';
import { FollowState } from './FollowState';
import { readDataReplyOrToast, type ReadToasts } from './paging/readList';
import { appStates } from './StateRegistry';

/** A rating as the rating request sends it: the shortest text reading back as the value, "4.0" for whole ones. */
function ratingText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

const PROFILE_TOASTS: ReadToasts = { messageOf: messageOrEmpty, failureText: 'Error in network Connection' };

// The new average the rating reply carries; any other text is no average.
const DECIMAL = /^\d+(\.\d+)?$/;

/** One profile being viewed; made by the profile screen's route, which starts loading it at once. */
export class ProfileState extends ChangeNotifier {
  userId: string;
  profileId: string;
  profileUserModel: UserDetails | undefined;
  loading = true;
  private ticket = 0;
  private ratingTicket = 0;
  private readonly context: ScreenContext;

  constructor(profileId: string, { authState, context }: { authState?: AuthState; context?: ScreenContext } = {}) {
    super();
    const own = authState?.userDetails?.profile?.userId;
    this.userId = own == null ? 'null' : String(own);
    this.profileId = profileId;
    this.context = context ?? null;
    // A record handed over for another user (a stale one under a typed address) is not shown.
    const handed = authState?.userProfileDetailsToView;
    const handedId = handed?.profile?.userId ?? handed?.id;
    this.profileUserModel = handed && String(handedId) === String(profileId) ? handed : undefined;
    void this.getProfileUser(profileId, authState, context);
  }

  /** Only a signed-in user has a profile of their own. */
  get isMyProfile(): boolean {
    return this.userId !== 'null' && String(this.profileId) === String(this.userId);
  }

  /** The shown user's profile "user_id" as text; the viewed id until the record names one. */
  get profileUserId(): string {
    const id = this.profileUserModel?.profile?.userId;
    return id == null ? this.profileId : String(id);
  }

  /**
   * One tap on "Follow"/"Following": the flag and the follower count change at once, the
   * shared follow toggle brings the server to what was last wanted and puts back what it
   * confirmed when a request fails. Gives whether the server holds what was last wanted.
   */
  toggleFollow(): Promise<boolean> {
    const shown = this.profileUserModel?.isfollowing ?? false;
    return appStates()
      .get(FollowState)
      .toggleFollow(this.profileUserId, shown, (on) => this.showFollowing(on));
  }

  private showFollowing(on: boolean): void {
    const record = this.profileUserModel;
    if (!record || (record.isfollowing ?? false) === on) return;
    const count = Number.parseInt(record.totalFollowers ?? '', 10);
    record.totalFollowers = String((Number.isNaN(count) ? 0 : count) + (on ? 1 : -1));
    record.isfollowing = on;
    this.notifyListeners();
  }

  /**
   * Sends the viewer's stars for this business; only the reply of the latest rating sets the
   * shown average, and only when it is a decimal number.
   */
  async submitRating(value: number): Promise<void> {
    const ticket = ++this.ratingTicket;
    const auth = appStates().get(AuthState);
    const path = `rate-unrate-action/${pathSegment(this.profileUserId)}/${pathSegment(ratingText(value))}`;
    const message = await auth.forAllGetRequest(this.context, auth.userToken, path, { showErorAlert: false, showSuccessAlert: false });
    if (ticket !== this.ratingTicket || this.disposed || message == null) return;
    const average = message.trim();
    const record = this.profileUserModel;
    if (!record || !DECIMAL.test(average)) return;
    record.business ??= new Business();
    record.business.averageRating = average;
    this.notifyListeners();
  }

  /** Loads the profile; on failure one's own profile shows the session's record. Never rejects. */
  async getProfileUser(id: string, authState: AuthState | undefined, context: ScreenContext): Promise<void> {
    const ticket = ++this.ticket;
    this.loading = true;
    const read = await readDataReplyOrToast(context, authState?.userToken, `profile-details/${pathSegment(id)}`, PROFILE_TOASTS);
    this.loading = false;
    if (ticket !== this.ticket) return;
    if (read == null) {
      if (authState?.userDetails && id === String(authState.userDetails.id)) this.profileUserModel = authState.userDetails;
    } else if (isJsonObject(read.value)) {
      try {
        this.profileUserModel = UserDetails.fromJson(read.value);
      } catch {
        // the summary handed over stays
      }
    }
    this.notifyListeners();
  }
}
