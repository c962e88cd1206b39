import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { SecretBox, WebCryptoSecretBox } from './secret-box';

/** The store's failure codes; 2, 3 and 4 all mean that nothing is stored. */
export const StorageCode = {
  NATIVE_WRITE_FAILED: 1,
  ITEM_NOT_FOUND: 2,
  NULL_REFERENCE: 3,
  UNDEFINED_TYPE: 4,
  JSON_ERROR: 5,
  WRONG_PARAMETER: 6,
} as const;

export interface StorageFailure {
  readonly code: number;
  readonly message: string;
}

export function storageFailure(code: number, message: string): StorageFailure {
  return { code, message };
}

export function isNothingStored(value: unknown): boolean {
  const code = (value as StorageFailure | null)?.code;
  return code === 2 || code === 3 || code === 4;
}

/** Device key-value storage. Values come back with the type they were stored with. */
export abstract class DeviceStorage {
  /** Rejects with a StorageFailure (code 2 when nothing is stored). */
  abstract getItem(key: string): Promise<unknown>;
  abstract setItem(key: string, value: unknown): Promise<void>;
  /** Removing a key that is not stored succeeds. */
  abstract remove(key: string): Promise<void>;
}

/** Keys whose values hold secrets and are enciphered at rest. */
export const SEALED_KEYS = new Set(['distributorDetails']);
const SEALED_PREFIX = 'sealed:';

@Injectable({ providedIn: 'root' })
export class PreferencesStorage extends DeviceStorage {
  private readonly box: SecretBox = inject(WebCryptoSecretBox);

  async getItem(key: string): Promise<unknown> {
    let raw: string | null;
    try {
      raw = (await Preferences.get({ key })).value;
    } catch {
      throw storageFailure(StorageCode.ITEM_NOT_FOUND, 'read failed');
    }
    if (raw === null) throw storageFailure(StorageCode.ITEM_NOT_FOUND, 'nothing stored');
    let text = raw;
    if (raw.startsWith(SEALED_PREFIX)) {
      try {
        text = await this.box.open(raw.slice(SEALED_PREFIX.length));
      } catch {
        // A value sealed under a key this device no longer holds is as good as absent.
        throw storageFailure(StorageCode.ITEM_NOT_FOUND, 'sealed value unreadable');
      }
    }
    try {
      return JSON.parse(text);
    } catch {
      throw storageFailure(StorageCode.JSON_ERROR, 'stored value is not JSON');
    }
  }

  async setItem(key: string, value: unknown): Promise<void> {
    if (value === undefined) throw storageFailure(StorageCode.UNDEFINED_TYPE, 'undefined value');
    // A value JSON cannot hold (a cycle, a function) must fail as the store does, not be stored as "undefined".
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      text = undefined;
    }
    if (text === undefined) throw storageFailure(StorageCode.JSON_ERROR, 'value is not JSON');
    try {
      if (SEALED_KEYS.has(key)) text = SEALED_PREFIX + (await this.box.seal(text));
      await Preferences.set({ key, value: text });
    } catch {
      throw storageFailure(StorageCode.NATIVE_WRITE_FAILED, 'write failed');
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await Preferences.remove({ key });
    } catch {
      throw storageFailure(StorageCode.NATIVE_WRITE_FAILED, 'remove failed');
    }
  }
}
