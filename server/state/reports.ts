// What the reports are computed from: service transactions of each business, and the promotion banners.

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
  readonly amount: number;
  readonly commission: number;
}

export interface UsageSeed {
  businessId: number;
  serviceId: number;
  product: string;
  at?: Date;
  count?: number;
  amount?: number;
  commission?: number;
}

export function usage(s: UsageSeed): ServiceUsage {
  return {
    businessId: s.businessId,
    at: s.at ?? new Date(2024, 0, 1),
    serviceId: s.serviceId,
    product: s.product,
    count: s.count ?? 1,
    amount: s.amount ?? 100,
    commission: s.commission ?? 0,
  };
}

export class ReportsState {
  constructor(
    readonly usage: ServiceUsage[] = [],
    readonly banners: Banner[] = [],
  ) {}

  usageOf(businessId: number): ServiceUsage[] {
    return this.usage.filter((u) => u.businessId === businessId);
  }
}
