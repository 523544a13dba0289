import type { ScreenContext } from '../../helper/ApiClient';
import { pathSegment } from '../../helper/http/Transport';
import type { Story } from '../../model/Story';
import { Viewers } from '../../model/Viewers';
import type { AuthState } from '../AuthState';

/** A viewer's time as the server writes it: UTC, a blank between date and time, milliseconds and "Z". */
export function viewerTimeText(at: Date): string {
  return at.toISOString().replace('T', ' ');
}

/**
 * Counts one showing of a story on the shared record: only another user's story whose
 * "isViewed" is exactly false, and only for a signed-in user. The count and the flag change at
 * once and stay changed; the viewer is added when the server accepts. Nothing is shown either way.
 */
export function countStoryView(story: Story, auth: AuthState, context: ScreenContext, now: () => Date = () => new Date()): void {
  const me = auth.userDetails;
  const myId = me?.profile?.userId;
  if (!auth.user || !me || myId == null) return;
  if (story.userId === myId || story.isViewed !== false) return;
  story.totalViews = (story.totalViews ?? 0) + 1;
  story.isViewed = true;
  const path = `status-story-view-update/${pathSegment(story.id ?? '')}`;
  void auth
    .forAllGetRequest(context, auth.userToken, path, { showErorAlert: false, showLoading: false, showSuccessAlert: false })
    .then((result) => {
      if (result === null) return;
      const time = viewerTimeText(now());
      const viewer = new Viewers({ id: 0, storyId: story.id, userId: myId, createdAt: time, updatedAt: time, user: me });
      story.viewers = [...(story.viewers ?? []), viewer];
    });
}
