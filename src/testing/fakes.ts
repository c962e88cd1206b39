/*
 * Stands in for the device and platform layer during tests, so screens and services run without a
 * phone, a plugin or a server. A test makes one set of fakes, hands it to the injector, then
 * drives the code from outside by setting answers and firing events, and reads back what was
 * recorded. Most calls are recorded before their outcome is decided, so a call that fails still
 * shows in the record. State lives in the instances and is not reset between uses, so each test
 * needs a fresh set. The remaining helpers build sample data and let pending promises settle.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AppEvents } from '../platform/app-events';
import { BlockingAlert } from '../platform/blocking-alert';
import { DevicePictures, PictureSource } from '../platform/camera';
import { DatePicker } from '../platform/date-picker';
import { DeviceChrome } from '../platform/device-chrome';
import { DeviceInfo } from '../platform/device-info';
import { Dialogs } from '../platform/dialogs';
import { LoadingOptions, LoadingOverlay, LoadingOverlays } from '../platform/loading';
import { SCREENS } from '../app/links';
import { Layer, NavData, NavParams, OpenedAs, SCREEN_TABLE, ScreenContext, ScreenLink, ScreenNav, ScreenRow, ScreenTable } from '../platform/navigation';
import { NetworkState } from '../platform/network';
import { DataSerializer, PinnedHttpClient, PinnedReply, ServerTrustMode } from '../platform/pinned-http';
import { APP_SETTINGS, AppSettings } from '../platform/settings';
import { DeviceStorage, storageFailure } from '../platform/storage';
import { Coordinates, DevicePosition } from '../platform/position';
import { Geocoder, GeocoderResult } from '../platform/geocoder';

/**
 * Used when provideFakes gets no settings of its own. It is one shared object, so a test that
 * needs other values should pass a spread copy rather than change this one.
 */
export const TEST_SETTINGS: AppSettings = {
  apiUrl: 'https://service.test/api/distributor/',
  cipherKey: 'pomrek37',
  supportPhone: '1800-000-0000',
  footerLines: ['Company 2027', 'Reg. 123', 'All rights reserved.'],
  retailerRegistrationUrl: 'https://register.test/',
  geocoderUrl: 'https://geo.test/reverse',
  collectionAccounts: [],
};

/** In-memory device storage that keeps an ordered log of what was done to it. */
export class FakeStorage extends DeviceStorage {
  /**
   * A test may fill or read this map directly; that skips both the log and the failure sets.
   */
  readonly data = new Map<string, unknown>();
  readonly log: string[] = [];
  /** Keys whose writes fail (code 1). */
  readonly failingWrites = new Set<string>();
  /** Keys whose removal fails. */
  readonly failingRemoves = new Set<string>();

  /**
   * A missing key rejects with code 2 instead of giving undefined. Presence is judged by has(), so
   * a stored null or undefined is still returned as a value.
   */
  async getItem(key: string): Promise<unknown> {
    this.log.push(`get:${key}`);
    if (!this.data.has(key)) throw storageFailure(2, 'nothing stored');
    // Copying on the way out, as on the way in, keeps a caller that changes its object from
    // changing the stored one. A value that cannot be cloned, such as a function, makes the call
    // reject.
    return structuredClone(this.data.get(key));
  }

  async setItem(key: string, value: unknown): Promise<void> {
    this.log.push(`set:${key}`);
    // The check comes after the log entry and before the map changes, so a failed write is still
    // logged and the earlier value stays in place.
    if (this.failingWrites.has(key)) throw storageFailure(1, 'write failed');
    this.data.set(key, structuredClone(value));
  }

  /**
   * Removing a key that was never stored succeeds and is logged like any other removal.
   */
  async remove(key: string): Promise<void> {
    this.log.push(`remove:${key}`);
    if (this.failingRemoves.has(key)) throw storageFailure(1, 'remove failed');
    this.data.delete(key);
  }
}

export class FakeDialogs extends Dialogs {
  readonly alerts: Array<{ title: string; message: string; button: string }> = [];
  readonly toasts: Array<{ message: string; durationMs: number; position: string }> = [];
  readonly confirms: Array<{ title: string; message: string; buttons: readonly string[] }> = [];
  /** The button index the next confirm answers with (-1: closed without a button). */
  confirmAnswer = -1;
  /** Questions stay up until closeTop closes them, as the user leaves them. */
  holdConfirms = false;
  /** The alerts and questions showing, the top one last; the user closes an alert by its button. */
  readonly open: Array<{ message: string; close: () => void }> = [];

  /**
   * Resolves at once, without waiting for the user to close the alert; the entry in `open` only
   * marks it as showing.
   */
  async alert(title: string, message: string, button: string): Promise<void> {
    this.alerts.push({ title, message, button });
    // Closing has nothing to settle, but the entry must be there so closeTop takes the alert off
    // before any question beneath it.
    this.open.push({ message, close: () => undefined });
  }

  async confirm(title: string, message: string, buttons: readonly string[]): Promise<number> {
    this.confirms.push({ title, message, buttons });
    // An immediate answer never enters `open`, so closeTop cannot see that question.
    if (!this.holdConfirms) return this.confirmAnswer;
    // Closing a held question answers with its last button, not with confirmAnswer: two buttons
    // give 1, and an empty list gives -1.
    return new Promise((resolve) => this.open.push({ message, close: () => resolve(buttons.length - 1) }));
  }

  /**
   * Closes one dialog per call, newest first. With an alert over a held question, the first call
   * drops the alert, the second resolves the question, and a third returns false.
   */
  closeTop(): boolean {
    const top = this.open.pop();
    top?.close();
    return top !== undefined;
  }

  async toast(message: string, durationMs: number, position: 'top' | 'middle' | 'bottom'): Promise<void> {
    this.toasts.push({ message, durationMs, position });
  }
}

/**
 * The two flags only ever go from false to true, so an overlay that was dismissed does not count
 * as showing again even if it is presented later.
 */
export class FakeOverlay implements LoadingOverlay {
  presented = false;
  dismissed = false;
  constructor(readonly options: LoadingOptions) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<void> {
    this.dismissed = true;
  }
  /** Shown and neither hidden nor timed out (the time limit is judged by the caller's clock). */
  get showing(): boolean {
    return this.presented && !this.dismissed;
  }
}

export class FakeLoadingOverlays extends LoadingOverlays {
  /**
   * Dismissed overlays stay here too, in creation order, so a test can check the options of one
   * that has already gone.
   */
  readonly created: FakeOverlay[] = [];
  async create(options: LoadingOptions): Promise<FakeOverlay> {
    const o = new FakeOverlay(options);
    this.created.push(o);
    return o;
  }
  /** The overlays currently shown, by their texts. */
  showing(): string[] {
    return this.created.filter((o) => o.showing).map((o) => o.options.message);
  }
}

export class FakeNetwork extends NetworkState {
  /**
   * Setting this directly changes what `type` reports without calling a handler; use lose() or
   * regain() when the handlers should run.
   */
  current: string | undefined = 'wifi';
  private readonly loss: Array<() => void> = [];
  private readonly back: Array<() => void> = [];
  get type(): string | undefined {
    return this.current;
  }
  onLoss(handler: () => void): void {
    this.loss.push(handler);
  }
  onReturn(handler: () => void): void {
    this.back.push(handler);
  }
  lose(): void {
    // The state changes before the handlers run, so a handler that reads `type` already sees
    // 'none'. Calling lose() twice runs the handlers twice, as the earlier state is not compared.
    this.current = 'none';
    this.loss.forEach((h) => h());
  }
  regain(): void {
    this.current = 'wifi';
    this.back.forEach((h) => h());
  }
}

/**
 * One request together with the serializer and time limit in force when it was sent; both are
 * undefined if they were not set before it.
 */
export interface PinnedCall {
  readonly url: string;
  readonly body: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly serializer: DataSerializer | undefined;
  readonly timeoutMs: number | undefined;
}

export class FakePinnedHttp extends PinnedHttpClient {
  readonly calls: PinnedCall[] = [];
  /**
   * Stays undefined until a trust mode is accepted; a refused call leaves the earlier value as it
   * was.
   */
  trustMode: ServerTrustMode | undefined;
  failTrustMode = false;
  private serializer: DataSerializer | undefined;
  private timeoutMs: number | undefined;
  /** The answer to the next posts; replace it per test. */
  answer: (call: PinnedCall) => Promise<PinnedReply> = async () => ({ status: 200, data: '{"status":"success","data":[[]]}' });

  setDataSerializer(serializer: DataSerializer): void {
    this.serializer = serializer;
  }
  setRequestTimeout(ms: number): void {
    this.timeoutMs = ms;
  }
  async setServerTrustMode(mode: ServerTrustMode): Promise<void> {
    if (this.failTrustMode) throw new Error('refused');
    this.trustMode = mode;
  }
  post(url: string, body: Record<string, string>, headers: Record<string, string>): Promise<PinnedReply> {
    // The current serializer and time limit are copied into the record, so setting them again
    // later does not alter calls already made. This lets a test check that they were set before
    // the request.
    const call = { url, body, headers, serializer: this.serializer, timeoutMs: this.timeoutMs };
    // Recorded before answering, so calls that fail or stay pending are counted as well.
    this.calls.push(call);
    return this.answer(call);
  }
  get(url: string, headers: Record<string, string>): Promise<PinnedReply> {
    // A get shares the record and the answer with posts. It appears in `calls` with an empty body
    // and nothing else to tell it apart.
    return this.post(url, {}, headers);
  }
}

export class FakeAppEvents extends AppEvents {
  /**
   * Logs the registering of handlers, not the events fired later, so it shows the order in which
   * the app subscribed.
   */
  readonly log: string[] = [];
  /**
   * Only one handler is kept for each event; registering again replaces the former one. Firing an
   * event with no handler does nothing.
   */
  private back?: () => void;
  private resume?: () => void;
  exited = 0;
  /**
   * Replace it with a pending promise before the app asks, to hold the start back until the test
   * resolves it.
   */
  readyNow: Promise<void> = Promise.resolve();
  ready(): Promise<void> {
    return this.readyNow;
  }
  onBackButton(handler: () => void): void {
    this.log.push('backbutton');
    this.back = handler;
  }
  onResume(handler: () => void): void {
    this.log.push('resume');
    this.resume = handler;
  }
  exitApp(): void {
    this.exited++;
  }
  pressBack(): void {
    this.back?.();
  }
  fireResume(): void {
    this.resume?.();
  }
}

export class FakeDeviceChrome extends DeviceChrome {
  /**
   * All four operations write to this one list, so a test can check their order relative to each
   * other.
   */
  readonly log: string[] = [];
  /**
   * true or false is the answer to the permission question, and 'fail' makes the question reject.
   * Requesting the permission does not change it, so a test that wants a grant sets it itself.
   */
  granted: boolean | 'fail' = true;
  async settleStatusBar(): Promise<void> {
    this.log.push('statusbar');
  }
  async hideSplash(): Promise<void> {
    this.log.push('splash');
  }
  async phoneStateGranted(): Promise<boolean> {
    this.log.push('permission-status');
    if (this.granted === 'fail') throw new Error('unavailable');
    return this.granted;
  }
  async requestPhoneState(): Promise<void> {
    this.log.push('permission-request');
  }
}

export class FakeDeviceInfo extends DeviceInfo {
  /**
   * The values are in place once the object is built, so they can be read without awaiting
   * ready().
   */
  constructor() {
    super();
    this.uuid = 'uuid-test-1';
    this.model = 'Pixel 8';
    this.platform = 'android';
    this.version = '14';
    this.manufacturer = 'Google';
    this.isVirtual = false;
    this.serial = 'SER123';
  }
  override ready(): Promise<void> {
    return Promise.resolve();
  }
}

/** A navigation that records what was asked of it. */
export class FakeNav implements ScreenNav {
  readonly calls: Array<{ op: 'push' | 'pop' | 'setRoot'; link?: string; params?: object }> = [];
  constructor(
    readonly layer: Layer = 'main',
    private readonly depth = 1,
  ) {}
  async push<P extends object>(link: ScreenLink<P, unknown>, params?: NoInfer<P>): Promise<void> {
    // The link is kept by its name, so a test compares strings; params are kept as the same object
    // that was passed.
    this.calls.push({ op: 'push', link: link.name, params });
  }
  async pop(): Promise<void> {
    this.calls.push({ op: 'pop' });
  }
  async setRoot<P extends object>(link: ScreenLink<P, unknown>, params?: NoInfer<P>): Promise<void> {
    this.calls.push({ op: 'setRoot', link: link.name, params });
  }
  canGoBack(): boolean {
    // Depends only on the depth given at construction: 1 gives false, 2 gives true. Pushing and
    // popping are recorded but do not move it.
    return this.depth > 1;
  }
}

export class FakeScreenContext extends ScreenContext {
  readonly dismissed: unknown[] = [];
  readonly params: NavParams;
  constructor(
    readonly name: string,
    readonly nav: FakeNav = new FakeNav(),
    params: NavData = {},
    readonly openedAs: OpenedAs = 'root',
  ) {
    super();
    this.params = new NavParams(params);
  }
  /**
   * A dismissal without a value still adds an undefined entry, so the list's length counts
   * dismissals.
   */
  async dismiss(value?: unknown): Promise<void> {
    this.dismissed.push(value);
  }
}

/** A date picker that stays open until the test chooses, cancels or fails it. */
export class FakeDatePicker extends DatePicker {
  /**
   * Open pickers in the order they were opened. Choosing, cancelling and failing each settle the
   * oldest and do nothing when none is open.
   */
  private readonly waiting: Array<{ resolve: (d: Date | undefined) => void; reject: (e: unknown) => void }> = [];
  /** How many pickers were opened. */
  opened = 0;
  pick(): Promise<Date | undefined> {
    this.opened++;
    // The promise's function runs at once, so isOpen is true as soon as pick() returns, before
    // anything is awaited.
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }
  close(): boolean {
    // Must be read before cancel(), which takes the picker off the list; read afterwards, a single
    // open picker would be reported as none.
    const open = this.waiting.length > 0;
    this.cancel();
    return open;
  }
  get isOpen(): boolean {
    return this.waiting.length > 0;
  }
  choose(d: Date): void {
    this.waiting.shift()?.resolve(d);
  }
  cancel(): void {
    this.waiting.shift()?.resolve(undefined);
  }
  fail(error: unknown): void {
    this.waiting.shift()?.reject(error);
  }
}

/** A position that answers with `answer`, or fails with it when it is an Error. */
export class FakePosition extends DevicePosition {
  asked = 0;
  answer: Coordinates | Error = { latitude: 18.5204, longitude: 73.8567 };
  async current(): Promise<Coordinates> {
    this.asked++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** A geocoder that answers with `answer`, or fails with it when it is an Error; records what it was asked. */
export class FakeGeocoder extends Geocoder {
  readonly asked: Array<{ latitude: number; longitude: number; maxResults: number }> = [];
  answer: GeocoderResult[] | Error = [];
  async reverse(latitude: number, longitude: number, maxResults: number): Promise<GeocoderResult[]> {
    // maxResults is only recorded; the answer is returned whole, however long it is.
    this.asked.push({ latitude, longitude, maxResults });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export interface Fakes {
  storage: FakeStorage;
  dialogs: FakeDialogs;
  overlays: FakeLoadingOverlays;
  network: FakeNetwork;
  pinned: FakePinnedHttp;
  events: FakeAppEvents;
  chrome: FakeDeviceChrome;
  device: FakeDeviceInfo;
  datePicker: FakeDatePicker;
  position: FakePosition;
  geocoder: FakeGeocoder;
}

/**
 * Builds new instances on every call, so records and handlers from one test do not reach the next.
 */
export function makeFakes(): Fakes {
  return {
    storage: new FakeStorage(),
    dialogs: new FakeDialogs(),
    overlays: new FakeLoadingOverlays(),
    network: new FakeNetwork(),
    pinned: new FakePinnedHttp(),
    events: new FakeAppEvents(),
    chrome: new FakeDeviceChrome(),
    device: new FakeDeviceInfo(),
    datePicker: new FakeDatePicker(),
    position: new FakePosition(),
    geocoder: new FakeGeocoder(),
  };
}

/** The app's link table, but a row that a test makes loads its own stand-in screen. */
export const TEST_SCREENS: ScreenTable = {
  find: (nameOrSegment) => SCREENS.find(nameOrSegment),
  // A row that carries its own load function uses it; a plain link goes to the app's table.
  load: (link) => ('load' in link ? (link as ScreenRow).load() : SCREENS.load(link)),
};

/** Providers that replace the whole platform layer with the given fakes, and the plain road with HttpTestingController. */
export function provideFakes(f: Fakes, settings: AppSettings = TEST_SETTINGS): Array<Provider | EnvironmentProviders> {
  // useValue hands the app the very instances the test holds, so what the test sets or reads is
  // what the app uses. The testing provider must follow provideHttpClient(), since it replaces the
  // backend set there.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: APP_SETTINGS, useValue: settings },
    { provide: SCREEN_TABLE, useValue: TEST_SCREENS },
    { provide: DeviceStorage, useValue: f.storage },
    { provide: Dialogs, useValue: f.dialogs },
    { provide: LoadingOverlays, useValue: f.overlays },
    { provide: NetworkState, useValue: f.network },
    { provide: PinnedHttpClient, useValue: f.pinned },
    { provide: AppEvents, useValue: f.events },
    { provide: DeviceChrome, useValue: f.chrome },
    { provide: DeviceInfo, useValue: f.device },
    { provide: DatePicker, useValue: f.datePicker },
    { provide: DevicePosition, useValue: f.position },
    { provide: Geocoder, useValue: f.geocoder },
  ];
}

/** Lets pending promise callbacks run (works under fake timers too). */
export async function flush(times = 10): Promise<void> {
  // Each turn lets the callbacks already queued run, and those may queue more. A chain of promises
  // longer than `times` needs a larger count, and timers are not advanced.
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** The signed-in business as the sign-in and renewal replies name it in `data[0]`. */
export function signedInBusiness(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and win: { BusinessId: 7 } changes that field and keeps the rest.
  return {
    BusinessId: 1001,
    IdentificationCode: 'DIST1001',
    Business: 'Shree Ganesh Distributors',
    FirstName: 'Ravi',
    LastName: 'Sharma',
    EmailId: 'ravi@example.com',
    Mobile: '9876543210',
    BusinessIdentityId: 4,
    ...overrides,
  };
}

/** A stored sign-in record as the app writes it. */
export function storedRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The token expires 3,600,000 ms, one hour, after the call, by the fake clock if one is
  // installed. Pass an earlier authTokenExp for an expired record; overrides also win over the
  // business fields.
  return {
    key: 'relogin-key',
    authToken: 'token-abc',
    authTokenExp: Date.now() + 3_600_000,
    ...signedInBusiness(),
    ...overrides,
  };
}

/** The web view's blocking alert, recording its texts and the order it was shown in among other events. */
export class FakeBlockingAlert extends BlockingAlert {
  readonly shown: string[] = [];
  /**
   * Runs during show(), after the text is recorded. A test can point it at a shared log to place
   * the alert among other events.
   */
  onShow: (text: string) => void = () => undefined;
  show(text: string): void {
    this.shown.push(text);
    this.onShow(text);
  }
}

/** A camera whose every picture the test hands over, refuses or leaves pending. */
export class FakePictures extends DevicePictures {
  readonly asked: PictureSource[] = [];
  cleanups = 0;
  /** The next answer; a test replaces it. */
  answer: (source: PictureSource) => Promise<string> = async () => 'iVBORw0KGgo=';
  /**
   * The source is recorded first and the answer's promise is passed on as it is, so a refusal or a
   * pending picture reaches the caller unchanged.
   */
  getPicture(source: PictureSource): Promise<string> {
    this.asked.push(source);
    return this.answer(source);
  }
  async cleanup(): Promise<void> {
    this.cleanups++;
  }
}
