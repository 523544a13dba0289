import { portSlot } from './portSlot';

export type ToastKind = 'error' | 'success';

export interface ToastMessage {
  message: string;
  kind: ToastKind;
}

/** Core code reports to the user through this; the app plugs in TopToast, tests a recorder. */
export interface ToastPort {
  show(message: string, kind: ToastKind): void;
}

const slot = portSlot<ToastPort>('ToastPort');

export function setToastPort(next: ToastPort): void {
  slot.set(next);
}

export function showErrorToast(message: string): void {
  slot.get().show(message, 'error');
}

export function showSuccessToast(message: string): void {
  slot.get().show(message, 'success');
}
