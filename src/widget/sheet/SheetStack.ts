import type { ReactElement } from 'react';
import { ChangeNotifier } from '../../state/ChangeNotifier';

/** A bottom sheet rises from the bottom edge; a dialog is centred. Both sit over the page that opened them. */
export type SheetKind = 'sheet' | 'dialog';

export interface SheetEntry {
  readonly id: number;
  readonly kind: SheetKind;
  readonly render: (close: () => void) => ReactElement;
  readonly label: string;
}

/** What the opener gets back: a way to close it, and a promise that settles once it is closed. */
export interface OpenedSheet {
  readonly id: number;
  close(): void;
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
}

/**
 * The sheets and dialogs open over one page, the last on top. Each page has its own stack, so
 * a page pushed over it covers its sheets, and they are gone with the page.
 */
export class SheetStack extends ChangeNotifier {
  private list: SheetEntry[] = [];
  private readonly settle = new Map<number, () => void>();
  private nextId = 1;
  /** How many entries have closed so far. */
  closedCount = 0;

  get entries(): readonly SheetEntry[] {
    return this.list;
  }

  open(kind: SheetKind, label: string, render: (close: () => void) => ReactElement): OpenedSheet {
    const id = this.nextId++;
    let resolve!: () => void;
    const closed = new Promise<void>((r) => (resolve = r));
    this.settle.set(id, resolve);
    this.list = [...this.list, { id, kind, render, label }];
    this.notifyListeners();
    const stack = this;
    return {
      id,
      closed,
      close: () => stack.close(id),
      get isOpen() {
        return stack.isOpen(id);
      },
    };
  }

  isOpen(id: number): boolean {
    return this.list.some((e) => e.id === id);
  }

  /** Closes one entry; closing one that is already gone does nothing. */
  close(id: number): void {
    if (!this.isOpen(id)) return;
    this.list = this.list.filter((e) => e.id !== id);
    this.closedCount += 1;
    this.settle.get(id)?.();
    this.settle.delete(id);
    this.notifyListeners();
  }

  closeAll(): void {
    for (const e of [...this.list].reverse()) this.close(e.id);
  }
}
