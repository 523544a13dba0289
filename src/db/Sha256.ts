/** SHA-256 of a text's UTF-8 bytes as 64 lowercase hex characters; the platform provides it. */
export type Sha256Hex = (text: string) => Promise<string>;

let digest: Sha256Hex = async () => {
  throw new Error('No SHA-256 digest is installed');
};

export function setSha256(next: Sha256Hex): void {
  digest = next;
}

export async function sha256Hex(text: string): Promise<string> {
  const hex = (await digest(text)).toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(hex)) throw new Error('SHA-256 digest has the wrong form');
  return hex;
}

/** The key that ties one stored sign-in's rows and secrets together; a null token counts as "". */
export function tieKeyOf(token: string | null | undefined): Promise<string> {
  return sha256Hex(token ?? '');
}
