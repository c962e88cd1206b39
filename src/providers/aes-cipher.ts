// crypto-js's AES, loaded apart from the first screen (see password-cipher.ts).
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

/** AES-CBC with PKCS#7 padding (crypto-js's defaults), the key text's bytes as both key and IV. */
export function encipher(text: string, keyText: string): string {
  const key = Utf8.parse(keyText);
  return AES.encrypt(Utf8.parse(text), key, { iv: key }).toString();
}
