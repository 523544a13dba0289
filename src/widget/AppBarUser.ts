// What the app bar's avatar needs of the signed-in session; the session state plugs itself in.

export interface AppBarUserSource {
  subscribe(listener: () => void): () => void;
  /** The signed-in profile's image path, relative to the media base; none when missing. */
  profileImagePath(): string | null | undefined;
  /** Marks the signed-in user as the one to view and opens their profile. */
  openOwnProfile(): void;
}

const noUser: AppBarUserSource = {
  subscribe: () => () => {},
  profileImagePath: () => undefined,
  openOwnProfile: () => {},
};

let source: AppBarUserSource = noUser;

export function setAppBarUserSource(next: AppBarUserSource | null): void {
  source = next ?? noUser;
}

export function appBarUserSource(): AppBarUserSource {
  return source;
}
