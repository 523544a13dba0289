import type { ContactPickerPort } from '../../helper/ports/ContactPickerPort';

/**
 * An address book that answers as it is told: the browser build (which has none) and tests use
 * it. Without instructions it has no permission and grants none.
 */
export class ScriptedContactPicker implements ContactPickerPort {
  granted = false;
  /** What asking for the permission leaves `granted` as. */
  grantsOnRequest = false;
  /** The number the picked contact carries; null when the user backs out. */
  number: string | null = null;
  readonly calls: ('hasPermission' | 'requestPermission' | 'pickPhoneNumber')[] = [];

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    this.granted = this.grantsOnRequest;
    return this.granted;
  }

  async pickPhoneNumber(): Promise<string | null> {
    this.calls.push('pickPhoneNumber');
    return this.number;
  }
}
