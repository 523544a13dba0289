import { sha256Digest } from '../helper/ports/Sha256Port';

export async function sha256Hex(text: string): Promise<string> {
  const hex = (await sha256Digest()(text)).toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(hex)) throw new Error('SHA-256 digest has the wrong form');
  return hex;
}

/** The key that ties one stored sign-in's rows and secrets together; a null token counts as "". */
export function tieKeyOf(token: string | null | undefined): Promise<string> {
  return sha256Hex(token ?? '');
}
