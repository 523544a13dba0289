import type { StoryViewHost } from '../../state/story/StoryViewHost';

/** The reply bar over another user's story. */
export function StoryBottomReply(_props: { storyViewState: StoryViewHost; onShowReply: (value: boolean) => void }) {
  return null;
}
