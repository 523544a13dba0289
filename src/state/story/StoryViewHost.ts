import type { Story } from '../../model/Story';
import type { UserDetails } from '../../model/UserDetails';

/** The viewers panel of a playing story. */
export interface StoryPanelController {
  open(): void;
  close(): void;
}

/** What the views laid over a playing story (reply bar, own-story bar, viewers) use of the player. */
export interface StoryViewHost {
  /** The story of the item playing (the last one once every item was shown). */
  readonly currentVarniostory: Story | undefined;
  readonly currentPosterDetails: UserDetails | undefined;
  readonly panelController: StoryPanelController;
  /** Draws the player again (after the eye button opened the panel). */
  rebuild(): void;
  /** Shows or takes away the reply bar; taking it away runs the story on. */
  updateShowReplyScreen(value: boolean): void;
}
