/** What a keypad key shows: a text (drawn bold) or a view, shown unchanged. */
export type KeyboardKeyLabel = string | object;

/** One key of the on-screen amount keypad; a tap hands `value` to `onTap`. */
export class KeyboardKey<V = unknown> {
  label: KeyboardKeyLabel;
  value: V;
  onTap: (value: V) => void;

  constructor(init: { label: KeyboardKeyLabel; value: V; onTap: (value: V) => void }) {
    this.label = init.label;
    this.value = init.value;
    this.onTap = init.onTap;
  }

  tap(): void {
    this.onTap(this.value);
  }
}
