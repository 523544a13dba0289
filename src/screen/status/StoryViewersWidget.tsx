import type { StoryViewHost } from '../../state/story/StoryViewHost';

/** The viewers panel's content: the count header over the list of viewers. */
export function StoryViewersWidget(_props: { storyViewState: StoryViewHost }) {
  return null;
}
