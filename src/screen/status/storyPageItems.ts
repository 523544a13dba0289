import type { Story } from '../../model/Story';
import type { UserDetails } from '../../model/UserDetails';
import type { StoryController } from '../../state/story/StoryController';
import { STORY_BACKGROUNDS, storyColourIndex } from '../../theme/storyColors';
import { mediaAddress } from '../../widget/mediaAddress';
import { storyFontSize } from './storyFontSize';
import { StoryItem } from './StoryItem';

/** Whether the player can show a story: text ("0") and pictures ("1"). */
export function isPlayable(story: Story): boolean {
  return story.type === '0' || story.type === '1';
}

/**
 * The player's items for stories in order: text on its background ("bgcolor" only; the text
 * colour follows the contrast rule), pictures from the media store; other types are skipped.
 */
export function storyPageItems(stories: readonly Story[], owner: UserDetails | undefined, controller: StoryController): StoryItem[] {
  const items: StoryItem[] = [];
  for (const story of stories) {
    if (story.type === '0') {
      const caption = story.caption ?? '';
      items.push(StoryItem.text(caption, STORY_BACKGROUNDS[storyColourIndex(story.bgcolor)], storyFontSize(caption), story, owner));
    } else if (story.type === '1') {
      items.push(StoryItem.pageImage(story.caption ?? null, controller, story, owner, mediaAddress(story.thumbnail)));
    }
  }
  return items;
}
