// The network: businesses, who onboarded whom, their sales officers and their onboarding processes.

/** `BusinessIdentityId` codes. */
export const Identity = { SuperDistributor: 1, Retailer: 2, Distributor: 4 } as const;

const IDENTITY_NAMES: Readonly<Record<number, string>> = {
  [Identity.SuperDistributor]: 'Super Distributor',
  [Identity.Distributor]: 'Distributor',
  [Identity.Retailer]: 'Retailer',
};

export interface Business {
  readonly BusinessId: number;
  readonly IdentificationCode: string;
  Business: string;
  FirstName: string;
  LastName: string;
  EmailId: string;
  Mobile: string;
  readonly BusinessIdentityId: number;
  /** The business that onboarded it, which it belongs to; null at the top. */
  readonly parentId: number | null;
  /** The business that referred it, when another one did. */
  readonly referredById: number | null;
  active: boolean;
  readonly createdAt: Date;
  City: string;
  State: string;
  salesOfficerId: number | null;
  Address1: string;
  Address2: string;
  /** The services it may use and those it may not, as the service words them; null when it has none yet. */
  activeServices: string | null;
  inactiveServices: string | null;
}

export interface SalesOfficer {
  readonly id: number;
  readonly FirstName: string;
  readonly LastName: string;
  readonly BusinessType: string;
  readonly Mobile: string;
  readonly Email: string;
}

export interface AuditLogRow {
  readonly [column: string]: string | number | null;
}

export interface OnboardStep {
  readonly ProcessStepID: number;
  readonly TaskName: string;
  readonly auditLog: AuditLogRow[];
}

export interface OnboardProcess {
  readonly ProcessID: number;
  readonly ProcessName: string;
  readonly steps: OnboardStep[];
}

/** One business's onboarding: the entity the service tracks it under, and its processes. */
export interface Onboarding {
  readonly businessId: number;
  readonly entityId: number;
  readonly processes: OnboardProcess[];
}

/** How a request names a business: by id or code (a number or its digits as text), or by onboarding entity. */
export type BusinessRef = { readonly id: unknown } | { readonly code: unknown } | { readonly entity: unknown };

export interface BusinessSeed {
  id: number;
  code?: string;
  name?: string;
  first?: string;
  last?: string;
  mobile?: string;
  email?: string;
  identity?: number;
  parentId?: number | null;
  referredById?: number | null;
  active?: boolean;
  createdAt?: Date;
  city?: string;
  state?: string;
  salesOfficerId?: number | null;
  address1?: string;
  address2?: string;
  activeServices?: string | null;
  inactiveServices?: string | null;
}

/** A business with everything not given defaulted: an active retailer at the top, created on 1 Jan 2024. */
export function business(s: BusinessSeed): Business {
  const first = s.first ?? 'Asha';
  const last = s.last ?? `Owner${s.id}`;
  return {
    BusinessId: s.id,
    IdentificationCode: s.code ?? `B${s.id}`,
    Business: s.name ?? `Business ${s.id}`,
    FirstName: first,
    LastName: last,
    EmailId: s.email ?? `${first}.${last}@mail.example`.toLowerCase(),
    Mobile: s.mobile ?? `9${String(s.id).padStart(9, '0')}`,
    BusinessIdentityId: s.identity ?? Identity.Retailer,
    parentId: s.parentId ?? null,
    referredById: s.referredById ?? null,
    active: s.active ?? true,
    createdAt: s.createdAt ?? new Date(2024, 0, 1),
    City: s.city ?? 'Pune',
    State: s.state ?? 'Maharashtra',
    salesOfficerId: s.salesOfficerId ?? null,
    Address1: s.address1 ?? `Shop ${s.id}, Main Road`,
    Address2: s.address2 ?? s.city ?? 'Pune',
    activeServices: s.activeServices === undefined ? 'Billing, Recharge' : s.activeServices,
    inactiveServices: s.inactiveServices === undefined ? 'Insurance' : s.inactiveServices,
  };
}

export interface OnboardingSeed {
  businessId: number;
  entityId?: number;
  processes?: { id: number; name: string; steps?: { id: number; task: string; log?: AuditLogRow[] }[] }[];
}

export function onboarding(s: OnboardingSeed): Onboarding {
  return {
    businessId: s.businessId,
    entityId: s.entityId ?? 50_000 + s.businessId,
    processes: (s.processes ?? []).map((p) => ({
      ProcessID: p.id,
      ProcessName: p.name,
      steps: (p.steps ?? []).map((st) => ({ ProcessStepID: st.id, TaskName: st.task, auditLog: st.log ?? [] })),
    })),
  };
}

/** A whole number given as a number or as its digits in text (the pinned road sends every value as text). */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** The highest of the numbers, or `floor` when none is higher; unlike Math.max(...numbers), for any number of them. */
export function highest(ids: readonly number[], floor: number): number {
  return ids.reduce((max, id) => (id > max ? id : max), floor);
}

export class NetworkState {
  constructor(
    readonly businesses: Business[] = [],
    readonly salesOfficers: SalesOfficer[] = [],
    readonly onboardings: Onboarding[] = [],
    readonly places: Place[] = [],
    readonly postalAreas: PostalArea[] = [],
  ) {
    // Ids count on from the highest seeded one, without a pass over every business for each new one.
    this.lastId = highest(businesses.map((b) => b.BusinessId), 0);
  }

  private lastId: number;

  byId(id: number): Business | undefined {
    return this.businesses.find((b) => b.BusinessId === id);
  }

  byCode(code: string): Business | undefined {
    return this.businesses.find((b) => b.IdentificationCode === code);
  }

  /** The businesses the given one onboarded. */
  under(parentId: number): Business[] {
    return this.businesses.filter((b) => b.parentId === parentId);
  }

  find(ref: BusinessRef): Business | undefined {
    if ('code' in ref) return typeof ref.code === 'string' ? this.byCode(ref.code) : undefined;
    if ('entity' in ref) {
      const entity = wholeNumber(ref.entity);
      const o = this.onboardings.find((x) => x.entityId === entity);
      return o && this.byId(o.businessId);
    }
    const id = wholeNumber(ref.id);
    return id === undefined ? undefined : this.byId(id);
  }

  /**
   * The business a request names, when it belongs to the signed-in one (it onboarded it), else undefined:
   * a business two levels down, a sibling or an unknown one are all refused alike.
   * `orSelf` also lets the signed-in business name itself.
   */
  ownedBy(signedIn: Business, ref: BusinessRef, opts: { orSelf?: boolean } = {}): Business | undefined {
    const b = this.find(ref);
    if (!b) return undefined;
    if (b.parentId === signedIn.BusinessId) return b;
    return opts.orSelf && b.BusinessId === signedIn.BusinessId ? b : undefined;
  }

  /** The kind of business in the service's wording. */
  identityName(b: Business): string {
    return IDENTITY_NAMES[b.BusinessIdentityId] ?? 'Business';
  }

  /** The name of the business that referred it, when one did. */
  referrerName(b: Business): string | undefined {
    return b.referredById === null ? undefined : this.byId(b.referredById)?.Business;
  }

  salesOfficerOf(b: Business): SalesOfficer | undefined {
    return this.salesOfficers.find((s) => s.id === b.salesOfficerId);
  }

  onboardingOf(businessId: number): Onboarding | undefined {
    return this.onboardings.find((o) => o.businessId === businessId);
  }

  /** The next free business id, for onboarding a new one. */
  nextId(): number {
    return this.lastId + 1;
  }

  /** The business registered with this mobile number, or this e-mail in any case; blanks around either do not count. */
  holderOf(identifier: string, kind: 'mobile' | 'email'): Business | undefined {
    const trimmed = identifier.trim();
    if (kind === 'mobile') return this.businesses.find((b) => b.Mobile === trimmed);
    const wanted = trimmed.toLowerCase();
    return this.businesses.find((b) => b.EmailId.toLowerCase() === wanted);
  }

  /** Onboards a new business under `parent`. */
  register(parent: Business, s: Omit<BusinessSeed, 'id' | 'parentId'>): Business {
    const b = business({ ...s, id: ++this.lastId, parentId: parent.BusinessId });
    this.businesses.push(b);
    return b;
  }

  /** The places nearest the position first, within about 5 km. */
  placesNear(latitude: number, longitude: number): Place[] {
    const distance = (p: Place) => Math.hypot(p.latitude - latitude, p.longitude - longitude);
    return this.places.filter((p) => distance(p) <= NEAR_DEGREES).sort((a, b) => distance(a) - distance(b));
  }

  postalArea(code: string): PostalArea | undefined {
    return this.postalAreas.find((a) => a.PinCode === code);
  }

  cityName(id: string): string {
    return this.postalAreas.find((a) => String(a.CityID) === id)?.city ?? '';
  }

  stateName(id: string): string {
    return this.postalAreas.find((a) => String(a.StateID) === id)?.state ?? '';
  }
}

const NEAR_DEGREES = 0.05;

/**
 * A place the reverse geocoder knows: its named values in the order the geocoder gives them,
 * country first and street last.
 */
export interface Place {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: PlaceAddress;
}

export interface PlaceAddress {
  readonly latitude: number;
  readonly longitude: number;
  readonly countryCode: string;
  readonly countryName: string;
  readonly postalCode: string;
  readonly administrativeArea: string;
  readonly subAdministrativeArea: string;
  readonly locality: string;
  readonly subLocality: string;
  readonly thoroughfare: string;
  readonly subThoroughfare: string;
}

export interface PlaceSeed {
  latitude: number;
  longitude: number;
  postalCode?: string;
  state?: string;
  district?: string;
  city?: string;
  area?: string;
  street?: string;
  number?: string;
}

/** A place in India; what is not given is empty. */
export function place(s: PlaceSeed): Place {
  return {
    latitude: s.latitude,
    longitude: s.longitude,
    address: {
      latitude: s.latitude,
      longitude: s.longitude,
      countryCode: 'IN',
      countryName: 'India',
      postalCode: s.postalCode ?? '',
      administrativeArea: s.state ?? '',
      subAdministrativeArea: s.district ?? '',
      locality: s.city ?? '',
      subLocality: s.area ?? '',
      thoroughfare: s.street ?? '',
      subThoroughfare: s.number ?? '',
    },
  };
}

/** The service's city and state codes of a postal code. */
export interface PostalArea {
  readonly PinCode: string;
  readonly CityID: number;
  readonly StateID: number;
  readonly city: string;
  readonly state: string;
}
