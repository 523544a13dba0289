/** The time "now" for the age texts; tests fix it. */
let clock: () => Date = () => new Date();

export function now(): Date {
  return clock();
}

export function setClock(next: () => Date): void {
  clock = next;
}

export function resetClock(): void {
  clock = () => new Date();
}
