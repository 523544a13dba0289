import type { ScrollViewPort } from '../../src/helper/ports/ScrollPort';

/** Keeps every move the controller asked of the view. */
export class RecordingScrollView implements ScrollViewPort {
  readonly moves: { kind: 'jump' | 'animate'; offset: number; durationMs?: number }[] = [];
  jumpTo(offset: number): void {
    this.moves.push({ kind: 'jump', offset });
  }
  animateTo(offset: number, durationMs: number): void {
    this.moves.push({ kind: 'animate', offset, durationMs });
  }
}
