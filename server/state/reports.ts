// What the reports are computed from: service transactions of each business, sign-ins, and the promotion banners.
import { inPeriod } from '../dates';
import type { Paisa } from '../money';
import { highest } from './network';

export interface Banner {
  readonly file: string;
}

/** Service transactions of one product by one business on one day, summed. */
export interface ServiceUsage {
  readonly businessId: number;
  readonly at: Date;
  /** One-digit service code. */
  readonly serviceId: number;
  readonly product: string;
  readonly count: number;
  readonly amount: Paisa;
  readonly commission: Paisa;
}

export interface UsageSeed {
  businessId: number;
  serviceId: number;
  product: string;
  at?: Date;
  count?: number;
  amount?: Paisa;
  commission?: Paisa;
}

export function usage(s: UsageSeed): ServiceUsage {
  return {
    businessId: s.businessId,
    at: s.at ?? new Date(2024, 0, 1),
    serviceId: s.serviceId,
    product: s.product,
    count: s.count ?? 1,
    amount: s.amount ?? 100_00,
    commission: s.commission ?? 0,
  };
}

export class ReportsState {
  constructor(
    readonly usage: ServiceUsage[] = [],
    readonly banners: Banner[] = [],
    /** The last sign-in of each business that has signed in. */
    readonly lastSignIns: Map<number, Date> = new Map(),
  ) {}

  usageOf(businessId: number): ServiceUsage[] {
    return this.usage.filter((u) => u.businessId === businessId);
  }

  /** One business's usage on the days from `from` to `to`, both included. */
  usageIn(businessId: number, from: Date, to: Date): ServiceUsage[] {
    return this.usageOf(businessId).filter((u) => inPeriod(u.at, from, to));
  }

  /** The day of its latest transaction, or undefined when it never transacted. */
  lastUsageOf(businessId: number): Date | undefined {
    const times = this.usageOf(businessId).map((u) => u.at.getTime());
    return times.length ? new Date(highest(times, -Infinity)) : undefined;
  }
}

/** Counts and amounts summed by a key of each usage, in the order keys first appear. */
export function sumsBy<K>(list: readonly ServiceUsage[], key: (u: ServiceUsage) => K): Map<K, { count: number; amount: Paisa }> {
  const sums = new Map<K, { count: number; amount: Paisa }>();
  for (const u of list) {
    const s = sums.get(key(u)) ?? { count: 0, amount: 0 };
    sums.set(key(u), { count: s.count + u.count, amount: s.amount + u.amount });
  }
  return sums;
}
