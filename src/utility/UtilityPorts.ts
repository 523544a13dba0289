// What the utilities need from the platform; the app plugs in the real ones at start-up.

export interface ClipboardPort {
  setString(text: string): Promise<void>;
}

export interface LinkingPort {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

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

let clipboard: ClipboardPort = { setString: async () => {} };
let linking: LinkingPort = { canOpen: async () => false, open: async () => {} };
let dialogs: DialogPort = { confirm: async () => false };

export function setClipboardPort(next: ClipboardPort): void {
  clipboard = next;
}
export function clipboardPort(): ClipboardPort {
  return clipboard;
}
export function setLinkingPort(next: LinkingPort): void {
  linking = next;
}
export function linkingPort(): LinkingPort {
  return linking;
}
export function setDialogPort(next: DialogPort): void {
  dialogs = next;
}
export function dialogPort(): DialogPort {
  return dialogs;
}
