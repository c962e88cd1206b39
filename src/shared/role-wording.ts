import { Signal, computed, inject, signal } from '@angular/core';
import { GlobalProvider } from '../providers/global';
import { DeviceStorage } from '../platform/storage';

/**
 * The stored role flag as a screen's wording reads it: 1 for a super distributor, else 0,
 * and 0 until it has been read. Call it where `inject` works (a screen's field or constructor).
 */
export function superDistributorFlag(): Signal<number> {
  const flag = signal(0);
  inject(DeviceStorage)
    .getItem(inject(GlobalProvider).k_IsSuperDistributor)
    .then(
      (v) => flag.set(v === 1 ? 1 : 0),
      () => undefined,
    );
  return flag.asReadonly();
}

/** The distributor's text, or the super distributor's once the flag reads 1. */
export function roleWording(flag: Signal<number>, distributor: string, superDistributor: string): Signal<string> {
  return computed(() => (flag() === 1 ? superDistributor : distributor));
}
