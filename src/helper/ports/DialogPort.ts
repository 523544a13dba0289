/*
 * Asks the user to confirm an action through the installed dialog adapter, which answers with a
 * boolean promise; asking for the adapter before an install throws.
 */
import { portSlot } from './portSlot';

export interface ConfirmRequest {
  title: string;
  message: string;
  cancelText: 'Cancel';
  confirmText: 'Confirm';
}

/** Shows the confirmation dialog; true when "Confirm" closed it. */
export interface DialogPort {
  confirm(request: ConfirmRequest): Promise<boolean>;
}

const slot = portSlot<DialogPort>('DialogPort');

export function setDialogPort(next: DialogPort): void {
  slot.set(next);
}

export function dialogPort(): DialogPort {
  return slot.get();
}
