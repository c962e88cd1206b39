import CryptoJS from 'crypto-js';

// The app enciphers the sign-in password with the key text as both AES key and IV.
function params(keyText: string) {
  return { iv: CryptoJS.enc.Utf8.parse(keyText), mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };
}

export function encipherPassword(password: string, keyText: string): string {
  return CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(password), CryptoJS.enc.Utf8.parse(keyText), params(keyText)).toString();
}

/** The clear password, or undefined when the text does not decipher to valid UTF-8. */
export function decipherPassword(text: string, keyText: string): string | undefined {
  try {
    const clear = CryptoJS.AES.decrypt(text, CryptoJS.enc.Utf8.parse(keyText), params(keyText)).toString(CryptoJS.enc.Utf8);
    return clear === '' && text !== '' ? undefined : clear;
  } catch {
    return undefined;
  }
}
