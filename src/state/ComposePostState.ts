import type { UserDetails } from '../model/UserDetails';
import { ChangeNotifier } from './ChangeNotifier';
import { isSendableText } from './HomeProvider';
import type { SearchState } from './SearchState';

/**
 * An @-word at the very end of the text: "@", word characters, and a last letter or digit.
 * A bare "@", a trailing "_", a blank or a line break after it end the mention.
 */
export const MENTION_PATTERN = /(@\w*[a-zA-Z0-9]$)/;

/** One opening of the post composer: the submit pill's look, the mention being typed, the scroll flag. */
export class ComposePostState extends ChangeNotifier {
  enableSubmitButton = false;
  description = '';
  private listHidden = false;
  private scrollingDown = false;

  /** The mention list shows while the text ends in an @-word and no user was chosen since it changed. */
  get displayUserList(): boolean {
    return !this.listHidden && MENTION_PATTERN.test(this.description);
  }

  onDescriptionChanged(text: string, searchState: SearchState): void {
    this.description = text;
    this.listHidden = false;
    if (isSendableText(text)) {
      this.enableSubmitButton = true;
      const mention = MENTION_PATTERN.exec(text);
      if (mention) searchState.filterByUsername(mention[1].slice(1));
    } else {
      this.enableSubmitButton = false;
    }
    this.notifyListeners();
  }

  /** The text with its trailing @-word replaced by a blank and the user name; kept as the description. */
  getDescription(username: string): string {
    const mention = MENTION_PATTERN.exec(this.description);
    const before = mention ? this.description.slice(0, mention.index) : this.description;
    this.description = `${before} ${username}`;
    return this.description;
  }

  onUserSelected(): void {
    this.listHidden = true;
    this.notifyListeners();
  }

  get isScrolllingDown(): boolean {
    return this.scrollingDown;
  }

  setIsScrolllingDown(value: boolean): void {
    this.scrollingDown = value;
    this.notifyListeners();
  }
}

/**
 * Fills the users a mention can name from lists already held (suggested people, contacts),
 * each user once by id, in the order first met. No request.
 */
export function fillMentionUsers(searchState: SearchState, ...lists: readonly (readonly UserDetails[])[]): void {
  const seen = new Set<unknown>();
  const users: UserDetails[] = [];
  for (const list of lists) {
    for (const user of list) {
      const key = user.id ?? user;
      if (seen.has(key)) continue;
      seen.add(key);
      users.push(user);
    }
  }
  searchState.fullUserList = users;
}
