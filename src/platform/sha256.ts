/** SHA-256 of the text's UTF-8 bytes as lowercase hex; the module comes with the first use, not the first screen. */
export async function expoSha256(text: string): Promise<string> {
  const Crypto = await import('expo-crypto');
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, { encoding: Crypto.CryptoEncoding.HEX });
}
