import type { UserDetails } from '../model/UserDetails';
import { MyAppState } from './MyAppState';

/** The users offered for a mention in the post composer. */
export class SearchState extends MyAppState {
  fullUserList: UserDetails[] = [];
  private filtered: UserDetails[] | undefined;

  /** Users whose user name holds `text`, ignoring case; the empty text matches every user name. */
  filterByUsername(text: string): void {
    const needle = text.toLowerCase();
    this.filtered = this.fullUserList.filter((u) => {
      const name = u.profile?.username;
      return name != null && name.toLowerCase().includes(needle);
    });
    this.notifyListeners();
  }

  get userlist(): UserDetails[] | undefined {
    return this.filtered ? [...this.filtered] : undefined;
  }
}
