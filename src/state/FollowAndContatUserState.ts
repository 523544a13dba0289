import { UserDetails } from '../model/UserDetails';
import { MyAppState } from './MyAppState';

/** The page-admin picker: users to choose from, with a busy flag of its own. */
export class FollowAndContatUserState extends MyAppState {
  private busy = false;
  users: UserDetails[] = [];

  get isbusy(): boolean {
    return this.busy;
  }

  set loading(value: boolean) {
    this.busy = value;
    this.notifyListeners();
  }
}
