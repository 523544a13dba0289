import type { ScreenContext } from '../../helper/ApiClient';

/**
 * A screen's session as a shared state object makes its requests with: the token they carry and
 * the screen context of their toasts.
 */
export interface SessionParts {
  token?: string | null;
  context?: ScreenContext;
}

/**
 * Hands a screen's session to a shared state object: each part named in `session` is written as
 * given (an absent token too); a part left out stays as the object had it.
 */
export function handSessionTo(target: SessionParts, session: SessionParts): void {
  if ('token' in session) target.token = session.token;
  if ('context' in session) target.context = session.context;
}
