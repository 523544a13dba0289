import type { ConfirmRequest, DialogPort } from '../helper/ports/DialogPort';

export interface ShownConfirm {
  id: number;
  request: ConfirmRequest;
}

interface Waiting extends ShownConfirm {
  resolve: (confirmed: boolean) => void;
}

/**
 * The questions waiting for the confirmation dialog. One is shown at a time; a question asked
 * while another is open waits its turn, so no answer can land on the wrong question.
 */
export class ConfirmDialogQueue implements DialogPort {
  private readonly waiting: Waiting[] = [];
  private shown: ShownConfirm | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The question on screen, or null. */
  get current(): ShownConfirm | null {
    return this.shown;
  }

  get pending(): number {
    return this.waiting.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  confirm = (request: ConfirmRequest): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
      this.waiting.push({ id: this.nextId++, request, resolve });
      if (this.waiting.length === 1) this.publish();
    });

  /** Closes question `id` with the choice; a stale id (a double tap) is ignored. */
  answer(id: number, confirmed: boolean): void {
    const head = this.waiting[0];
    if (!head || head.id !== id) return;
    this.waiting.shift();
    head.resolve(confirmed);
    this.publish();
  }

  /** Closes every question as cancelled. */
  clear(): void {
    const all = this.waiting.splice(0);
    for (const w of all) w.resolve(false);
    this.publish();
  }

  private publish(): void {
    const head = this.waiting[0];
    this.shown = head ? { id: head.id, request: head.request } : null;
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one dialog queue: the utilities ask here, the host on the root shows it. */
export const confirmDialogs = new ConfirmDialogQueue();
