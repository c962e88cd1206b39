import { computed, inject, Signal, signal } from '@angular/core';
import { GlobalProvider } from '../providers/global';
import { DeviceStorage } from '../platform/storage';

/**
 * The stored "IsSuperDistributor" as a screen reads it when it is created: 1 for the super
 * distributor's wording, 0 for another stored value, unset until read or when the read fails.
 * Anything but 1 gives the distributor's wording. Call it in an injection context.
 */
export function storedRoleFlag(): Signal<number | undefined> {
  const flag = signal<number | undefined>(undefined);
  inject(DeviceStorage)
    .getItem(inject(GlobalProvider).k_IsSuperDistributor)
    .then(
      (v) => flag.set(v === 1 ? 1 : 0),
      () => undefined,
    );
  return flag.asReadonly();
}

/** The role's word in titles: "Distributor's" for the super distributor, else "Retailer's". */
export function roleWord(flag: number | undefined): string {
  return flag === 1 ? "Distributor's" : "Retailer's";
}

/** The same flag with 0 until it has been read, for screens that need a number at once. */
export function superDistributorFlag(): Signal<number> {
  const flag = storedRoleFlag();
  return computed(() => flag() ?? 0);
}
