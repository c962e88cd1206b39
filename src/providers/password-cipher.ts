// The sign-in password's cipher, as the service deciphers it, and the plain Base64 text of a text.
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import Base64 from 'crypto-js/enc-base64';

/** AES-CBC with PKCS#7 padding, the key text's bytes as both key and IV; the ciphertext alone in Base64. */
export function encipherPassword(value: unknown, keyText: string): string {
  const key = Utf8.parse(keyText);
  return AES.encrypt(Utf8.parse(String(value)), key, { iv: key }).toString();
}

/** The Base64 text of a text's UTF-8 bytes; nothing for the empty text. */
export function base64Text(text: string): string | undefined {
  if (text === '') return undefined;
  return Base64.stringify(Utf8.parse(text));
}
