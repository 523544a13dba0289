import * as Crypto from 'expo-crypto';

/** SHA-256 of the text's UTF-8 bytes as lowercase hex. */
export function expoSha256(text: string): Promise<string> {
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, { encoding: Crypto.CryptoEncoding.HEX });
}
