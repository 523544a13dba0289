import { TrelvaDB } from '../../src/db/TrelvaDB';
import { decodeJson } from '../../src/model/json/JsonCodec';
import { User } from '../../src/model/User';
import type { UserDetails } from '../../src/model/UserDetails';
import type { WalletSession } from '../../src/telecom/util/WalletSession';
import { signInReply } from '../fixtures/sessionUser';

/** The session as the wallet code sees it, counting its notifications. */
export class RecordingWalletSession implements WalletSession {
  user: User | null;
  userDetails: UserDetails | null | undefined;
  userToken: string | null | undefined;
  readonly db = new TrelvaDB();
  notified = 0;
  constructor(user: User | null) {
    this.user = user;
    this.userDetails = user?.user;
    this.userToken = user?.accessToken;
  }
  notifyListeners() {
    this.notified++;
  }
}

/** A sign-in stored in the session database, and the session that holds it. */
export async function signedInWalletSession(patch: Parameters<typeof signInReply>[0]): Promise<RecordingWalletSession> {
  const user = User.fromJson(decodeJson(JSON.stringify(signInReply(patch))));
  await new TrelvaDB().addUser(user);
  return new RecordingWalletSession(user);
}
