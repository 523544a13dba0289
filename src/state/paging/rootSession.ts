import { AuthState } from '../AuthState';
import { appStates } from '../StateRegistry';

/** The root's session object, whose unread counts the chat and notification loads keep. */
export function rootSession(): AuthState | undefined {
  return appStates().get(AuthState);
}
