import type { CropChoice } from './cropFrame';
import type { CropOptions, PickedImage } from './ports/PickedImage';

/** One picture waiting for the user to crop it. */
export interface CropRequest {
  /** Tells one request from the next, even on the same picture. */
  id: number;
  image: PickedImage;
  options: CropOptions;
  /** Answers the caller: the turn and pixels chosen, or null when the user left without cropping. */
  finish(choice: CropChoice | null): void;
}

/**
 * Crops asked for and not yet answered, oldest first. The crop view at the app's root shows the
 * oldest; a second crop asked meanwhile waits its turn.
 */
export class CropRequests {
  private queue: CropRequest[] = [];
  private listeners = new Set<() => void>();
  private lastId = 0;

  /** Waits for the user's frame on this picture; null on cancel. */
  request(image: PickedImage, options: CropOptions): Promise<CropChoice | null> {
    return new Promise((resolve) => {
      const entry: CropRequest = {
        id: ++this.lastId,
        image,
        options,
        finish: (choice) => {
          if (!this.queue.includes(entry)) return;
          this.queue = this.queue.filter((e) => e !== entry);
          this.notify();
          resolve(choice);
        },
      };
      this.queue = [...this.queue, entry];
      this.notify();
    });
  }

  /** Answers every waiting crop as cancelled. */
  cancelAll(): void {
    for (const entry of this.queue) entry.finish(null);
  }

  /** The request shown now. */
  readonly current = (): CropRequest | undefined => this.queue[0];

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one queue, which the platform picker fills and the root crop view answers. */
export const cropRequests = new CropRequests();
