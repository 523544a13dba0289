import { portSlot } from './portSlot';

/** Opens addresses in the browser, the dialler, the mail app... */
export interface LinkingPort {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

const slot = portSlot<LinkingPort>('LinkingPort');

export function setLinkingPort(next: LinkingPort): void {
  slot.set(next);
}

export function linkingPort(): LinkingPort {
  return slot.get();
}
