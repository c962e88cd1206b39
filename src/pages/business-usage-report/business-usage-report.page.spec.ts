/*
 * Covers the service-wise usage report in two parts: the choice of rows that get a card, tested as
 * a plain function, and the page itself with faked storage, navigation and HTTP. In the page tests
 * the clock stands at 5 March 2027, so the default period is known. A test either calls create to
 * build the page without loading, or loaded to build it, fire the load hook and answer the
 * request.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation, ScreenContext } from '../../platform/navigation';
import { FakeNav, Fakes, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { BusinessUsageReportPage, usageCards } from './business-usage-report.page';
import { BusinessUsageRow } from '../../api/reports';

const URL = TEST_SETTINGS.apiUrl + 'GetBusinessUsageReport';
/**
 * The date of the frozen clock in the service's form, with an unpadded month and a two-digit day.
 */
const TODAY = '2027-3-05';

/**
 * With Business undefined the property is left out altogether, so the absent name is tested as
 * well as the empty one. The overrides come last and win over the zero amounts.
 */
const row = (Business: string | undefined, o: Partial<BusinessUsageRow> = {}): BusinessUsageRow => ({
  ...(Business === undefined ? {} : { Business }),
  IdentificationCode: 'RET2001',
  Mobile: '9988776601',
  BusinessID: 2001,
  Billing: 0,
  Recharge: 0,
  Booking: 0,
  OnlineShopping: 0,
  FinancialService: 0,
  Insurance: 0,
  Total: 0,
  ...o,
});
const names = (rows: BusinessUsageRow[]) => rows.map((r) => r.Business);

describe('the cards of the service-wise report', () => {
  // Two rules meet here. Fewer than two rows give no card even when named, and the count is taken
  // before unnamed rows are dropped, so 'Anand' with '' still yields one card. A name of two
  // blanks counts as a name; a single blank does not.
  it.each<[string, BusinessUsageRow[], Array<string | undefined>]>([
    ['no rows', [], []],
    ['one named row', [row('Anand')], []],
    ['two named rows', [row('Anand'), row('Balaji')], ['Anand', 'Balaji']],
    ['three rows, one with an empty name', [row('Anand'), row(''), row('Balaji')], ['Anand', 'Balaji']],
    ['three rows, one without a name', [row('Anand'), row('Balaji'), row(undefined)], ['Anand', 'Balaji']],
    ['three rows, one named by a single blank', [row(' '), row('Anand'), row('Balaji')], ['Anand', 'Balaji']],
    ['two rows, one unnamed', [row('Anand'), row('')], ['Anand']],
    ['two rows, one named by two blanks', [row('Anand'), row('  ')], ['Anand', '  ']],
  ])('%s', (_, rows, cards) => {
    expect(names(usageCards(rows))).toEqual(cards);
  });
});

describe('BusinessUsageReportPage', () => {
  let f: Fakes;
  let http: HttpTestingController;
  let nav: FakeNav;
  let fixture: ComponentFixture<BusinessUsageReportPage>;
  let page: BusinessUsageReportPage;
  let el: HTMLElement;

  beforeEach(() => {
    // Freezing just Date leaves timers and promises real, so flush and whenStable still finish.
    vi.useFakeTimers({ now: new Date(2027, 2, 5, 9, 30), toFake: ['Date'] });
    f = makeFakes();
    f.storage.data.set('distributorDetails', storedRecord());
    nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [...provideFakes(f), { provide: ScreenContext, useValue: new FakeScreenContext('BusinessUsageReportPage', nav) }],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Done ahead of verify, so the real clock is back even if that check throws.
    vi.useRealTimers();
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  async function create(superDistributor?: number): Promise<void> {
    // The role is stored before the component is built, because the flag is read from then on;
    // undefined leaves the key unset.
    if (superDistributor !== undefined) f.storage.data.set('IsSuperDistributor', superDistributor);
    fixture = TestBed.createComponent(BusinessUsageReportPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    await flush();
    await fixture.whenStable();
  }

  async function sent(): Promise<TestRequest> {
    // Lets the work ahead of the request finish first, otherwise expectOne would look too early.
    await flush();
    return http.expectOne(URL);
  }

  async function loaded(data: unknown, status = 'success'): Promise<void> {
    await create();
    page.ionViewDidLoad();
    // The status can be overridden so that a refusal goes through the same path as a success.
    (await sent()).flush(JSON.stringify({ status, data }));
    await flush();
    await fixture.whenStable();
  }

  const text = (e: Element | null | undefined) => e?.textContent?.replace(/\s+/g, ' ').trim();
  const cards = () => [...el.querySelectorAll('.cv-usage')];
  /** A line's columns, one blank between them. */
  const cols = (line: Element) => [...line.querySelectorAll('.cv-grid-col')].map(text).join(' ');
  // Counts just the names drawn as buttons, which is how a service with an amount differs from one
  // without.
  const links = (card: Element) => [...card.querySelectorAll('button.cv-link')].map(text);

  // A missing flag and 0 must both give the retailer title; 1 alone gives the distributor one.
  it.each([
    [undefined, "Retailer's Service Wise Txn Report"],
    [0, "Retailer's Service Wise Txn Report"],
    [1, "Distributor's Service Wise Txn Report"],
  ])('with the stored role %s is titled %s', async (flag, title) => {
    await create(flag);
    expect(text(el.querySelector('ion-title'))).toBe(title);
  });

  it('shows nothing below the title bar until a reply passes', async () => {
    // Two named rows would give two cards on success, so their absence here comes from the status
    // and not from the row count.
    await loaded([row('Anand'), row('Balaji')], 'fail');
    expect(el.querySelector('cv-period-banner')).toBeNull();
    expect(el.querySelector('cv-empty-list')).toBeNull();
  });

  it('shows one card per named row: capitals, code, a telephone link, services in order with links only above 0, and the total', async () => {
    // The second, unnamed row lifts the count to two, without which the named row would get no
    // card. It is itself filtered out, leaving one.
    await loaded([row('Anand Kirana', { Billing: 12.5, Recharge: 0, FinancialService: 627000.75, Insurance: -3, Total: 627010.25 }), row('')]);
    expect(text(el.querySelector('cv-period-banner'))).toBe('From: 05-Mar-2027 To: 05-Mar-2027');
    expect(cards()).toHaveLength(1);
    const card = cards()[0];
    expect(text(card.querySelector('.cv-panel-title'))).toBe('ANAND KIRANA');
    expect(card.querySelector('a.cv-tel')?.getAttribute('href')).toBe('tel:9988776601');
    const lines = [...card.querySelectorAll('.cv-service')].map(cols);
    // Amounts are shown whatever their sign: zero as ₹0.00 and -3 as -₹3.00, with Indian grouping
    // for the large one.
    expect(lines).toEqual([
      'Billing ₹12.50',
      'Recharge ₹0.00',
      'Booking ₹0.00',
      'Online Shopping ₹0.00',
      'Financial Service ₹6,27,000.75',
      'Insurance -₹3.00',
    ]);
    // Recharge at 0 and Insurance at -3 stay plain text, since a link needs an amount above 0.
    expect(links(card)).toEqual(['Billing', 'Financial Service']);
    expect(cols(card.querySelector('.cv-total')!)).toBe('Total ₹6,27,010.25');
    expect(el.querySelector('cv-empty-list')).toBeNull();
  });

  // A lone named row falls under the two-row minimum, so it ends in the same notice as an empty
  // list.
  it.each([
    ['one named row', [row('Anand', { Billing: 5 })]],
    ['an empty list', []],
  ])('%s shows the period card and "No Records Found !!"', async (_, data) => {
    await loaded(data);
    expect(el.querySelector('cv-period-banner')).not.toBeNull();
    expect(cards()).toHaveLength(0);
    expect(text(el.querySelector('cv-empty-list'))).toBe('No Records Found !!');
  });

  it('two rows without a name show the period card and nothing under it', async () => {
    // Two rows meet the minimum, yet both names are filtered out. The empty notice stays away
    // although there are no cards, which shows that it does not depend on the number of cards.
    await loaded([row(''), row(' ')]);
    expect(el.querySelector('cv-period-banner')).not.toBeNull();
    expect(cards()).toHaveLength(0);
    expect(el.querySelector('cv-empty-list')).toBeNull();
  });

  it("tapping a service pushes its products with the row's id, the service's code and name, and the period shown", async () => {
    // Stands in for the search modal: it hands back a start date and an empty end date, so that
    // the end must fall back to today.
    vi.spyOn(TestBed.inject(Navigation), 'openModal').mockResolvedValue({ FromDate: '2027-2-01', ToDate: '' } as never);
    await loaded([row('Anand', { BusinessID: 2001, OnlineShopping: 999 }), row('')]);
    // Closing the search with a record sends a second request, which has to be answered before the
    // cards reflect the new period.
    page.openSearchModel();
    (await sent()).flush(JSON.stringify({ status: 'success', data: [row('Anand', { BusinessID: 2001, OnlineShopping: 999 }), row('')] }));
    await flush();
    await fixture.whenStable();
    // Online Shopping is the one amount above 0, so the first link on the card is that service.
    (cards()[0].querySelector('button.cv-link') as HTMLButtonElement).click();
    // The code '4' comes from the service table. fromDate is the searched one, while toDate is the
    // default of today and not the empty text the modal returned.
    expect(nav.calls).toEqual([
      {
        op: 'push',
        link: 'BusinessUsageProductReportPage',
        params: { item: { BusinessID: 2001, ServiceNo: '4', ServiceName: 'Online Shopping', fromDate: '2027-2-01', toDate: TODAY } },
      },
    ]);
  });

  it('forgets the stored criteria when left for the drill-down', async () => {
    await create();
    // Written after the page is created and then removed by leaving it, which ties the page to
    // this storage key. The flush lets the removal finish before the check.
    f.storage.data.set('srcBsLedger', { FromDate: '2027-2-01', ToDate: '' });
    page.ionViewDidLeave();
    await flush();
    expect(f.storage.data.has('srcBsLedger')).toBe(false);
  });
});
