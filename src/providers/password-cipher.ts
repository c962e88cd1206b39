// The sign-in password's cipher, as the service deciphers it, and the plain Base64 text of a text.
import { loadOnce, preload } from '../platform/load-once';

/** The cipher's code, loaded on first use; a failed load is tried again at the next sign-in. */
const aesCipher = loadOnce(() => import('./aes-cipher'));

/** Starts loading the cipher's code in the background, so a sign-in never waits on it; settles once loaded or failed. */
export function preloadCipher(): Promise<void> {
  return preload(aesCipher);
}

/** AES-CBC with PKCS#7 padding, the key text's bytes as both key and IV; the ciphertext alone in Base64. */
export async function encipherPassword(value: unknown, keyText: string): Promise<string> {
  return (await aesCipher()).encipher(String(value), keyText);
}

/** The Base64 text of a text's UTF-8 bytes; nothing for the empty text. */
export function base64Text(text: string): string | undefined {
  if (text === '') return undefined;
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
