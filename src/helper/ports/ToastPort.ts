export type ToastKind = 'error' | 'success';

export interface ToastMessage {
  message: string;
  kind: ToastKind;
}

/** Core code reports to the user through this; the app plugs in TopToast, tests a recorder. */
export interface ToastPort {
  show(message: string, kind: ToastKind): void;
}

let port: ToastPort = { show: () => {} };

export function setToastPort(next: ToastPort): void {
  port = next;
}

export function showErrorToast(message: string): void {
  port.show(message, 'error');
}

export function showSuccessToast(message: string): void {
  port.show(message, 'success');
}

/** Test double that keeps what was shown. */
export class RecordingToastPort implements ToastPort {
  readonly shown: ToastMessage[] = [];
  show(message: string, kind: ToastKind): void {
    this.shown.push({ message, kind });
  }
  get last(): ToastMessage | undefined {
    return this.shown[this.shown.length - 1];
  }
  clear(): void {
    this.shown.length = 0;
  }
}
