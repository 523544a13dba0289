import type { UserDetails } from '../../model/UserDetails';

/**
 * Counts the sessions of this device. Sign-in, sign-up, restore and sign-out each start a new
 * one; a reply that comes back under an older count belongs to a session that is gone.
 */
let sessionEpoch = 0;

export function epochNow(): number {
  return sessionEpoch;
}

/** Whether no session has started or ended since `epoch` was taken. */
export function isCurrentEpoch(epoch: number): boolean {
  return epoch === sessionEpoch;
}

/** A session starts or ends: every reply still on its way belongs to the one before. */
export function nextEpoch(): void {
  sessionEpoch++;
}

/**
 * The session's own fields, written without telling the listeners: the operations that write
 * them notify once when all is in place. AuthState keeps the fields and hands these out.
 */
export interface QuietFields {
  setToken(token: string | undefined): void;
  setDetails(details: UserDetails | undefined): void;
  setUnreadCounts(chat: number | undefined, notification: number | undefined): void;
  /** The unread counts back to 0 and every hand-over to none. */
  clearHandOvers(): void;
}
