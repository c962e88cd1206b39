/*
 * Runs one set of tests against two information screens that load their rows the same way and
 * differ in endpoint, title, field names and labels. Before each test the fakes and the page are
 * made anew; the test then sets the stored record, the reply or the network and calls load(),
 * which fires the page's load hook and waits for the outcome. That order matters, because the
 * request is made inside load(). Results are read twice, from the rows the page kept and from the
 * cards in the DOM.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DistributorInfoPage } from '../pages/distributor-info/distributor-info.page';
import { SalesOfficerInfoPage } from '../pages/sales-officer-info/sales-officer-info.page';
import { LoadingSlot } from '../requests/loading-slot';
import { TokenKeeper } from '../requests/token-keeper';
import { ScreenContext } from '../platform/navigation';
import { PinnedHttpError, PinnedReply } from '../platform/pinned-http';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../testing/fakes';
import { NO_INTERNET_TEXT } from '../requests/notices';

interface InfoScreen {
  readonly page: Type<DistributorInfoPage | SalesOfficerInfoPage>;
  readonly endpoint: string;
  readonly title: string;
  /**
   * Each screen keeps its rows under a member of its own. With the parameter typed never, a
   * function of either page fits here, and the rows() helper casts the instance to match.
   */
  readonly rows: (p: never) => unknown;
  /**
   * Field names follow each endpoint: the e-mail is EmailId for distributors and Email for sales
   * officers.
   */
  readonly replyRows: ReadonlyArray<Record<string, string>>;
  /** The two cards' lines as shown. */
  readonly cards: string[][];
}

/**
 * The business "Rao & Sons <Main>" must come out of its card unchanged, which shows that values
 * are bound as text and not read as markup.
 */
const SCREENS: InfoScreen[] = [
  {
    page: DistributorInfoPage,
    endpoint: 'GetDistributorInfo',
    title: 'Distributor Info',
    rows: (p: DistributorInfoPage) => p.doDetail(),
    replyRows: [
      { FirstName: 'Ravi', LastName: 'Sharma', Business: 'Shree Ganesh Distributors', Mobile: '9876543210', EmailId: 'ravi@example.com' },
      { FirstName: 'Asha', LastName: 'Rao', Business: 'Rao & Sons <Main>', Mobile: '+91 99000 11111', EmailId: 'asha@example.com' },
    ],
    cards: [
      ['Name: Ravi Sharma', 'Distributor Outlet: Shree Ganesh Distributors', 'Mobile: 9876543210', 'Email: ravi@example.com'],
      ['Name: Asha Rao', 'Distributor Outlet: Rao & Sons <Main>', 'Mobile: +91 99000 11111', 'Email: asha@example.com'],
    ],
  },
  {
    page: SalesOfficerInfoPage,
    endpoint: 'GetSalesOfficerInfo',
    title: 'Sales Officer Info',
    rows: (p: SalesOfficerInfoPage) => p.soDetail(),
    replyRows: [
      { FirstName: 'Meena', LastName: 'Iyer', BusinessType: 'Sales Officer', Mobile: '9000000001', Email: 'meena@example.com' },
      { FirstName: 'Karan', LastName: 'Das', BusinessType: 'Area Manager', Mobile: '9000000002', Email: 'karan@example.com' },
    ],
    cards: [
      ['Name: Meena Iyer', 'Business Type: Sales Officer', 'Mobile: 9000000001', 'Email: meena@example.com'],
      ['Name: Karan Das', 'Business Type: Area Manager', 'Mobile: 9000000002', 'Email: karan@example.com'],
    ],
  },
];

/**
 * The pinned road hands over its body as text, so the fake reply has to be serialized first.
 */
const json = (body: unknown): PinnedReply => ({ status: 200, data: JSON.stringify(body) });

describe.each(SCREENS)('$title screen', (screen) => {
  let f: Fakes;
  let fixture: ComponentFixture<DistributorInfoPage | SalesOfficerInfoPage>;
  let el: HTMLElement;
  let consoleError: ReturnType<typeof vi.spyOn>;

  const rows = () => screen.rows(fixture.componentInstance as never);
  // Gives undefined while no empty card is drawn, so the same helper checks both its text and its
  // absence.
  const empty = () => el.querySelector('ion-card.cv-empty')?.textContent?.trim();
  const cards = () =>
    [...el.querySelectorAll('ion-card.cv-info')].map((c) => [...c.querySelectorAll('p')].map((p) => p.textContent!.trim()));

  beforeEach(async () => {
    f = makeFakes();
    f.storage.data.set('distributorDetails', storedRecord());
    const ctx = new FakeScreenContext(screen.page.name);
    TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
    // Silenced so that expected failures do not fill the test output, and kept so that the failure
    // tests can check that it was called.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(screen.page);
    el = fixture.nativeElement as HTMLElement;
    // Waits for the first render, so that load() fires the hook on a view that is already drawn.
    await fixture.whenStable();
  });

  // The token in the record is fresh, so the token check asks the service nothing either.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  /** Loads as the navigation does once the view is drawn, and lets the reply land. */
  async function load(): Promise<void> {
    fixture.componentInstance.ionViewDidLoad();
    await flush(30);
    // After the reply has landed the view still has to render it; without this wait the DOM
    // helpers could read the old cards.
    await fixture.whenStable();
  }

  it('posts the business id as text on the pinned road with exactly the content type and token', async () => {
    // Replaces the record stored in beforeEach, after the page was created but before it loads:
    // the request has to use the record as it is at load time. The id is the number 1001 here and
    // the text '1001' in the body.
    f.storage.data.set('distributorDetails', storedRecord({ BusinessId: 1001, authToken: 'token-xyz' }));
    await load();
    // Comparing the whole list also proves that one request went out, and that it carried no
    // further header or body field.
    expect(f.pinned.calls).toEqual([
      {
        url: TEST_SETTINGS.apiUrl + screen.endpoint,
        body: { BusinessID: '1001' },
        headers: { 'Content-Type': 'application/json', 'x-access-token': 'token-xyz' },
        serializer: 'json',
        timeoutMs: 5000,
      },
    ]);
  });

  it('starts the token check before the overlay "Please wait...."; the empty card shows beneath it', async () => {
    // Both spies call through to the real methods, so the overlay does appear and only the calls
    // are recorded.
    const token = vi.spyOn(TestBed.inject(TokenKeeper), 'checkToken');
    const overlay = vi.spyOn(TestBed.inject(LoadingSlot), 'show');
    let answer!: (r: PinnedReply) => void;
    // Holds the reply open until the test calls answer, so the screen can be looked at while the
    // request is still under way.
    f.pinned.answer = () => new Promise((resolve) => (answer = resolve));
    await load();
    expect(token).toHaveBeenCalledTimes(1);
    expect(overlay.mock.calls).toEqual([['Please wait....']]);
    // Call order numbers run on across all mocks, so the smaller number belongs to the earlier
    // call.
    expect(token.mock.invocationCallOrder[0]).toBeLessThan(overlay.mock.invocationCallOrder[0]);
    expect(f.overlays.showing()).toEqual(['Please wait....']);
    expect(empty()).toBe('No details found !!');

    // Completing the held reply must also take the overlay down.
    answer(json({ status: 'success', data: [[screen.replyRows[0]]] }));
    await flush();
    expect(f.overlays.showing()).toEqual([]);
  });

  it('shows one card per row, in the reply\'s order, with its own labels', async () => {
    // The second result set must bring no card: the rows come from data[0] alone.
    f.pinned.answer = async () => json({ status: 'success', data: [screen.replyRows, [{ ignored: true }]] });
    await load();
    expect(rows()).toEqual(screen.replyRows);
    expect(cards()).toEqual(screen.cards);
    expect(el.querySelector('ion-card.cv-info b')?.textContent).toBe('Name:');
    // Plain text: no telephone or mail links.
    expect(el.querySelector('ion-content a')).toBeNull();
    expect(empty()).toBeUndefined();
    expect(f.overlays.showing()).toEqual([]);
  });

  it('shows a missing name part as nothing, not as "null" or "undefined"', async () => {
    // JSON drops a key whose value is undefined, so the page receives null for the first name and
    // no last name at all. Both kinds of gap are covered by one row.
    f.pinned.answer = async () =>
      json({ status: 'success', data: [[{ ...screen.replyRows[0], FirstName: null, LastName: undefined }]] });
    await load();
    expect(cards()[0][0]).not.toMatch(/null|undefined/);
  });

  // These replies all arrive with status 200, so the body alone decides. The status word must be
  // "success" in lower case, and data[0] must be a list with at least one row; data: [{ FirstName:
  // 'X' }] fails because its data[0] is an object.
  it.each([
    ['a "Success" with a capital', async () => json({ status: 'Success', data: [[{ FirstName: 'X' }]] })],
    ['another status', async () => json({ status: 'fail', data: [[{ FirstName: 'X' }]] })],
    ['empty data', async () => json({ status: 'success', data: [] })],
    ['an empty first result set', async () => json({ status: 'success', data: [[]] })],
    ['no data', async () => json({ status: 'success' })],
    ['a first result set that is no list', async () => json({ status: 'success', data: [{ FirstName: 'X' }] })],
    ['a reply that is not JSON', async (): Promise<PinnedReply> => ({ status: 200, data: '<html>Bad Gateway</html>' })],
  ])('keeps nothing on %s, saying nothing', async (_, reply) => {
    f.pinned.answer = reply;
    await load();
    // Proves that the request was made, so the empty screen is due to the reply and not to a load
    // that never ran.
    expect(f.pinned.calls).toHaveLength(1);
    expect(rows()).toBeUndefined();
    expect(empty()).toBe('No details found !!');
    expect(cards()).toEqual([]);
    expect(f.overlays.showing()).toEqual([]);
    expect(f.dialogs.toasts).toEqual([]);
    expect(f.dialogs.alerts).toEqual([]);
  });

  // A plain Error stands beside the two PinnedHttpErrors because the outcome must not depend on
  // the error's class.
  it.each([
    ['an HTTP error', new PinnedHttpError(500, 'HTTP 500')],
    ['a time-out', new PinnedHttpError(-1, 'timed out')],
    ['a refused certificate', new Error('SSL handshake failed')],
  ])('on %s hides the overlay, writes the console and shows nothing', async (_, failure) => {
    f.pinned.answer = () => Promise.reject(failure);
    await load();
    expect(f.overlays.showing()).toEqual([]);
    // The console is the one place where a failure leaves a trace; the user sees the same empty
    // card as for a reply without rows.
    expect(consoleError).toHaveBeenCalled();
    expect(f.dialogs.toasts).toEqual([]);
    expect(f.dialogs.alerts).toEqual([]);
    expect(rows()).toBeUndefined();
    expect(empty()).toBe('No details found !!');
  });

  it('offline shows the no-connection toast, no overlay and no request', async () => {
    f.network.current = 'none';
    await load();
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT]);
    // Checks the overlays created, not those showing: one that was put up and taken down again
    // would no longer be showing.
    expect(f.overlays.created).toEqual([]);
    expect(f.pinned.calls).toEqual([]);
    expect(empty()).toBe('No details found !!');
  });

  // Needs no load(), since the header is drawn with the page, before any request.
  it('has the menu button, its title and the home button', () => {
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(screen.title);
    expect(el.querySelector('ion-button.cv-menu')).not.toBeNull();
    expect(el.querySelector('ion-button.cv-home')).not.toBeNull();
  });
});
