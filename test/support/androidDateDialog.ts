import { NativeModules } from 'react-native';

type Answer = { action: 'dateSetAction'; timestamp: number; utcOffset: number } | { action: 'dismissedAction' };
/** What the picker hands the system dialog: times as milliseconds. */
export interface DialogOptions {
  value: number;
  minimumDate?: number;
  maximumDate?: number;
  testID?: string;
}
interface Shown {
  options: DialogOptions;
  answer(a: Answer): void;
}

let shown: Shown[] = [];

function dialogModule() {
  return {
    open: (options: DialogOptions) => new Promise<Answer>((answer) => void shown.push({ options, answer })),
    // As on a phone, closing a dialog from the app answers it "dismissed".
    dismiss: async () => {
      const closed = shown;
      shown = [];
      for (const dialog of closed) dialog.answer({ action: 'dismissedAction' });
      return closed.length > 0;
    },
  };
}

/**
 * Android's system date dialogs, which Jest has no native side for: the picker's `open` shows one
 * here until the test answers it as the person would.
 */
export const androidDateDialog = {
  /** Stands in for the native modules the picker library asks for when it loads. */
  install(): void {
    for (const name of ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker']) {
      (NativeModules as Record<string, unknown>)[name] = dialogModule();
    }
    shown = [];
  },
  /** The options of each dialog on screen, oldest first. */
  shown: (): DialogOptions[] => shown.map((d) => d.options),
  /** Picks `day` in the newest dialog and closes it. */
  pick(day: Date): void {
    const dialog = shown.pop();
    if (!dialog) throw new Error('no date dialog is open');
    dialog.answer({ action: 'dateSetAction', timestamp: day.getTime(), utcOffset: 0 });
  },
  /** Closes the newest dialog without a pick (the back key, or a tap beside it). */
  cancel(): void {
    const dialog = shown.pop();
    if (!dialog) throw new Error('no date dialog is open');
    dialog.answer({ action: 'dismissedAction' });
  },
};
