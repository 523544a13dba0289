import type { ScreenContext } from '../helper/ApiClient';
import { encodeJson, type JsonValue } from '../model/json/JsonCodec';
import type { Story } from '../model/Story';
import { UserDetails } from '../model/UserDetails';
import { AuthState } from './AuthState';
import { puttingBack, replacing, withChange, without } from './paging/listEdits';
import { decodeOrNull, readSuccessReply } from './paging/readList';

/** Where one's own story stood in the list, so a failed delete can put it back there. */
export interface StoryPlace {
  /** The list's own record of the story. */
  story: Story;
  entry: UserDetails;
  entryIndex: number;
  storyIndex: number;
}

/** The users who have status stories, each with their stories, for the story strip and players. */
// An AuthState only to keep the app's class tree: the session fields it inherits stay unused (its
// busy flag is its own), and the list is loaded with the token the home screen sets.
export class StatusStoryState extends AuthState {
  private _userStoryList: UserDetails[] = [];
  private _token: string | null | undefined = undefined;
  context: ScreenContext = undefined;
  private busy = true;
  private ticket = 0;

  get isbusy(): boolean {
    return this.busy;
  }

  set loading(value: boolean) {
    this.busy = value;
  }

  get userStoryList(): UserDetails[] {
    return this._userStoryList;
  }

  set userStoryList(value: UserDetails[]) {
    this._userStoryList = value;
  }

  get token(): string | null | undefined {
    return this._token;
  }

  set token(value: string | null | undefined) {
    this._token = value;
  }

  /** Loads the story list; a failure keeps the list that was there. Never rejects. */
  async getUserStroies(): Promise<void> {
    const ticket = ++this.ticket;
    const text = await this._forAllGetRequest(this.context, this._token);
    if (ticket !== this.ticket) return;
    const json = decodeOrNull(text);
    if (!Array.isArray(json)) {
      this.busy = false;
      this.notifyListeners();
      return;
    }
    let users: UserDetails[];
    try {
      users = json.map((u: JsonValue) => UserDetails.fromJson(u));
    } catch {
      this.busy = false;
      this.notifyListeners();
      return;
    }
    this._userStoryList = [];
    for (const u of users) {
      this._userStoryList = [...this._userStoryList, u];
      this.notifyListeners();
    }
    this.busy = false;
  }

  private async _forAllGetRequest(context: ScreenContext, token: string | null | undefined): Promise<string | null> {
    this.busy = true;
    const json = await readSuccessReply(context, token, 'status-story');
    if (!json) {
      this.busy = false;
      return null;
    }
    this.notifyListeners();
    this.busy = false;
    try {
      return encodeJson(json.data ?? null);
    } catch {
      return null;
    }
  }

  /**
   * Takes a deleted story out of its owner's entry, and the entry out when it has none left. The
   * story may be another copy of the record (the profile's): it is found by its id.
   */
  removeStoryFromList(story: Story, user: UserDetails | undefined): void {
    const owner = user?.profile?.userId;
    const entry = this._userStoryList.find((u) => u.profile?.userId === owner);
    if (entry) {
      const held = entry.story?.find((s) => sameStory(s, story));
      const stories = entry.story && held ? without(entry.story, held) : entry.story;
      if (!stories || stories.length === 0) {
        this._userStoryList = without(this._userStoryList, entry);
      } else if (stories !== entry.story) {
        this._userStoryList = replacing(this._userStoryList, entry, withChange(entry, { story: stories }));
      }
    }
    this.notifyListeners();
  }

  /** Where `removeStoryFromList` would take the story from; none when it would take nothing. */
  storyPlace(story: Story, user: UserDetails | undefined): StoryPlace | undefined {
    const owner = user?.profile?.userId;
    const entryIndex = this._userStoryList.findIndex((u) => u.profile?.userId === owner);
    if (entryIndex < 0) return undefined;
    const entry = this._userStoryList[entryIndex];
    const storyIndex = entry.story?.findIndex((s) => sameStory(s, story)) ?? -1;
    return storyIndex < 0 ? undefined : { story: entry.story![storyIndex], entry, entryIndex, storyIndex };
  }

  /** Puts a story back where it stood (its owner's entry too when that had gone); held already, nothing changes. */
  putStoryBack(place: StoryPlace): void {
    const story = place.story;
    const owner = place.entry.profile?.userId;
    const entry = this._userStoryList.find((u) => u.profile?.userId === owner);
    if (!entry) {
      const back = withChange(place.entry, { story: [story] });
      this._userStoryList = puttingBack(this._userStoryList, [{ index: place.entryIndex, item: back }], () => false);
    } else {
      const held = entry.story ?? [];
      const stories = puttingBack(held, [{ index: place.storyIndex, item: story }], sameStory);
      if (stories === held) return;
      this._userStoryList = replacing(this._userStoryList, entry, withChange(entry, { story: stories }));
    }
    this.notifyListeners();
  }
}

/** The same story: this very record, or another copy with its id. */
function sameStory(a: Story, b: Story): boolean {
  return a === b || (a.id !== undefined && a.id === b.id);
}
