import { ApiClient, ScreenContext } from '../helper/ApiClient';
import { messageOrEmpty, replyObject } from '../helper/http/replyObject';
import { pathSegment } from '../helper/http/Transport';
import { showErrorToast } from '../helper/ports/ToastPort';
import { encodeJson, isJsonObject } from '../model/json/JsonCodec';
import { UserDetails } from '../model/UserDetails';
import type { AuthState } from './AuthState';
import { ChangeNotifier } from './ChangeNotifier';
import { decodeOrNull } from './paging/readList';

/** One profile being viewed; made by the profile screen's route, which starts loading it at once. */
export class ProfileState extends ChangeNotifier {
  userId: string;
  profileId: string;
  profileUserModel: UserDetails | undefined;
  loading = true;
  private ticket = 0;

  constructor(profileId: string, { authState, context }: { authState?: AuthState; context?: ScreenContext } = {}) {
    super();
    const own = authState?.userDetails?.profile?.userId;
    this.userId = own == null ? 'null' : String(own);
    this.profileId = profileId;
    this.profileUserModel = authState?.userProfileDetailsToView;
    void this.getProfileUser(profileId, authState, context);
  }

  get isMyProfile(): boolean {
    return String(this.profileId) === String(this.userId);
  }

  /** Loads the profile; on failure one's own profile shows the session's record. Never rejects. */
  async getProfileUser(id: string, authState: AuthState | undefined, context: ScreenContext): Promise<void> {
    const ticket = ++this.ticket;
    this.loading = true;
    const text = await this._forAllGetRequest(context, authState?.userToken, `profile-details/${pathSegment(id)}`);
    if (ticket !== this.ticket) return;
    const json = decodeOrNull(text);
    if (text == null) {
      if (authState?.userDetails && id === String(authState.userDetails.id)) this.profileUserModel = authState.userDetails;
    } else if (isJsonObject(json)) {
      try {
        this.profileUserModel = UserDetails.fromJson(json);
      } catch {
        // the summary handed over stays
      }
    }
    this.loading = false;
    this.notifyListeners();
  }

  private async _forAllGetRequest(context: ScreenContext, token: string | null | undefined, path: string): Promise<string | null> {
    this.loading = true;
    try {
      const reply = await new ApiClient().getResponse(context, token ?? null, path, { showError: false });
      if (!reply) {
        this.loading = false;
        return null;
      }
      const json = replyObject(reply);
      if (json.success !== true) {
        showErrorToast(messageOrEmpty(json.message));
        this.loading = false;
        return null;
      }
      this.loading = false;
      return encodeJson(json.data ?? null);
    } catch {
      this.loading = false;
      showErrorToast('Error in network Connection');
      return null;
    }
  }
}
