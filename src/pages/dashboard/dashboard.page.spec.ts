/*
 * Tests the dashboard with faked storage, network, dialogs and navigation, and with Angular's HTTP
 * testing controller in place of the server. The first group builds the class without its template
 * and follows the figures request into the banner request. The second checks the navigation calls,
 * and the third renders the template and reads the DOM. A test has to claim each request it
 * provokes with expectOne or match, because the teardown fails on one left open. That teardown is
 * also what proves, in tests without such an assertion, that a request was not sent.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { ScreenActions } from '../../shared/screen-actions';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { reply } from '../../testing/requests';
import { DashboardPage } from './dashboard.page';
import { NO_INTERNET_TEXT, REQUEST_FAILED_TEXT } from '../../requests/notices';

const FIGURES_URL = TEST_SETTINGS.apiUrl + 'GetDashboardActivity';
const BANNERS_URL = TEST_SETTINGS.apiUrl + 'GetPromotionsBanner';

/**
 * The keys stand in another order than DASHBOARD_KEYS, so a page that merely copied the reply's
 * order would fail the order test. The fractions exercise the formatting: 30.6 is drawn as 31 and
 * 4321.4 as 4,321, while 125000.5 keeps its decimals as ₹1,25,000.50.
 */
const FIGURES = {
  LimitTakenMonth: 98765,
  Balance: 125000.5,
  NewBusiness: 12,
  ActiveServerdBusiness: 30.6,
  InActiveServerdBusiness: 1500,
  LimitTakenToday: 4321.4,
};

let f: Fakes;
let ctx: FakeScreenContext;
let http: HttpTestingController;

beforeEach(() => {
  f = makeFakes();
  // Stored before any page exists, because the page's constructor starts reading the record at
  // once.
  f.storage.data.set('distributorDetails', storedRecord());
  ctx = new FakeScreenContext('DashboardPage', new FakeNav('modal'));
  // The context is provided as this very object, so a test can read the page's navigation from
  // ctx.nav.calls.
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  http = TestBed.inject(HttpTestingController);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// A left-over request fails this test alone, not the ones after it.
afterEach(() => {
  // verify() throws when a request was never claimed; the reset sits in the finally so that it
  // runs in that case too.
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

/**
 * Flushes first, since the page reads storage asynchronously before it sends. expectOne then fails
 * unless exactly one figures request is open, and takes it off the open list: verify() will not
 * notice if the caller forgets to answer it.
 */
async function figuresRequest(): Promise<TestRequest> {
  await flush();
  return http.expectOne(FIGURES_URL);
}

describe('DashboardPage loading', () => {
  let page: DashboardPage;

  beforeEach(() => {
    // The injection context lets the inject() calls in the fields and constructor work without
    // rendering a template. It does not run ionViewDidLoad, so each test starts the loading
    // itself.
    page = TestBed.runInInjectionContext(() => new DashboardPage());
  });

  it('sends the figures request with "{}", the token, content type and device id, and shows no overlay of its own', async () => {
    page.ionViewDidLoad();
    const req = await figuresRequest();
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('{}');
    // Comparing the whole key list pins the order of the headers and rules out any further one.
    expect(req.request.headers.keys()).toEqual(['x-access-token', 'Content-Type', 'IMEI']);
    expect(req.request.headers.get('x-access-token')).toBe('token-abc');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('IMEI')).toBe('uuid-test-1');
    expect(f.overlays.created).toEqual([]);
    // A "fail" ends the chain here: no banner request follows that the test would have to claim.
    await reply(req, { status: 'fail' });
  });

  it('keeps the six figures in order, then asks for the banners with "{}", token and content type only', async () => {
    page.ionViewDidLoad();
    // The second row is a decoy. The page reads data[0] only; had it taken the last row, Balance
    // would be 1 and the other five undefined.
    await reply(await figuresRequest(), { status: 'success', data: [FIGURES, { Balance: 1 }] });
    expect(page.arrdbData()).toEqual([
      { key: 'Balance', value: 125000.5 },
      { key: 'NewBusiness', value: 12 },
      { key: 'ActiveServerdBusiness', value: 30.6 },
      { key: 'InActiveServerdBusiness', value: 1500 },
      { key: 'LimitTakenToday', value: 4321.4 },
      { key: 'LimitTakenMonth', value: 98765 },
    ]);
    const banners = http.expectOne(BANNERS_URL);
    expect(banners.request.body).toBe('{}');
    // Unlike the figures request, this one carries no IMEI header.
    expect(banners.request.headers.keys()).toEqual(['x-access-token', 'Content-Type']);
    expect(banners.request.headers.get('x-access-token')).toBe('token-abc');
    // The capital T is deliberate input: the banner status is compared in lower case, so "True"
    // passes, whereas the figures request accepts "success" in exactly that spelling.
    await reply(banners, { status: 'True', data: [{ FilePath: 'b/1.png' }, { FilePath: 'b/2.png' }] });
    expect(page.imgSlider()).toEqual([{ FilePath: 'b/1.png' }, { FilePath: 'b/2.png' }]);
    expect(f.dialogs.toasts).toEqual([]);
  });

  it.each([
    ['"Success"', { status: 'Success', data: [FIGURES] }],
    ['"fail"', { status: 'fail', data: [FIGURES] }],
    ['"true"', { status: 'true', data: [FIGURES] }],
    ['no status', { data: [FIGURES] }],
    ['"success" with an empty data list', { status: 'success', data: [] }],
    ['"success" without data', { status: 'success' }],
  ])('a figures reply of %s leaves the figures loading, asks for no banners and says nothing', async (_, body) => {
    // The missing banner request has no assertion of its own: verify() in the teardown fails if
    // one was opened. The two "success" rows do pass the status test, and stop only because there
    // is no first row to read.
    page.ionViewDidLoad();
    await reply(await figuresRequest(), body);
    expect(page.arrdbData()).toBeUndefined();
    expect(f.dialogs.toasts).toEqual([]);
    expect(f.dialogs.alerts).toEqual([]);
  });

  it('a failed figures request shows the request-failure toast and asks for no banners', async () => {
    page.ionViewDidLoad();
    // The extra flush after this answer gives the failure handling time to raise its toast before
    // the assertions.
    (await figuresRequest()).flush('', { status: 500, statusText: 'Server Error' });
    await flush();
    expect(page.arrdbData()).toBeUndefined();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
  });

  it('offline when its view has loaded, shows the no-connection toast and never asks for anything', async () => {
    // The fake clock has to be in place before the page loads, so that a timer set while loading
    // would land on it. Two minutes then pass at once after the network returns, and neither a
    // second toast nor a request may appear. The finally restores real timers for the tests that
    // follow.
    vi.useFakeTimers();
    try {
      f.network.current = 'none';
      page.ionViewDidLoad();
      await flush();
      f.network.regain();
      await vi.advanceTimersByTimeAsync(120_000);
      expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
      expect(page.arrdbData()).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  describe('banners', () => {
    // Brings the page to the point where the figures are kept and the banner request is open, and
    // hands over that request, claimed but unanswered.
    async function afterFigures(): Promise<TestRequest> {
      page.ionViewDidLoad();
      await reply(await figuresRequest(), { status: 'success', data: [FIGURES] });
      return http.expectOne(BANNERS_URL);
    }

    it.each([
      ['"success"', { status: 'success', data: [{ FilePath: 'x.png' }] }],
      ['"false"', { status: 'false', data: [{ FilePath: 'x.png' }] }],
    ])('a reply of %s shows none and says nothing', async (_, body) => {
      // "success" is the right word for figures but not for banners, which want "true". A readable
      // but wrong word is dropped silently, without the toast of a failed request.
      await reply(await afterFigures(), body);
      expect(page.imgSlider()).toBeUndefined();
      expect(page.arrdbData()).toHaveLength(6);
      expect(f.dialogs.toasts).toEqual([]);
    });

    it.each([
      ['the boolean true', { status: true, data: [{ FilePath: 'x.png' }] }],
      ['no status', { data: [{ FilePath: 'x.png' }] }],
    ])('a reply of %s, which the lower-cased test cannot read, is a failed request', async (_, body) => {
      // Neither a boolean nor a missing status can be lower-cased, so these end in the failure
      // toast, where a readable word such as "false" stays silent. The six figures that are
      // already kept must survive both.
      await reply(await afterFigures(), body);
      expect(page.imgSlider()).toBeUndefined();
      expect(page.arrdbData()).toHaveLength(6);
      expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    });

    it('a failed request shows the toast and keeps the figures', async () => {
      // A ProgressEvent stands for a connection that broke without any HTTP answer.
      (await afterFigures()).error(new ProgressEvent('error'));
      await flush();
      expect(page.imgSlider()).toBeUndefined();
      expect(page.arrdbData()).toHaveLength(6);
      expect(f.dialogs.toasts.map((t) => t.message)).toEqual([REQUEST_FAILED_TEXT]);
    });
  });

  it('with no record stored, asks for no renewal and sends the figures request with an empty token', async () => {
    // The page was built in the beforeEach, so its constructor has already begun its own read; the
    // deletion is aimed at the read made for the request.
    f.storage.data.delete('distributorDetails');
    page.ionViewDidLoad();
    // expectNone looks only at the present moment, so the longer flush first gives a token renewal
    // the chance to show up.
    await flush(30);
    http.expectNone(TEST_SETTINGS.apiUrl + 'regenerateToken');
    const req = await figuresRequest();
    expect(req.request.headers.get('x-access-token')).toBe('');
    await reply(req, { status: 'fail' });
  });
});

describe('DashboardPage links', () => {
  let page: DashboardPage;

  beforeEach(() => {
    page = TestBed.runInInjectionContext(() => new DashboardPage());
  });

  // The 0 matters as a falsy value: it has to arrive as a status of 0 and not be dropped as if
  // none had been given.
  it.each([-1, 1, 0])('goToRetailerUnderMe(%d) makes the business list root with that status', (status) => {
    page.goToRetailerUnderMe(status);
    expect(ctx.nav.calls).toEqual([{ op: 'setRoot', link: 'BusinessListPage', params: { item: { Status: status } } }]);
  });

  it('gotoRetailerLimit makes the limit screen root with no parameter', () => {
    page.gotoRetailerLimit();
    expect(ctx.nav.calls).toEqual([{ op: 'setRoot', link: 'RetailerLimitPage', params: undefined }]);
  });
});

describe('DashboardPage display', () => {
  let fixture: ComponentFixture<DashboardPage>;
  let el: HTMLElement;

  // The cast hides a null: a tile number absent from the template shows up as a TypeError in the
  // helper that uses it.
  const tile = (n: number) => el.querySelector(`[data-tile="${n}"]`) as HTMLElement;
  const figureText = (n: number) => tile(n).querySelector('.cv-figure')!.textContent!.trim();
  // Gives the numbers of the tiles that hold a spinner, as text, so one comparison covers all six
  // tiles.
  const spinners = () => [1, 2, 3, 4, 5, 6].filter((n) => tile(n).querySelector('ion-spinner')).map(String);
  const title = () => el.querySelector('ion-title')!.textContent!.trim();
  // Runs of whitespace, line breaks included, count as one space, so the template's layout does
  // not affect the comparison.
  const transferLabel = () => tile(6).querySelector('.cv-label')!.textContent!.replace(/\s+/g, ' ').trim();

  // Rendering does not call ionViewDidLoad, so after this the storage reads have been made but no
  // request has been sent.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(DashboardPage);
    el = fixture.nativeElement as HTMLElement;
    await settle();
  }

  // The order counts: the flush lets pending promises set their signals, and whenStable then waits
  // until the view has been redrawn from them.
  async function settle(): Promise<void> {
    await flush();
    await fixture.whenStable();
  }

  // Draws the figures and returns the banner request that follows them, which the calling test
  // still has to answer.
  async function loadFigures(figures: object = FIGURES): Promise<TestRequest> {
    fixture.componentInstance.ionViewDidLoad();
    await reply(await figuresRequest(), { status: 'success', data: [figures] });
    await settle();
    return http.expectOne(BANNERS_URL);
  }

  it('is titled "Distributor Vistaro" until the record has been read, then by the business', async () => {
    f.storage.data.set('IsSuperDistributor', 1);
    let release!: () => void;
    // The executor runs synchronously, so release is set before this statement ends; the "!" on
    // its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method; looked up afterwards, it would be the mock calling
    // itself.
    const realGet = f.storage.getItem.bind(f.storage);
    vi.spyOn(f.storage, 'getItem').mockImplementation(async (key) => {
      // Only the record is held back. The flag's read goes through, which is why the sixth tile
      // already says "Distributor" while the title still shows its default.
      if (key === 'distributorDetails') await held;
      return realGet(key);
    });
    await open();
    expect(title()).toBe('Distributor Vistaro');
    expect(transferLabel()).toBe('Transfer funds to Distributor');
    release();
    await settle();
    expect(title()).toBe('Shree Ganesh Distributors');
  });

  it('shows no name at all when the record cannot be read', async () => {
    f.storage.data.delete('distributorDetails');
    await open();
    // The constructor's read leaves distributorDetails undefined, hence the default title. It
    // turns empty only when the request passes on its failed read, an object without a Business.
    expect(title()).toBe('Distributor Vistaro');
    fixture.componentInstance.ionViewDidLoad();
    await flush();
    // match accepts any number of renewal requests, none included, and claims them; expectOne
    // would tie this test to whether a renewal is asked for.
    http.match(TEST_SETTINGS.apiUrl + 'regenerateToken').forEach((r) => r.flush('{"status":"fail"}'));
    await flush(30);
    const req = await figuresRequest();
    await settle();
    expect(title()).toBe('');
    await reply(req, { status: 'fail' });
  });

  it('has the menu button and no home or search button', async () => {
    const actions = TestBed.inject(ScreenActions);
    // The page injects this same ScreenActions instance, so stubbing it here catches the click
    // made in the template.
    const openMenu = vi.spyOn(actions, 'openMenu').mockImplementation(() => undefined);
    await open();
    expect(el.querySelector('.cv-home')).toBeNull();
    expect(el.querySelector('.cv-search')).toBeNull();
    (el.querySelector('ion-button.cv-menu') as HTMLElement).click();
    expect(openMenu).toHaveBeenCalledTimes(1);
  });

  // Only the number 1 counts: the page compares with ===, so the text '1' gives "Retailer". The
  // undefined row stands for a device with nothing stored under the key, so nothing is set for it.
  it.each([
    [1, 'Distributor'],
    [0, 'Retailer'],
    ['1', 'Retailer'],
    [undefined, 'Retailer'],
  ])('with IsSuperDistributor %j the sixth tile reads "Transfer funds to %s"', async (flag, role) => {
    if (flag !== undefined) f.storage.data.set('IsSuperDistributor', flag);
    await open();
    expect(transferLabel()).toBe(`Transfer funds to ${role}`);
  });

  it('shows spinners on tiles 1 to 5 until the figures arrive, and the figures then', async () => {
    await open();
    expect(spinners()).toEqual(['1', '2', '3', '4', '5']);
    const banners = await loadFigures();
    expect(spinners()).toEqual([]);
    expect(figureText(1)).toBe('₹1,25,000.50');
    expect(figureText(2)).toBe('12');
    expect(figureText(3)).toBe('31');
    expect(figureText(4)).toBe('1,500');
    expect(figureText(5)).toBe('4,321');
    expect(figureText(6)).toBe('');
    // LimitTakenMonth is kept in arrdbData but drawn nowhere. Both spellings are checked, so it
    // would be found formatted or raw.
    expect(el.textContent).not.toContain('98,765');
    expect(el.textContent).not.toContain('98765');
    await reply(banners, { status: 'false' });
  });

  it('keeps the spinners when the figures do not come', async () => {
    await open();
    fixture.componentInstance.ionViewDidLoad();
    await reply(await figuresRequest(), { status: 'fail' });
    await settle();
    expect(spinners()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('links the three counts, not their labels, to the business list with their statuses', async () => {
    await open();
    const banners = await loadFigures();
    for (const n of [2, 3, 4]) {
      expect(tile(n).querySelector('.cv-label a')).toBeNull();
      (tile(n).querySelector('.cv-figure a') as HTMLElement).click();
    }
    expect(tile(1).querySelector('a')).toBeNull();
    expect(tile(5).querySelector('a')).toBeNull();
    // The clicks pile up in tile order, so this one comparison ties tile 2 to -1, tile 3 to 1 and
    // tile 4 to 0.
    expect(ctx.nav.calls.map((c) => c.params)).toEqual([{ item: { Status: -1 } }, { item: { Status: 1 } }, { item: { Status: 0 } }]);
    await reply(banners, { status: 'false' });
  });

  it('opens the limit screen from the sixth tile before the figures have arrived', async () => {
    await open();
    // ionViewDidLoad was not called, so the link is shown to work without any figures or open
    // request.
    (tile(6).querySelector('.cv-label a') as HTMLElement).click();
    expect(ctx.nav.calls).toEqual([{ op: 'setRoot', link: 'RetailerLimitPage', params: undefined }]);
  });

  it.each([
    ['an empty list', [], []],
    ['one banner', [{ FilePath: 'https://cdn.test/a.png' }], ['https://cdn.test/a.png']],
    ['two banners', [{ FilePath: 'b/1.png' }, { FilePath: 'b/2.png' }], ['b/1.png', 'b/2.png']],
  ])('with %s shows a slide per banner, and no carousel without one', async (_, data, slides) => {
    await open();
    await reply(await loadFigures(), { status: 'true', data });
    await settle();
    const carousel = el.querySelector('cv-carousel');
    expect(carousel !== null).toBe(slides.length > 0);
    // getAttribute returns the path as bound; the src property would turn 'b/1.png' into an
    // absolute address and fail the comparison.
    expect([...el.querySelectorAll('cv-carousel img.cv-slide')].map((i) => i.getAttribute('src'))).toEqual(slides);
  });

  it('shows no carousel when the banner request fails', async () => {
    await open();
    (await loadFigures()).flush('', { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(el.querySelector('cv-carousel')).toBeNull();
    // Still no spinners: the failed banners must not throw the figures back to loading.
    expect(spinners()).toEqual([]);
  });
});
