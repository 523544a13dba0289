/*
 * Collects toasts in the order shown, for tests to read back.
 */
import type { ToastKind, ToastMessage, ToastPort } from '../../src/helper/ports/ToastPort';

/** Keeps what was shown. */
export class RecordingToastPort implements ToastPort {
  readonly shown: ToastMessage[] = [];
  show(message: string, kind: ToastKind): void {
    this.shown.push({ message, kind });
  }
  get last(): ToastMessage | undefined {
    return this.shown[this.shown.length - 1];
  }
  clear(): void {
    // Empties the same array, so a reference to `shown` taken earlier stays current.
    this.shown.length = 0;
  }
}
