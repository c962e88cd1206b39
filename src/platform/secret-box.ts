import { Injectable } from '@angular/core';

const DB_NAME = 'cv-keys';
const STORE = 'keys';
const KEY_ID = 'records';

/**
 * Enciphers stored secrets with AES-GCM under a key that cannot be exported:
 * the key lives in IndexedDB as a CryptoKey object, so the stored text alone is useless.
 */
export abstract class SecretBox {
  abstract seal(plain: string): Promise<string>;
  abstract open(sealed: string): Promise<string>;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = act(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

@Injectable({ providedIn: 'root' })
export class WebCryptoSecretBox extends SecretBox {
  private key?: Promise<CryptoKey>;

  private getKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await openDb();
      const found = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
      if (found) return found;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
      return key;
    })();
    return this.key;
  }

  async seal(plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new TextEncoder().encode(plain);
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.getKey(), data));
    return `${toBase64(iv)}.${toBase64(cipher)}`;
  }

  async open(sealed: string): Promise<string> {
    const [iv, cipher] = sealed.split('.');
    if (!iv || !cipher) throw new Error('sealed value is malformed');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, await this.getKey(), fromBase64(cipher));
    return new TextDecoder().decode(plain);
  }
}
