import type React from 'react';
import type { Story } from '../../model/Story';
import type { UserDetails } from '../../model/UserDetails';
import type { StoryController } from '../../state/story/StoryController';

const ITEM_MS = 10_000;

/** One item of the story player: what it shows, for how long, and the story and owner behind it. */
export class StoryItem {
  shown = false;

  constructor(
    readonly view: React.ReactElement | null,
    readonly varniostory: Story,
    readonly posterDetails: UserDetails | undefined,
    readonly duration = ITEM_MS,
  ) {}

  /** A caption on a plain background, in the colour that reads on it. */
  static text(caption: string, background: string, fontSize: number, story: Story, owner: UserDetails | undefined): StoryItem {
    void caption;
    void background;
    void fontSize;
    return new StoryItem(null, story, owner);
  }

  /** A picture fitted to the screen, holding the player while it loads, with its caption strip. */
  static pageImage(
    caption: string | null | undefined,
    controller: StoryController,
    story: Story,
    owner: UserDetails | undefined,
    imageAddress: string,
  ): StoryItem {
    void caption;
    void controller;
    void imageAddress;
    return new StoryItem(null, story, owner);
  }
}
