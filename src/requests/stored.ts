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

/**
 * Signs the device out as logout does: "IsLoggedIn" false and no record, both started and not
 * awaited, their failures let go. The role flag stays for the next sign-in to overwrite.
 */
export function forgetSignIn(storage: DeviceStorage): void {
  storage.setItem(SIGNED_IN_KEY, false).catch(() => undefined);
  storage.remove(RECORD_KEY).catch(() => undefined);
}
