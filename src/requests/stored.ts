// Device storage as the request path reads and writes it: a failed write goes on, a failed read gives the failure.
import { DeviceStorage } from '../platform/storage';

/** The keys of the sign-in: the stored record and the signed-in flag. */
export const RECORD_KEY = 'distributorDetails';
export const SIGNED_IN_KEY = 'IsLoggedIn';

/** Finishes normally whether the write succeeded or not. */
export async function writeStored(storage: DeviceStorage, key: string, value: unknown): Promise<void> {
  try {
    await storage.setItem(key, value);
  } catch (e) {
    console.error(`Storage write of ${key} failed`, (e as { code?: number })?.code);
  }
}

/** Finishes with the stored value, or with the store's failure object when the read fails. */
export async function readStored(storage: DeviceStorage, key: string): Promise<unknown> {
  try {
    return await storage.getItem(key);
  } catch (failure) {
    return failure;
  }
}
