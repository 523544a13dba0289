import type { ConfirmRequest, DialogPort } from '../helper/ports/DialogPort';
import { ChangeNotifier } from '../state/ChangeNotifier';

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
export class ConfirmDialogQueue extends ChangeNotifier implements DialogPort {
  private readonly waiting: Waiting[] = [];
  private nextId = 1;

  /** The question on screen (the first waiting), or null. */
  get current(): ShownConfirm | null {
    return this.waiting[0] ?? null;
  }

  get pending(): number {
    return this.waiting.length;
  }

  confirm = (request: ConfirmRequest): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
      this.waiting.push({ id: this.nextId++, request, resolve });
      if (this.waiting.length === 1) this.notifyListeners();
    });

  /** Closes question `id` with the choice; a stale id (a double tap) is ignored. */
  answer(id: number, confirmed: boolean): void {
    const head = this.waiting[0];
    if (!head || head.id !== id) return;
    this.waiting.shift();
    head.resolve(confirmed);
    this.notifyListeners();
  }

  /** Closes every question as cancelled. */
  clear(): void {
    const all = this.waiting.splice(0);
    for (const w of all) w.resolve(false);
    this.notifyListeners();
  }
}

/** The app's one dialog queue: the utilities ask here, the host on the root shows it. */
export const confirmDialogs = new ConfirmDialogQueue();
