// Shared set-up of the post sheet and comment screen tests: a signed-in session, recorded
// navigation and toasts, the real dialog queue, and a page with its sheet layer.
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { Comment } from '../../../model/Comment';
import { PostDetails } from '../../../model/PostDetails';
import { Profile } from '../../../model/Profile';
import { User } from '../../../model/User';
import { UserDetails } from '../../../model/UserDetails';
import { installPorts } from '../../../helper/ports/installPorts';
import { AuthState } from '../../../state/AuthState';
import { appStates } from '../../../state/StateRegistry';
import { ConfirmDialogHost } from '../../../widget/ConfirmDialog';
import { confirmDialogs } from '../../../widget/ConfirmDialogQueue';
import { SheetLayer } from '../../../widget/sheet/SheetLayer';

export const ME = 7;

export function author(id: number, extra: Partial<UserDetails> = {}): UserDetails {
  return new UserDetails({ id, profile: new Profile({ id, userId: id, username: `user${id}` }), ...extra });
}

export function postOf(id: number, userId: number, extra: Partial<PostDetails> = {}, user: Partial<UserDetails> = {}): PostDetails {
  return new PostDetails({ id, userId, caption: `Post ${id}`, totalShare: 0, user: author(userId, user), ...extra });
}

export function commentOf(id: number, extra: Partial<Comment> = {}): Comment {
  return new Comment({
    id,
    postId: 5,
    userId: '30',
    comment: `Comment ${id}`,
    totalReply: 0,
    totalLikes: 0,
    user: author(30),
    showCommentBox: false,
    ...extra,
  });
}

/** Signs the test's session in as user `ME` (or leaves it a guest). */
export function signIn(signedIn = true): void {
  const auth = appStates().get(AuthState);
  if (!signedIn) return;
  auth.user = new User({ user: author(ME), accessToken: 'token-7' });
  auth.userDetails = author(ME);
  auth.userToken = 'token-7';
}

/** The view on a page with its sheet layer, under the app's dialog host. */
export function renderPage(view: ReactElement) {
  installPorts({ dialog: confirmDialogs });
  return render(
    <>
      <SheetLayer>{view}</SheetLayer>
      <ConfirmDialogHost />
    </>,
  );
}
