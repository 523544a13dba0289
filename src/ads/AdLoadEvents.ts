import type { AdLoadEvent } from './NativeAdController';

/** A screen's ad load events: listeners are told in order, and nothing once it is disposed. */
export class AdLoadEvents {
  private listeners: ((event: AdLoadEvent) => void)[] = [];
  protected disposed = false;

  onEvent(listener: (event: AdLoadEvent) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  protected emit(event: AdLoadEvent): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l(event);
  }
}
