// The stand-in's whole state, one object per area, and the seed that a start and every test reset rebuild.
import { Sessions } from '../sessions';
import { daysBefore } from '../dates';
import type { Paisa } from '../money';
import { AccountsState, BankAccountStatus, account, bankAccount } from './accounts';
import { LedgerState, type TxnType } from './ledger';
import { LimitRequestStatus, LimitsState, ModeOfTransfer, limitRequest, requestsOfDay, transfer, virtualAccount } from './limits';
import { Identity, NetworkState, business, onboarding, place } from './network';
import { ReportsState, usage } from './reports';

export * from './accounts';
export * from './ledger';
export * from './limits';
export * from './network';
export * from './reports';

/**
 * Holds one state object per area, built by `seedState` or, with no arguments, from each area's
 * own defaults. The fields are readonly but the areas behind them change as requests come in, such
 * as `registerBankAccount` pushing onto its list. A reset therefore needs a new instance, and code
 * that kept a reference to the old one goes on seeing the old data.
 */
export class StandInState {
  /**
   * Default values are evaluated on each construction, so two instances built without arguments
   * share no area. A default `AccountsState` also makes its own `Sessions` without the seed's
   * clock, so a test that controls expiry has to pass one in.
   */
  constructor(
    readonly accounts: AccountsState = new AccountsState(),
    readonly limits: LimitsState = new LimitsState(),
    readonly ledger: LedgerState = new LedgerState(),
    readonly reports: ReportsState = new ReportsState(),
    readonly network: NetworkState = new NetworkState(),
  ) {}
}

/** The sign-ins printed on start and used by tests. */
export const SAMPLE_SIGN_INS = [
  { username: 'DIST1001', password: 'Secret@123', role: 'distributor' },
  { username: 'SDIST01', password: 'Secret@123', role: 'super distributor' },
  { username: 'DIST1009', password: 'Secret@123', role: 'distributor with many retailers' },
] as const;

/**
 * Parent of retailers 2001 to 2005 in the seed. The number and the code DIST1001 are also written
 * out in seeded texts, such as virtual account ids and ledger remarks, which do not follow a
 * change made here.
 */
export const DISTRIBUTOR_ID = 1001;

/**
 * A bank name whose markup would raise a dialog and set `window.cvInjected` if it ever ran: only the
 * test mode's bank list holds it, for the tests that show it must stay text.
 */
export const INJECTION_TEST_BANK =
  'Test Co-op Bank <img src="x" onerror="alert(\'injected\');window.cvInjected=true"><script>alert(\'injected\');window.cvInjected=true</script>';
/**
 * Parent of distributors 1001 to 1004. It has transfers, top-ups and a ledger of its own, so both
 * sides of the transfer to DIST1001 can be looked up.
 */
export const SUPER_DISTRIBUTOR_ID = 101;
/** A distributor of its own, outside the super distributor's network, whose retailers fill several pages. */
export const BUSY_DISTRIBUTOR_ID = 1009;

/**
 * `now` is one instant from which the seeded dates are worked out, while `clock` is a function
 * handed to `Sessions`. They default separately, to `new Date()` and `Date.now`: a test that fixes
 * only `now` still has sessions on real time.
 */
export interface SeedOptions {
  /** The day the seed is built around: "today" for its dates. */
  now?: Date;
  /** Milliseconds the sessions judge expiry by. */
  clock?: () => number;
  /** Adds what only tests want to see, such as a bank name with markup in it. */
  testMode?: boolean;
}

/**
 * Eight shop words against seven owners: the two lengths share no factor, so stepping through both
 * lists together gives 8 × 7 = 56 different pairs before one repeats, exactly the number of
 * retailers made below.
 */
const SHOPS = ['Kirana', 'Telecom', 'Mobiles', 'General Store', 'Recharge Point', 'Xerox', 'Medical', 'Stationers'];
/**
 * Pairs of first and last name. Adding or removing one changes the cycle, and with eight owners
 * the pairs would start repeating after eight retailers.
 */
const OWNERS = [['Amit', 'Pawar'], ['Kavita', 'Gokhale'], ['Rahul', 'Jadhav'], ['Sneha', 'More'], ['Vijay', 'Bhosale'], ['Pooja', 'Kale'], ['Nitin', 'Salunkhe']];

/** Retailers onboarded today: enough for several pages, every fourth inactive, every third referred by the first. */
function todaysRetailers(parentId: number, today: Date): ReturnType<typeof business>[] {
  // Everything about a row follows from its index `i`, with nothing random, so rebuilding the seed
  // gives the same retailers apart from their creation date.
  return Array.from({ length: 56 }, (_, i) => {
    // Ids run from 2101 to 2156, clear of retailers 2001 to 2005. The first, 2101, is also the
    // referrer named below and the owner of a seeded onboarding record, so moving the start means
    // changing those too.
    const id = 2101 + i;
    // The modulo keeps the index inside the list, which is why the `!` holds as long as `OWNERS`
    // is not empty.
    const [first, last] = OWNERS[i % OWNERS.length]!;
    // For `i` = 3 this gives id 2104, code RET2104 and mobile 9700002104; the retailer is inactive
    // (3 % 4 is 3), referred by 2101 (3 % 3 is 0) and in Pune (odd index). The first retailer is
    // kept from referring itself by `i > 0`.
    return business({
      id, code: `RET${id}`, name: `${first} ${SHOPS[i % SHOPS.length]} ${id}`, first, last, mobile: `97${String(id).padStart(8, '0')}`,
      email: `${first}.${last}${id}@Shops.example`, identity: Identity.Retailer, parentId,
      active: i % 4 !== 3, referredById: i % 3 === 0 && i > 0 ? 2101 : null, createdAt: today, city: i % 2 ? 'Pune' : 'Satara',
    });
  });
}

/** An audit log with numbers, texts and empty values, more rows than one screen holds. */
const AUDIT_LOG = Array.from({ length: 12 }, (_, i) => ({
  SrNo: i + 1,
  Action: ['Captured', 'Sent', 'Verified', 'Rejected'][i % 4]!,
  ActionBy: i % 3 === 0 ? '' : `USER${(i * 7) % 5}`,
  Remarks: i % 5 === 0 ? null : `Remark ${String.fromCharCode(90 - i)}`,
  ActionOn: `2024-01-${String(2 + i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}`,
  Amount: (i * 37) % 11,
}));

// Money in paisa, written with a separator before the paisa: 125000_50 is Rs. 125000.50.
export function seedState({ now = new Date(), clock = Date.now, testMode = false }: SeedOptions = {}): StandInState {
  // Binds the day arithmetic to this seed's `now`, so the relative dates move together when a test
  // picks another day.
  const ago = (days: number) => daysBefore(now, days);
  const SD = SUPER_DISTRIBUTOR_ID;
  const D = DISTRIBUTOR_ID;
  // Fields shared by the distributors below the super distributor, spread into their entries.
  // DIST1009 sets its identity by hand instead, because spreading this would give it a parent and
  // put it inside that network.
  const distributor = { identity: Identity.Distributor, parentId: SD } as const;
  const retailer = { identity: Identity.Retailer, parentId: D } as const;

  // The lists refer to each other by id: `parentId` and `referredById` to businesses,
  // `salesOfficerId` to the two officers in the second list, and each onboarding record to its
  // `businessId`. The accounts, limits, ledger and reports below use the same ids, so a business
  // removed here leaves rows elsewhere pointing at nothing.
  const network = new NetworkState(
    [
      business({
        id: SD, code: 'SDIST01', name: 'Kaveri Trade Links', first: 'Meera', last: 'Iyer',
        email: 'meera.iyer@kaveritrade.example', mobile: '9845012345', identity: Identity.SuperDistributor,
        createdAt: ago(900), city: 'Bengaluru', state: 'Karnataka', salesOfficerId: 2,
      }),
      business({
        id: D, code: 'DIST1001', name: 'Shree Ganesh Distributors', first: 'Rakesh', last: 'Mehta',
        email: 'rakesh.mehta@shreeganesh.example', mobile: '9876543210', ...distributor, createdAt: ago(400), salesOfficerId: 1,
      }),
      // Distributors under the super distributor, beside DIST1001.
      business({ id: 1002, code: 'DIST1002', name: 'Sai Krupa Enterprises', first: 'Sunil', last: 'Patil', mobile: '9823456701', city: 'Nashik', ...distributor, createdAt: ago(0) }),
      business({ id: 1003, code: 'DIST1003', name: 'Om Sai Agencies', first: 'Farah', last: 'Khan', mobile: '9823456702', city: 'Nagpur', ...distributor, createdAt: ago(60) }),
      business({ id: 1004, code: 'DIST1004', name: 'Laxmi Mobile Point', first: 'Vikram', last: 'Rao', mobile: '9823456703', city: 'Hubli', ...distributor, active: false, createdAt: ago(150) }),
      // Retailers under the distributor.
      business({ id: 2001, code: 'RET2001', name: 'Anand Kirana Stores', first: 'Anand', last: 'Joshi', mobile: '9988776601', ...retailer, createdAt: ago(0) }),
      business({ id: 2002, code: 'RET2002', name: 'Balaji Telecom', first: 'Suresh', last: 'Kulkarni', mobile: '9988776602', ...retailer, referredById: 2001, createdAt: ago(0) }),
      business({ id: 2003, code: 'RET2003', name: 'City Recharge Hub', first: 'Neha', last: 'Deshmukh', mobile: '9988776603', city: 'Pimpri', ...retailer, active: false, createdAt: ago(5) }),
      business({ id: 2004, code: 'RET2004', name: 'Durga General Store', first: 'Prakash', last: 'Shinde', mobile: '9988776604', city: 'Hadapsar', ...retailer, createdAt: ago(45) }),
      business({ id: 2005, code: 'RET2005', name: 'Evergreen Mobiles', first: 'Imran', last: 'Shaikh', mobile: '9988776605', city: 'Kothrud', ...retailer, active: false, createdAt: ago(200), activeServices: null }),
      business({
        id: BUSY_DISTRIBUTOR_ID, code: 'DIST1009', name: 'Sahyadri Retail Network', first: 'Mohan', last: 'Gaikwad',
        email: 'mohan.gaikwad@sahyadri.example', mobile: '9876543219', identity: Identity.Distributor, createdAt: ago(700), city: 'Satara',
      }),
      ...todaysRetailers(BUSY_DISTRIBUTOR_ID, ago(0)),
    ],
    [
      { id: 1, FirstName: 'Anil', LastName: 'Sharma', BusinessType: 'Sales Officer', Mobile: '9765432101', Email: 'anil.sharma@corvanta.example' },
      { id: 2, FirstName: 'Priya', LastName: 'Nair', BusinessType: 'Regional Sales Officer', Mobile: '9765432102', Email: 'priya.nair@corvanta.example' },
    ],
    [
      onboarding({
        businessId: 2001,
        processes: [{
          id: 1, name: 'Retailer KYC',
          steps: [
            { id: 11, task: 'Documents uploaded', log: [{ Action: 'Uploaded', By: 'DIST1001', On: '2024-01-02 10:15' }] },
            { id: 12, task: 'Documents verified', log: [] },
          ],
        }],
      }),
      onboarding({
        businessId: 2101,
        processes: [
          { id: 5, name: 'Retailer KYC', steps: [{ id: 51, task: 'Documents uploaded', log: [{ Action: 'Uploaded', By: 'DIST1009', On: '2024-01-02 10:15' }] }] },
          {
            id: 6, name: 'Bank Account Setup',
            steps: [
              { id: 61, task: 'Bank details captured and sent to the bank for verification of the account holder', log: AUDIT_LOG },
              { id: 62, task: 'Account approved', log: [] },
            ],
          },
        ],
      }),
      onboarding({ businessId: 2004, entityId: 0, processes: [{ id: 3, name: 'Retailer KYC', steps: [{ id: 31, task: 'Documents uploaded' }] }] }),
      onboarding({ businessId: 1002, processes: [{ id: 4, name: 'Distributor KYC', steps: [{ id: 41, task: 'Documents uploaded', log: AUDIT_LOG }] }] }),
    ],
    [
      place({ latitude: 18.5204, longitude: 73.8567, postalCode: '411001', state: 'Maharashtra', district: 'Pune', city: 'Pune', area: 'Camp', street: 'MG Road', number: '12' }),
      place({ latitude: 12.9716, longitude: 77.5946, postalCode: '560001', state: 'Karnataka', district: 'Bengaluru Urban', city: 'Bengaluru', area: 'Shivajinagar', street: 'Unnamed Road' }),
      // Open country: an address without a postal code.
      place({ latitude: 19.9, longitude: 75.3, state: 'Maharashtra', district: 'Aurangabad', street: 'Unnamed Road' }),
    ],
    [
      { PinCode: '411001', CityID: 101, StateID: 21, city: 'Pune', state: 'Maharashtra' },
      { PinCode: '560001', CityID: 201, StateID: 17, city: 'Bengaluru', state: 'Karnataka' },
    ],
  );

  // The sign-ins take the default password of `account`, which `SAMPLE_SIGN_INS` repeats as text,
  // so the two have to change together. A new `AccountsState` starts with no wrong passwords
  // counted, which means that rebuilding the seed also opens locked names.
  const accounts = new AccountsState(
    [account({ username: 'DIST1001', businessId: D }), account({ username: 'SDIST01', businessId: SD }), account({ username: 'DIST1009', businessId: BUSY_DISTRIBUTOR_ID })],
    [
      bankAccount({ businessId: D, accountNumber: '50100012345678', holder: 'SHREE GANESH DISTRIBUTORS', status: BankAccountStatus.Approved, createdOn: ago(300) }),
      bankAccount({ businessId: D, bank: 'ICICI Bank', ifsc: 'ICIC0000104', accountNumber: '000401551234', holder: 'RAKESH MEHTA', type: 'SB', status: BankAccountStatus.Rejected, createdOn: ago(120) }),
      // The super distributor holds three approved accounts: it may register no more.
      bankAccount({ businessId: SD, bank: 'Axis Bank', ifsc: 'UTIB0000012', accountNumber: '917020011112222', holder: 'KAVERI TRADE LINKS', status: BankAccountStatus.Approved, createdOn: ago(500) }),
      bankAccount({ businessId: SD, bank: 'HDFC Bank', ifsc: 'HDFC0000240', accountNumber: '50200033334444', holder: 'KAVERI TRADE LINKS', status: BankAccountStatus.Approved, createdOn: ago(400) }),
      bankAccount({ businessId: SD, accountNumber: '38112345678', holder: 'KAVERI TRADE LINKS', status: BankAccountStatus.Approved, createdOn: ago(350) }),
      bankAccount({ businessId: SD, bank: 'ICICI Bank', ifsc: 'ICIC0000555', accountNumber: '055501234567', holder: 'KAVERI TRADE LINKS', status: BankAccountStatus.Pending, createdOn: ago(2) }),
    ],
    new Sessions(clock),
    // In tests the last name carries markup that the registration's message echoes: it must show as text or sanitised, never run.
    ['State Bank of India', 'HDFC Bank', 'ICICI Bank', 'Axis Bank', ...(testMode ? [INJECTION_TEST_BANK] : [])],
  );

  // The balances in the first map are the end points `seedLedger` works back from. The top-ups and
  // transfers here are written out again as moves there, not read from this object: transfer 9001
  // of Rs. 5000.00, for example, is a debit on DIST1001 and a credit on RET2001. A change to an
  // amount or date here has to be repeated there, or the ledger tells another story.
  const limits = new LimitsState(
    new Map([[SD, 842350_75], [D, 125000_50], [2001, 5000_00], [2004, 3000_00]]),
    [
      { businessId: D, amount: 15000_00, at: now, via: 'UPI' },
      { businessId: D, amount: 10000_00, at: now, via: 'Offline' },
      { businessId: D, amount: 50000_00, at: ago(40), via: 'Online' },
      { businessId: SD, amount: 200000_00, at: now, via: 'Online' },
    ],
    [
      transfer({ id: 9001, from: D, to: 2001, amount: 5000_00, pending: 2000_00, at: ago(0) }),
      transfer({ id: 9002, from: D, to: 2004, amount: 3000_00, pending: 0, at: ago(3) }),
      transfer({ id: 9003, from: SD, to: D, amount: 100000_00, pending: 25000_00, at: ago(1) }),
    ],
    [
      limitRequest({ id: 7001, businessId: D, amount: 10000_00, status: LimitRequestStatus.Accepted, mode: ModeOfTransfer.NEFT, at: now }),
      limitRequest({ id: 7002, businessId: D, amount: 20000_00, status: LimitRequestStatus.Pending, mode: ModeOfTransfer.Cash, at: now }),
      // Today's list runs to two pages; two older days and the super distributor's own for the searches.
      ...requestsOfDay(D, 7003, 26, now),
      limitRequest({ id: 7101, businessId: D, amount: 7500_00, status: LimitRequestStatus.Rejected, remarks: 'Cheque bounced', mode: ModeOfTransfer.Cheque, at: ago(2) }),
      limitRequest({ id: 7102, businessId: D, amount: 12000_00, status: LimitRequestStatus.Accepted, remarks: 'Amount credited', mode: ModeOfTransfer.NEFT, at: ago(2) }),
      limitRequest({ id: 7103, businessId: D, amount: 4000_00, mode: ModeOfTransfer.Cash, at: ago(9) }),
      limitRequest({ id: 7201, businessId: SD, amount: 90000_00, mode: ModeOfTransfer.NEFT, at: now }),
    ],
    [
      virtualAccount({
        id: 'va_1001_1', businessId: D, accountNumber: 'CORV1001000001', createdOn: ago(200),
        receivers: [{ account_number: 'CORV1001000001', ifsc: 'YESB0CMSNOC' }],
        allowedPayers: [{ account_number: '50100012345678', ifsc: 'SBIN0000456' }, { account_number: '00451000123456', ifsc: 'HDFC0000045' }],
      }),
      virtualAccount({
        id: 'va_1001_2', businessId: D, accountNumber: 'CORV1001000002', status: 'inactive', bank: 'ICICI Bank', ifsc: 'ICIC0000104', createdOn: ago(30),
        receivers: [{ account_number: 'CORV1001000002', ifsc: 'ICIC0000104' }],
      }),
      virtualAccount({ id: 'va_101_1', businessId: SD, accountNumber: 'CORV0101000001', createdOn: ago(500) }),
    ],
  );

  // Has to come after `limits`, whose balances decide the opening balance of each ledger.
  const ledger = seedLedger(now, limits);

  // Amounts are in paisa here too, so a bare 75 is less than one rupee. Where a row states a
  // commission it is 2% of the amount: Rs. 48.00 on Rs. 2400.00, Rs. 30.00 on Rs. 1500.00, and the
  // generated rows keep the same rate.
  const reports = new ReportsState(
    [
      usage({ businessId: 2001, serviceId: 1, product: 'Mobile Recharge', at: now, count: 12, amount: 2400_00, commission: 48_00 }),
      usage({ businessId: 2002, serviceId: 2, product: 'DTH Recharge', at: now, count: 3, amount: 1500_00, commission: 30_00 }),
      ...seedCommissionUsage(ago),
      // Service-wise and activity reports: several services and products per retailer, today and before.
      usage({ businessId: 2001, serviceId: 1, product: 'Electricity Bill', at: now, count: 4, amount: 3250_50 }),
      usage({ businessId: 2001, serviceId: 5, product: 'Money Transfer', at: now, count: 2, amount: 10000_00 }),
      usage({ businessId: 2001, serviceId: 5, product: 'Cash Withdrawal', at: now, count: 1234, amount: 617000_00 }),
      usage({ businessId: 2001, serviceId: 5, product: 'Balance Enquiry', at: now, count: 7, amount: 75 }), // Rs. 0.75
      usage({ businessId: 2004, serviceId: 4, product: 'Online Shopping Voucher', at: now, count: 1, amount: 999_00 }),
      usage({ businessId: 2004, serviceId: 6, product: 'Two-wheeler Insurance', at: ago(3), count: 1, amount: 1850_00 }),
      usage({ businessId: 2005, serviceId: 3, product: 'Bus Booking', at: ago(20), count: 2, amount: 1400_00 }),
    ],
    [{ file: 'banner-1.svg' }, { file: 'banner-2.svg' }, { file: 'banner-3.svg' }],
    new Map([[2001, now], [2002, ago(1)], [2004, ago(3)], [2005, ago(20)]]),
  );

  // The arguments follow the constructor's order, not the order in which the areas were built
  // above.
  return new StandInState(accounts, limits, ledger, reports, network);
}

/** Retailers' service transactions of the last days, on which the distributor earns its commission. */
function seedCommissionUsage(ago: (days: number) => Date) {
  // The position in this list matters as well as the content: `p` enters the skip rule, the choice
  // of retailer and the count below, so reordering the products changes the generated figures.
  const products = [
    { serviceId: 1, product: 'Electricity Bill' },
    { serviceId: 2, product: 'Mobile Recharge' },
    { serviceId: 2, product: 'DTH Recharge' },
    { serviceId: 5, product: 'Money Transfer' },
  ];
  // Left without a type on purpose of inference: TypeScript takes the element type from what is
  // pushed below, the result of `usage`.
  const rows = [];
  // `d` is the position in the list and `days` the age of the row, so `d` = 3 means four days ago.
  // The arithmetic below uses `d`, the date uses `days`.
  for (const [d, days] of [0, 1, 2, 4, 9].entries()) {
    for (const [p, { serviceId, product }] of products.entries()) {
      // Of the 20 pairs of day and product this drops six and leaves 14 rows. Today (`d` = 0), for
      // example, has no DTH Recharge row from here, since 0 + 2 leaves 2.
      if ((d + p) % 3 === 2) continue; // not every product sells every day
      // Gives a count from 2 to 10 that varies without being random, so report totals stay the
      // same from one reset to the next.
      const count = 2 + ((d * 7 + p * 3) % 9);
      // For `d` = 1 and `p` = 2 the count is 2 + (13 % 9) = 6: six DTH recharges one day ago for
      // retailer 2001, Rs. 900.00 in amount and Rs. 18.00 in commission.
      rows.push(usage({ businessId: [2001, 2002, 2004][(d + p) % 3]!, serviceId, product, at: ago(days), count, amount: count * 150_00, commission: count * 3_00 }));
    }
  }
  return rows;
}

/**
 * Each business's ledger, from its opening balance to today's limit balance: the transfers of the
 * limits above, top-ups, and a busy day of sales commission for the distributor (three pages).
 */
function seedLedger(now: Date, limits: LimitsState): LedgerState {
  // Starts empty, so `nextId` numbers the entries from T5001 in the order they are recorded below,
  // which is the order of time.
  const ledger = new LedgerState();
  const ago = (days: number) => daysBefore(now, days);
  // Midnight in the local time zone of the process, on the day `now` falls on.
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Today's entries spread from midnight to now, in order.
  const today = (i: number, of: number) => new Date(startOfToday.getTime() + ((now.getTime() - startOfToday.getTime()) * (i + 1)) / (of + 1));
  // Here `id` is the business, not the transaction: it becomes `businessId` when recorded, and the
  // transaction id is left to `nextId`. There is no opening balance yet, because it depends on the
  // sum of the business's moves.
  type Move = { id: number; type: TxnType; amount: Paisa; at: Date; product: string; category: string; remarks: string };
  // Moves are collected first and recorded later: the first opening balance of a business can only
  // be worked out once its last move is known.
  const moves: Move[] = [];
  const D = DISTRIBUTOR_ID, SD = SUPER_DISTRIBUTOR_ID;
  const move = (id: number, type: TxnType, amount: Paisa, at: Date, category: string, remarks: string, product = 'Limit Transfer') =>
    moves.push({ id, type, amount, at, category, remarks, product });

  move(D, 'Cr', 50000_00, ago(40), 'Online Limit', 'Online transfer to CORV1001000001', 'Online Limit');
  // A transfer takes two moves with the same amount and time, one for each business. Changing one
  // side alone would leave the giver and the receiver disagreeing.
  move(SD, 'Dr', 100000_00, ago(1), 'Limit Transfer to Retailer', 'Transfer to DIST1001');
  move(D, 'Cr', 100000_00, ago(1), 'Limit Transfer by Distributor', 'Received from SDIST01');
  move(D, 'Dr', 3000_00, ago(3), 'Limit Transfer to Retailer', 'Transfer to RET2004');
  move(2004, 'Cr', 3000_00, ago(3), 'Limit Transfer by Distributor', 'Received from DIST1001');
  // Sales and commission entries for today. The slots after them, from `busy` on, go to the
  // top-ups and the transfer, and each call passes the same `busy + 4` so that the slots fall on
  // one scale.
  const busy = 56;
  for (let i = 0; i < busy; i++) {
    // Slot 0 of 60 lies 1/61 of the way from midnight to now. At noon that is about 00:12, and the
    // last slot used, `busy + 2`, is about 11:36, so no entry lies in the future.
    const at = today(i, busy + 4);
    // Every fourth entry is a sale, growing from Rs. 280.00 at `i` = 3 to Rs. 800.00 at `i` = 55.
    // The others are commission between Rs. 12.00 and Rs. 33.00.
    if (i % 4 === 3) move(D, 'Dr', 250_00 + i * 10_00, at, 'Sales', `Sale ${i + 1} at the counter`, 'Mobile Recharge');
    else move(D, 'Cr', 12_00 + (i % 7) * 3_50, at, 'Commission', `Commission on RET200${(i % 4) + 1} sales`, 'Mobile Recharge');
  }
  move(D, 'Cr', 15000_00, today(busy, busy + 4), 'Online Limit', 'UPI request', 'Online Limit');
  // Stands for limit request 7001, seeded as accepted with the same amount.
  move(D, 'Cr', 10000_00, today(busy + 1, busy + 4), 'Offline Limit', 'Offline request 7001', 'Offline Limit');
  // Shares its slot with the entry above, but belongs to another business, so neither ledger has
  // two entries competing for one instant.
  move(SD, 'Cr', 200000_00, today(busy + 1, busy + 4), 'Online Limit', 'Online transfer', 'Online Limit');
  move(D, 'Dr', 5000_00, today(busy + 2, busy + 4), 'Limit Transfer to Retailer', 'Transfer to RET2001');
  move(2001, 'Cr', 5000_00, today(busy + 2, busy + 4), 'Limit Transfer by Distributor', 'Received from DIST1001');

  // `record` chains to the newest entry by date, so moves must go in from oldest to newest.
  // Unsorted, the debit of three days ago would be recorded after yesterday's credit and take its
  // opening balance from it. The sort is stable: when `now` is just past midnight and several
  // slots fall on the same millisecond, they keep the order above, and `LedgerState.of` ranks the
  // later recorded as newer.
  moves.sort((a, b) => a.at.getTime() - b.at.getTime());
  // Each business opens at what makes its last closing balance its limit balance today.
  const net = new Map<number, number>();
  // Credits count up and debits down, the same signs `ledgerEntry` uses for the closing balance.
  // The sums are whole paisa, so working back from the balance is exact.
  for (const m of moves) net.set(m.id, (net.get(m.id) ?? 0) + (m.type === 'Cr' ? m.amount : -m.amount));
  const opened = new Set<number>();
  for (const m of moves) {
    // For the super distributor the net is -100000.00 + 200000.00, so it opens at 842350.75 -
    // 100000.00 = Rs. 742350.75, falls to 642350.75 and closes at 842350.75. RET2001 opens at 0,
    // which `record` keeps, since `??` replaces only null and undefined.
    const opening = opened.has(m.id) ? undefined : limits.balanceOf(m.id) - net.get(m.id)!;
    // Marked after the check above; the other way round, no move would count as the first and no
    // opening balance would be set.
    opened.add(m.id);
    // From a business's second move on, `opening` is undefined and `record` takes the closing
    // balance of the entry before it.
    ledger.record({ businessId: m.id, type: m.type, amount: m.amount, at: m.at, product: m.product, category: m.category, remarks: m.remarks, opening });
  }
  // A business without moves, such as DIST1009, has no entries here, and `balanceOf` answers 0 for
  // it.
  return ledger;
}
