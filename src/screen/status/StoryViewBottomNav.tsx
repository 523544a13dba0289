import type { StoryViewHost } from '../../state/story/StoryViewHost';

/** The bar over one's own story: its view count and the button that opens its viewers. */
export function StoryViewBottomNav(_props: { storyViewState: StoryViewHost }) {
  return null;
}
