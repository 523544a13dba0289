export type PlaybackState = 'play' | 'pause';

export type PlaybackListener = (state: PlaybackState) => void;

/**
 * Carries play and pause requests to every listener of one story page: the player and the
 * image items that hold it while their picture loads. Each request reaches every listener, the
 * same one twice twice; a new listener first hears the latest request.
 */
export class StoryController {
  private listeners = new Set<PlaybackListener>();
  private last: PlaybackState | undefined;

  get latest(): PlaybackState | undefined {
    return this.last;
  }

  play(): void {
    this.add('play');
  }

  pause(): void {
    this.add('pause');
  }

  /** Gives the latest request at once (when there is one); returns the way to stop listening. */
  listen(listener: PlaybackListener): () => void {
    this.listeners.add(listener);
    if (this.last !== undefined) listener(this.last);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private add(state: PlaybackState): void {
    this.last = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
