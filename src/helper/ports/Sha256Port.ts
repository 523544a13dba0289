import { portSlot } from './portSlot';

/** SHA-256 of a text's UTF-8 bytes as 64 hex characters; the platform provides it. */
export type Sha256Hex = (text: string) => Promise<string>;

const slot = portSlot<Sha256Hex>('Sha256');

export function setSha256(next: Sha256Hex): void {
  slot.set(next);
}

export function sha256Digest(): Sha256Hex {
  return slot.get();
}
