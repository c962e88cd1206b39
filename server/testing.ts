// Test fixture: a stand-in in test mode on a free port, and a client that sends what the app sends.
import { after, afterEach, before } from 'node:test';
import { type StandIn, type StandInOptions, startStandIn } from './app';
import { encipherPassword } from './cipher';

export const KEY = 'pomrek37';
export const DEVICE = {
  Cordova: '7.4.0', Model: 'Pixel 7', Platform: 'android', Uuid: 'dev-uuid-1', Version: '14',
  Manufacturer: 'Google', IsVirtual: false, Serial: 'unknown',
};

/** A distributor's registration of a new retailer as the app sends it ("addbusiness"), with any values replaced. */
export function retailerRegistration(over: Record<string, string> = {}): Record<string, string> {
  return {
    BusinessIdentityID: '4', LAT: '18.5204', LNG: '73.8567', FirstName: 'Kiran', LastName: 'Pawar',
    MobileNo: '9123456780', EmailAddress: 'kiran.pawar@mail.example', AddressLine1: '12', AddressLine2: 'MG Road',
    Area: 'Camp', PinCode: '411001', City: '101', State: '21', IPAddress: 'dev-uuid-1', ...over,
  };
}

/** An offline deposit as the app sends it ("OfflineLimitRequest"), for a NEFT transfer, with any values replaced. */
export function offlineDeposit(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    CorvantaBankAccountName: '101 | STATE BANK OF INDIA | FORT MUMBAI (00300) | 38291047562',
    CorvantaBankAccountID: '101',
    Amount: 100.5,
    DateOfTransfer: '05-3-2027',
    ModeOfTransfer: 1,
    Bank: 'Canara Bank',
    Branch: 'Kothrud',
    ChequeNo: '',
    TransactionReferenceNo: ' UTR0001 ',
    FileName: '',
    Remarks: 'paid',
    IsSBILimit: 0,
    DateOfRequest: '2027-3-10',
    ...over,
  };
}

/** A business's bank account registration as the app sends it ("addBank"), with any values replaced. */
export function bankRegistration(key: string, over: Record<string, string> = {}): Record<string, string> {
  return {
    Bank: 'HDFC Bank',
    IFSCCode: 'hdfc0001234',
    AccountHolderName: 'Rakesh Mehta',
    AccountNumber: '50100099887766',
    IdentificationCode: 'DIST1001',
    Mobile: '9876543210',
    AccountType: 'SB',
    Key: key,
    ...over,
  };
}

export const DIST = { username: 'DIST1001', password: 'Secret@123' } as const;
export const SDIST = { username: 'SDIST01', password: 'Secret@123' } as const;

export interface ApiReply {
  status: number;
  text: string;
  json: any;
}

export class Client {
  private started: StandIn | undefined;

  private constructor(private readonly options: StandInOptions) {}

  static async start(options: StandInOptions = {}): Promise<Client> {
    const c = new Client(options);
    await c.open();
    return c;
  }

  /** A client whose stand-in `open` starts later, so that a test file can hold it from the top level. */
  static unstarted(options: StandInOptions = {}): Client {
    return new Client(options);
  }

  async open(): Promise<void> {
    this.started = await startStandIn({ port: 0, cipherKey: KEY, testMode: true, ...this.options });
  }

  get standIn(): StandIn {
    if (!this.started) throw new Error('the stand-in has not started');
    return this.started;
  }

  get url(): string {
    return this.standIn.url;
  }

  async raw(path: string, init: RequestInit = {}): Promise<ApiReply> {
    const res = await fetch(this.url + path, init);
    const text = await res.text();
    let json: unknown = null;
    try {
      json = JSON.parse(text);
    } catch {
      // not JSON: callers look at text
    }
    return { status: res.status, text, json };
  }

  /** POSTs a body (an object is serialised, a text is sent as it is) to an API endpoint. */
  post(endpoint: string, body: unknown, headers: Record<string, string>): Promise<ApiReply> {
    return this.raw(`/api/distributor/${endpoint}`, {
      method: 'POST',
      headers,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  }

  /** The app's sign-in request, with the password enciphered as the app does. */
  login(username: string, password: string, cipher = (p: string) => encipherPassword(p, KEY)): Promise<ApiReply> {
    return this.post('login', { Username: username, Password: cipher(password), ...DEVICE }, loginHeaders());
  }

  async signIn(username = 'DIST1001', password = 'Secret@123'): Promise<{ token: string; key: string; reply: any }> {
    const r = await this.login(username, password);
    if (r.json?.status !== 'true') throw new Error(`sign-in failed: ${r.text}`);
    return { token: r.json.token, key: r.json.Key, reply: r.json };
  }

  /** POSTs with the token headers of the plain road. */
  withToken(endpoint: string, token: string, body: unknown = {}): Promise<ApiReply> {
    return this.post(endpoint, body, { 'x-access-token': token, 'Content-Type': 'application/json', IMEI: DEVICE.Uuid });
  }

  control(method: string, route: string, body?: unknown): Promise<ApiReply> {
    return this.raw(`/__test/${route}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  close(): Promise<void> {
    return this.standIn.close();
  }
}

export function loginHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', IMEI: DEVICE.Uuid, Ver: '100026' };
}

export function renewHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', IMEI: DEVICE.Uuid, ver: '100026' };
}

/** One stand-in for the test file, reset after every test. */
export function useStandIn(options: StandInOptions = {}): Client {
  const client = Client.unstarted(options);
  before(() => client.open());
  after(() => client.close());
  afterEach(() => client.control('POST', 'reset'));
  return client;
}
