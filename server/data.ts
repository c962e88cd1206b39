// Seeded, stateful data of the stand-in. Everything is rebuilt from `seed()` on a test reset,
// so endpoints may mutate it freely.

/** `BusinessIdentityId` codes. */
export const Identity = { SuperDistributor: 1, Retailer: 2, Distributor: 4 } as const;

export interface Business {
  readonly BusinessId: number;
  readonly IdentificationCode: string;
  Business: string;
  FirstName: string;
  LastName: string;
  EmailId: string;
  Mobile: string;
  readonly BusinessIdentityId: number;
  /** The business it sits under; null at the top. */
  readonly parentId: number | null;
  active: boolean;
  readonly createdAt: Date;
  City: string;
  State: string;
  /** Current limit balance in rupees. */
  balance: number;
  salesOfficerId: number | null;
}

export interface Account {
  readonly username: string;
  password: string;
  readonly businessId: number;
  /** Wrong passwords in a row; reaching `LOCKOUT_AFTER` locks the account. */
  failedAttempts: number;
}

export interface SalesOfficer {
  readonly id: number;
  readonly FirstName: string;
  readonly LastName: string;
  readonly BusinessType: string;
  readonly Mobile: string;
  readonly Email: string;
}

/** Limit a business took onto its own balance (UPI, offline deposit, online transfer). */
export interface LimitTaken {
  readonly businessId: number;
  readonly amount: number;
  readonly at: Date;
  readonly via: 'UPI' | 'Offline' | 'Online';
}

export interface Banner {
  readonly file: string;
}

export interface StandInData {
  readonly businesses: Business[];
  readonly accounts: Account[];
  readonly salesOfficers: SalesOfficer[];
  readonly limitTaken: LimitTaken[];
  readonly banners: Banner[];
}

export const LOCKOUT_AFTER = 5;

/** The sign-ins printed on start and used by tests. */
export const SAMPLE_SIGN_INS = [
  { username: 'DIST1001', password: 'Secret@123', role: 'distributor' },
  { username: 'SDIST01', password: 'Secret@123', role: 'super distributor' },
] as const;

export const DISTRIBUTOR_ID = 1001;
export const SUPER_DISTRIBUTOR_ID = 101;

function daysBefore(now: Date, days: number): Date {
  return new Date(now.getTime() - days * 86_400_000);
}

export function seed(now: Date = new Date()): StandInData {
  const ago = (days: number) => daysBefore(now, days);
  const businesses: Business[] = [
    {
      BusinessId: SUPER_DISTRIBUTOR_ID, IdentificationCode: 'SDIST01', Business: 'Kaveri Trade Links',
      FirstName: 'Meera', LastName: 'Iyer', EmailId: 'meera.iyer@kaveritrade.example', Mobile: '9845012345',
      BusinessIdentityId: Identity.SuperDistributor, parentId: null, active: true, createdAt: ago(900),
      City: 'Bengaluru', State: 'Karnataka', balance: 842350.75, salesOfficerId: 2,
    },
    {
      BusinessId: DISTRIBUTOR_ID, IdentificationCode: 'DIST1001', Business: 'Shree Ganesh Distributors',
      FirstName: 'Rakesh', LastName: 'Mehta', EmailId: 'rakesh.mehta@shreeganesh.example', Mobile: '9876543210',
      BusinessIdentityId: Identity.Distributor, parentId: SUPER_DISTRIBUTOR_ID, active: true, createdAt: ago(400),
      City: 'Pune', State: 'Maharashtra', balance: 125000.5, salesOfficerId: 1,
    },
    // Distributors under the super distributor, beside DIST1001.
    distributor(1002, 'DIST1002', 'Sai Krupa Enterprises', 'Sunil', 'Patil', '9823456701', 'Nashik', true, ago(0)),
    distributor(1003, 'DIST1003', 'Om Sai Agencies', 'Farah', 'Khan', '9823456702', 'Nagpur', true, ago(60)),
    distributor(1004, 'DIST1004', 'Laxmi Mobile Point', 'Vikram', 'Rao', '9823456703', 'Hubli', false, ago(150)),
    // Retailers under the distributor.
    retailer(2001, 'RET2001', 'Anand Kirana Stores', 'Anand', 'Joshi', '9988776601', 'Pune', true, ago(0)),
    retailer(2002, 'RET2002', 'Balaji Telecom', 'Suresh', 'Kulkarni', '9988776602', 'Pune', true, ago(0)),
    retailer(2003, 'RET2003', 'City Recharge Hub', 'Neha', 'Deshmukh', '9988776603', 'Pimpri', false, ago(5)),
    retailer(2004, 'RET2004', 'Durga General Store', 'Prakash', 'Shinde', '9988776604', 'Hadapsar', true, ago(45)),
    retailer(2005, 'RET2005', 'Evergreen Mobiles', 'Imran', 'Shaikh', '9988776605', 'Kothrud', false, ago(200)),
  ];

  return {
    businesses,
    accounts: [
      { username: 'DIST1001', password: 'Secret@123', businessId: DISTRIBUTOR_ID, failedAttempts: 0 },
      { username: 'SDIST01', password: 'Secret@123', businessId: SUPER_DISTRIBUTOR_ID, failedAttempts: 0 },
    ],
    salesOfficers: [
      { id: 1, FirstName: 'Anil', LastName: 'Sharma', BusinessType: 'Sales Officer', Mobile: '9765432101', Email: 'anil.sharma@corvanta.example' },
      { id: 2, FirstName: 'Priya', LastName: 'Nair', BusinessType: 'Regional Sales Officer', Mobile: '9765432102', Email: 'priya.nair@corvanta.example' },
    ],
    limitTaken: [
      { businessId: DISTRIBUTOR_ID, amount: 15000, at: now, via: 'UPI' },
      { businessId: DISTRIBUTOR_ID, amount: 10000, at: now, via: 'Offline' },
      { businessId: DISTRIBUTOR_ID, amount: 50000, at: ago(40), via: 'Online' },
      { businessId: SUPER_DISTRIBUTOR_ID, amount: 200000, at: now, via: 'Online' },
    ],
    banners: [{ file: 'banner-1.svg' }, { file: 'banner-2.svg' }, { file: 'banner-3.svg' }],
  };

  function distributor(id: number, code: string, name: string, first: string, last: string, mobile: string,
    city: string, active: boolean, createdAt: Date): Business {
    return child(id, code, name, first, last, mobile, city, active, createdAt, Identity.Distributor, SUPER_DISTRIBUTOR_ID);
  }
  function retailer(id: number, code: string, name: string, first: string, last: string, mobile: string,
    city: string, active: boolean, createdAt: Date): Business {
    return child(id, code, name, first, last, mobile, city, active, createdAt, Identity.Retailer, DISTRIBUTOR_ID);
  }
  function child(id: number, code: string, name: string, first: string, last: string, mobile: string,
    city: string, active: boolean, createdAt: Date, identity: number, parentId: number): Business {
    return {
      BusinessId: id, IdentificationCode: code, Business: name, FirstName: first, LastName: last,
      EmailId: `${first}.${last}@mail.example`.toLowerCase(), Mobile: mobile, BusinessIdentityId: identity,
      parentId, active, createdAt, City: city, State: 'Maharashtra', balance: 0, salesOfficerId: null,
    };
  }
}

// Queries shared by the endpoints.

export function businessById(data: StandInData, id: number): Business | undefined {
  return data.businesses.find((b) => b.BusinessId === id);
}

export function businessesUnder(data: StandInData, parentId: number): Business[] {
  return data.businesses.filter((b) => b.parentId === parentId);
}

export function accountByUsername(data: StandInData, username: string): Account | undefined {
  return data.accounts.find((a) => a.username === username);
}

export function accountOf(data: StandInData, businessId: number): Account | undefined {
  return data.accounts.find((a) => a.businessId === businessId);
}

export function salesOfficerOf(data: StandInData, business: Business): SalesOfficer | undefined {
  return data.salesOfficers.find((s) => s.id === business.salesOfficerId);
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function sameLocalMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}
