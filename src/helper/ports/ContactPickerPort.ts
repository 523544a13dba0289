import { portSlot } from './portSlot';

/** The phone's address book, as far as picking one number from it goes. */
export interface ContactPickerPort {
  /** Whether the app may read the contacts now, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; true when the app may read the contacts afterwards. */
  requestPermission(): Promise<boolean>;
  /** Lets the user pick one contact; its first phone number as written there, or null. */
  pickPhoneNumber(): Promise<string | null>;
}

const slot = portSlot<ContactPickerPort>('ContactPickerPort');

/** Start-up installs the system address book; tests and the browser a scripted one. */
export function setContactPicker(next: ContactPickerPort): void {
  slot.set(next);
}

export function contactPicker(): ContactPickerPort {
  return slot.get();
}
